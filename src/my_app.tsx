import { useEffect, useRef } from 'react';
import { IonApp } from './quilla/ionic';
import { FFAppState } from './app_state';
import { useNotifier } from './quilla/change_notifier';
import { rootLocale } from './l10n/app_localizations';
import { AppStateNotifier } from './quilla/nav/app_state_notifier';
import { createRouter } from './quilla/nav/router';
import { NavOutlet } from './quilla/nav/nav_outlet';
import { errorPage } from './quilla/nav/route_table';
import { velmoAppAuthUserStream } from './auth/custom_auth/auth_user';
import { RootDialogs } from './quilla/dialog_host';
import { FeedbackHost } from './quilla/feedback_host';
import type { Navigator } from './quilla/nav/navigator';
import { reactToServiceEvents } from './service_reactions';

/** The fixed-width frame the whole application is drawn in. */
export function MobileWrapper({ children }: { children: React.ReactNode }) {
  return (
    <div className="mobile-wrapper">
      <div className="mobile-wrapper__background" aria-hidden="true" />
      <div className="mobile-column" data-testid="mobile-column">
        {children}
      </div>
    </div>
  );
}

let router: Navigator | null = null;

/** Set at the root's first build: the steps still to be done while the start-up spinner shows. */
let startup: { steps: Array<() => void> } | null = null;

/** Runs the next step, and the one after it in a task of its own, so that no task grows long. */
function runStartupStep(): void {
  startup?.steps.shift()?.();
  if (startup?.steps.length) setTimeout(runStartupStep, 0);
}

function runAllStartupSteps(): void {
  for (let step = startup?.steps.shift(); step; step = startup?.steps.shift()) step();
}

/**
 * The root component: router, locale and the global overlays. The `onFirstBuild` steps run once,
 * each in a task of its own after the first build, and in any case before the start-up spinner ends.
 */
export function MyApp({
  onFirstBuild = [],
  beforeSpinnerEnds,
}: {
  onFirstBuild?: ReadonlyArray<() => void>;
  /** Runs when the start-up spinner's second is over, just before it ends. */
  beforeSpinnerEnds?: () => void;
}) {
  const appState = useNotifier(FFAppState.instance);
  const started = useRef(false);
  if (router === null) {
    router = createRouter(AppStateNotifier.instance);
    // Toasts, the overlay and page changes asked for by the REST client and the session manager.
    reactToServiceEvents();
  }
  if (startup === null) {
    startup = { steps: [...onFirstBuild] };
    // The start-up spinner's one second counts from the root's first build.
    setTimeout(() => {
      runAllStartupSteps();
      beforeSpinnerEnds?.();
      AppStateNotifier.instance.stopShowingSplashImage();
    }, 1000);
  }

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      velmoAppAuthUserStream().listen((user) => AppStateNotifier.instance.update(user));
      // After the first draw, so that it does not delay it.
      setTimeout(runStartupStep, 0);
    }
  }, []);

  const locale = rootLocale(appState.locale);
  useEffect(() => {
    document.documentElement.lang = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
    document.title = 'VELMO-APP';
  }, [locale.languageCode, locale.countryCode]);

  return (
    <IonApp>
      <NavOutlet navigator={router} errorPage={errorPage} />
      <RootDialogs />
      <FeedbackHost />
    </IonApp>
  );
}
