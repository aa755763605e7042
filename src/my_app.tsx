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

/** Set at the root's first build: the work still to be done while the start-up spinner shows. */
let startup: { work: (() => void) | undefined } | null = null;

function runStartupWork(): void {
  const work = startup?.work;
  if (startup) startup.work = undefined;
  work?.();
}

/**
 * The root component: router, locale and the global overlays. `onFirstBuild` runs once, in a task
 * of its own after the first build, and in any case before the start-up spinner ends.
 */
export function MyApp({ onFirstBuild }: { onFirstBuild?: () => void }) {
  const appState = useNotifier(FFAppState.instance);
  const started = useRef(false);
  if (router === null) {
    router = createRouter(AppStateNotifier.instance);
    // Toasts, the overlay and page changes asked for by the REST client and the session manager.
    reactToServiceEvents();
  }
  if (startup === null) {
    startup = { work: onFirstBuild };
    // The start-up spinner's one second counts from the root's first build.
    setTimeout(() => {
      runStartupWork();
      AppStateNotifier.instance.stopShowingSplashImage();
    }, 1000);
  }

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      velmoAppAuthUserStream().listen((user) => AppStateNotifier.instance.update(user));
      // After the first draw, so that it does not delay it.
      setTimeout(runStartupWork, 0);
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
