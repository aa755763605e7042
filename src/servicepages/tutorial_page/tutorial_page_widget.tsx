/*
 * Looks up the tutorial named by the route extra and shows its steps in an Embla carousel. The
 * carousel is the source of truth for the position: swipes, arrows and the skip all move it, and
 * its select and settle events write the result into the model. The render then derives the dots,
 * the hidden slides and both side controls from the model's step, so no button sets the step
 * itself.
 */
import { useEffect } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { tutorialTexts } from '../../l10n/tutorial_texts';
import { Icon } from '../../quilla/icon';
import { usePageEntry } from '../../quilla/nav/page_entry';
import { useNav, useRouteInputs } from '../../quilla/nav/use_nav';
import { useCreateModel } from '../../quilla/quilla_model';
import { TutorialPageModel } from './tutorial_page_model';
import { tutorialNamed, tutorialPicture } from './tutorials';
import './tutorial_page.css';

/**
 * Embla's scroll speed (its own unit, not a time): one step takes about 350 ms (measured in
 * Chromium: 98 % of the way in 320 ms, the rest faded out by 370 ms).
 */
const stepScrollDuration = 17;

/**
 * One tutorial as a row of swipeable steps: picture, step number and sentence, with dots, "Skip"
 * or a back arrow on the left and a forward arrow or "Done" on the right. A route extra that names
 * no tutorial shows an empty page.
 */
export default function TutorialPageWidget() {
  const { extra } = useRouteInputs('TutorialPage');
  // The lookup compares by strict equality with the known page names, so a missing or unknown
  // value gives undefined.
  const tutorial = tutorialNamed(extra.pages);
  if (!tutorial) return <div className="tutorial-page tutorial-page--empty" data-testid="tutorial-empty" />;
  return <TutorialPager tutorial={tutorial} />;
}

/**
 * Kept apart from the lookup so that its hooks run only with a tutorial at hand; behind the early
 * return above they would break React's rule that hooks run unconditionally.
 */
function TutorialPager({ tutorial }: { tutorial: NonNullable<ReturnType<typeof tutorialNamed>> }) {
  const model = useCreateModel(TutorialPageModel);
  const loc = useAppLocalizations();
  const t = loc.table(tutorialTexts);
  const nav = useNav();
  const entry = usePageEntry();
  const [viewport, pager] = useEmblaCarousel({ duration: stepScrollDuration });
  // Index of the last step, counted from 0 as the carousel counts: a tutorial of three steps gives
  // 2.
  const last = tutorial.steps.length - 1;

  // The carousel API is undefined until Embla has its viewport element, so the effect runs again
  // once it exists.
  useEffect(() => {
    if (!pager) return;
    // Select comes when the target step changes, before the slide has finished moving, so dots and
    // buttons switch early; settle comes when the motion ends.
    const onSelect = () => model.showStep(pager.selectedScrollSnap());
    const onSettle = () => model.settled();
    pager.on('select', onSelect).on('settle', onSettle);
    // Embla removes a listener by reference, so these must be the same function objects as were
    // added.
    return () => {
      pager.off('select', onSelect).off('settle', onSettle);
    };
  }, [pager, model]);

  const step = model.currentStep;
  const title = loc.pick(tutorial.title);
  const done = () => void (entry && nav.popEntry(entry));
  // Without a carousel nothing may be marked: no settle would follow, and the left control would
  // stay hidden. The mark is set before scrolling because select moves the step to the last one at
  // once, which would otherwise show the back arrow during the run.
  const skip = () => {
    if (!pager) return;
    model.startSkip();
    pager.scrollTo(last);
  };

  // With five steps, step 0 offers skip and forward, steps 1 to 3 both arrows, step 4 back and
  // done. A single step would show a disabled back arrow and done, as there is nothing to skip to.
  // Picture and label numbers start at 1, hence i + 1.
  return (
    <div className="tutorial-page" data-testid="tutorial-page" data-tutorial={tutorial.page}>
      <div className="tutorial-page__viewport" ref={viewport}>
        <ol className="tutorial-page__steps">
          {tutorial.steps.map((sentence, i) => (
            <li
              key={i}
              className="tutorial-step"
              aria-roledescription="slide"
              aria-label={`${t.step} ${i + 1}`}
              aria-hidden={i !== step || undefined}
              data-testid="tutorial-step"
            >
              <h1 className="tutorial-step__title">{title}</h1>
              <div className="tutorial-step__body">
                <div className="tutorial-step__card">
                  <img className="tutorial-step__picture" src={tutorialPicture(tutorial.page, i + 1, loc.languageCode)} alt="" draggable={false} />
                </div>
                <span className="tutorial-step__pill">{`${t.step} ${i + 1}`}</span>
                <p className="tutorial-step__sentence">{loc.pick(sentence)}</p>
              </div>
            </li>
          ))}
        </ol>
      </div>
      <div className="tutorial-page__controls">
        <div className="tutorial-page__side">
          {model.skipping ? null : step === 0 && last > 0 ? (
            <button type="button" className="tutorial-page__text-button" onClick={skip}>
              {t.skip}
            </button>
          ) : (
            <button type="button" className="tutorial-page__arrow" aria-label={t.previous} onClick={() => pager?.scrollPrev()} disabled={step === 0}>
              <Icon icon={arrowBack} aria-hidden="true" />
            </button>
          )}
        </div>
        <div className="tutorial-page__dots" aria-hidden="true" data-testid="tutorial-dots">
          {tutorial.steps.map((_s, i) => (
            <span key={i} className={'tutorial-page__dot' + (i === step ? ' tutorial-page__dot--current' : '')} />
          ))}
        </div>
        <div className="tutorial-page__side tutorial-page__side--end">
          {step === last ? (
            <button type="button" className="tutorial-page__text-button" onClick={done}>
              {t.done}
            </button>
          ) : (
            <button type="button" className="tutorial-page__arrow" aria-label={t.next} onClick={() => pager?.scrollNext()}>
              <Icon icon={arrowForward} aria-hidden="true" />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
