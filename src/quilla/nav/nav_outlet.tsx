import { Component, Suspense, useDeferredValue, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { IonSpinner, createAnimation, type Animation } from '../ionic';
import { useNotifier } from '../change_notifier';
import { AppStateNotifier } from './app_state_notifier';
import { reverseTransitionMs, type TransitionInfo } from './transition_info';
import type { NavEntry, Navigator } from './navigator';
import { FFParameters } from './ff_parameters';
import { PageDialogs } from '../dialog_host';
import { PageEntryContext } from './page_entry';

export { PageEntryContext, usePageEntry } from './page_entry';

/** The start-up spinner every page shows during the first second. */
export function StartupSpinner() {
  return (
    <div className="startup-spinner" data-testid="startup-spinner">
      <IonSpinner name="circular" color="light" style={{ width: 50, height: 50 }} />
    </div>
  );
}

class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    console.error('A page failed to draw', error);
  }
  override render() {
    return this.state.failed ? <div className="page-failed">An Error Occurred</div> : this.props.children;
  }
}

interface PageProps {
  entry: NavEntry;
  errorPage: (loggedIn: boolean) => ReactNode;
}

function PageContent({ entry, errorPage }: PageProps) {
  const notifier = useNotifier(AppStateNotifier.instance);
  // The error page is decided when its screen is created.
  const errorLoggedIn = useRef(notifier.loggedIn).current;
  const params = useMemo(
    () => new FFParameters({ pathParams: {}, queryParams: entry.queryParams, extraMap: entry.extra }),
    [entry],
  );
  // The page that replaces the spinner is drawn in the background (in slices, the spinner shown
  // until it is ready), so that no long task holds the browser meanwhile.
  const splash = useDeferredValue(notifier.showSplashImage);
  if (entry.route === null) return <>{errorPage(errorLoggedIn)}</>;
  if (notifier.user === null || splash) return <StartupSpinner />;
  return <>{entry.route.builder(params)}</>;
}

function buildAnimation(el: HTMLElement, info: TransitionInfo, entering: boolean): Animation {
  const duration = entering ? info.duration : reverseTransitionMs;
  const a = createAnimation().addElement(el).duration(duration).easing('ease-out');
  if (!info.hasTransition) {
    return entering
      ? a.duration(280).fromTo('opacity', '0.01', '1').fromTo('transform', 'translateY(40px)', 'translateY(0)')
      : a.duration(200).fromTo('opacity', '1', '0').fromTo('transform', 'translateY(0)', 'translateY(40px)');
  }
  switch (info.transitionType) {
    case 'rightToLeft':
      return entering
        ? a.fromTo('transform', 'translateX(100%)', 'translateX(0)')
        : a.fromTo('transform', 'translateX(0)', 'translateX(100%)');
    case 'scale':
      el.style.transformOrigin = info.alignment ?? 'center';
      return entering ? a.fromTo('transform', 'scale(0)', 'scale(1)') : a.fromTo('transform', 'scale(1)', 'scale(0)');
    default:
      return entering ? a.fromTo('opacity', '0', '1') : a.fromTo('opacity', '1', '0');
  }
}

function PageLayer({
  entry,
  index,
  visible,
  animateIn,
  leaving,
  navigator,
  errorPage,
}: PageProps & { index: number; visible: boolean; animateIn: boolean; leaving: boolean; navigator: Navigator }) {
  const ref = useRef<HTMLDivElement>(null);
  // Entering and leaving are separate: a page that animated in must still animate out (and settle).
  const animatedIn = useRef(false);
  const animatedOut = useRef(false);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (leaving) {
      if (animatedOut.current) return;
      animatedOut.current = true;
      // A leaving page takes no input: nothing inside it keeps the focus (or the keyboard).
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && el.contains(focused)) focused.blur();
      const anim = buildAnimation(el, entry.transition, false);
      void anim.play().then(() => navigator.finishLeaving(entry.id));
      return;
    }
    if (animateIn && !animatedIn.current) {
      animatedIn.current = true;
      if (entry.transition.hasTransition && entry.transition.duration === 0) return;
      void buildAnimation(el, entry.transition, true).play();
    }
  }, [leaving, animateIn, entry, navigator]);

  return (
    <div
      ref={ref}
      className={'ion-page nav-page' + (visible || leaving ? '' : ' ion-page-hidden')}
      style={{ zIndex: index + 1 }}
      data-location={entry.location}
      data-route={entry.route?.name ?? '<error>'}
      aria-hidden={!visible}
    >
      {/* A page in its leave transition takes no taps, keys or focus. Its layer still covers the
          page under it, so a tap on it (the second of a double tap) reaches neither. */}
      <div className="nav-page__content" inert={leaving} style={{ display: 'contents' }}>
        <PageEntryContext.Provider value={entry}>
          <PageErrorBoundary>
            <Suspense fallback={<StartupSpinner />}>
              <PageContent entry={entry} errorPage={errorPage} />
            </Suspense>
          </PageErrorBoundary>
          <PageDialogs ownerId={entry.id} />
        </PageEntryContext.Provider>
      </div>
    </div>
  );
}

/** Draws the page stack: every page stays mounted, only the top one (and a leaving one) shows. */
export function NavOutlet({ navigator, errorPage }: { navigator: Navigator; errorPage: (loggedIn: boolean) => ReactNode }) {
  useNotifier(navigator);
  const { entries, leaving, lastAction } = navigator;
  const topIndex = entries.length - 1;
  const all = [...entries.map((e, i) => ({ e, i, leaving: false })), ...leaving.map((e, j) => ({ e, i: entries.length + j, leaving: true }))];
  return (
    <div className="nav-outlet">
      {all.map(({ e, i, leaving: isLeaving }) => (
        <PageLayer
          key={e.id}
          entry={e}
          index={i}
          visible={!isLeaving && i === topIndex}
          animateIn={i === topIndex && !isLeaving && lastAction !== 'initial' && lastAction !== 'pop'}
          leaving={isLeaving}
          navigator={navigator}
          errorPage={errorPage}
        />
      ))}
    </div>
  );
}
