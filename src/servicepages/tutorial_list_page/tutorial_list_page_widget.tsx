/*
 * Draws one card per entry of the shared tutorials array, in that array's order, under a bar with
 * a back button. A tapped card pushes the TutorialPage route with the entry's page name as the
 * pages extra, the key by which the tutorial page finds its steps again. The list keeps no state
 * of its own.
 */
import { arrowBack, chevronForward } from 'ionicons/icons';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { tutorialTexts } from '../../l10n/tutorial_texts';
import { useBusyAction } from '../../quilla/ff_button_widget';
import { Icon } from '../../quilla/icon';
import { usePageEntry } from '../../quilla/nav/page_entry';
import { useNav } from '../../quilla/nav/use_nav';
import { tutorials } from '../tutorial_page/tutorials';
import './tutorial_list_page.css';

/** The list of the four tutorials; a card opens its tutorial. */
export default function TutorialListPageWidget() {
  const loc = useAppLocalizations();
  const nav = useNav();
  // The back button pops this very entry rather than whatever is on top, and does nothing when
  // there is no entry.
  const entry = usePageEntry();
  return (
    <div className="tutorial-list-page">
      <header className="tutorial-list-page__bar">
        <button
          type="button"
          className="tutorial-list-page__back"
          aria-label={loc.pick(commonTexts.back)}
          onClick={() => void (entry && nav.popEntry(entry))}
        >
          <Icon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className="tutorial-list-page__title">{loc.pick(tutorialTexts.title)}</h1>
      </header>
      <ul className="tutorial-list-page__list">
        {tutorials.map((tutorial) => (
          <li key={tutorial.page}>
            <TutorialCard title={loc.pick(tutorial.title)} open={() => nav.push('TutorialPage', { extra: { pages: tutorial.page } })} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** One card; a second tap while its tutorial is open does nothing. */
function TutorialCard({ title, open }: { title: string; open: () => Promise<unknown> }) {
  // The guard lasts as long as the promise from open, so open has to hand back the promise of
  // nav.push. Each card makes its own guard, so one busy card does not hold the others.
  const { press } = useBusyAction(open);
  return (
    <button type="button" className="tutorial-card" onClick={press}>
      <span className="tutorial-card__title">{title}</span>
      <Icon icon={chevronForward} className="tutorial-card__chevron" aria-hidden="true" />
    </button>
  );
}
