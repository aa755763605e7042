import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { setupIonic } from './quilla/ionic';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import 'virtual:theme-colors.css';
import './quilla/app.css';
import { authManager } from './auth/custom_auth/custom_auth_manager';
import { FFAppState } from './app_state';
import { deviceTimeZone, lockPortrait, warmUpTimeZone } from './platform/device';
import { MobileWrapper, MyApp } from './my_app';
import { firstPagePreloads } from './pages/first_pages';

async function main(): Promise<void> {
  setupIonic({ mode: 'md' });
  await authManager.initialize();
  if (authManager.authToken !== null) {
    // A restored session sets up push messages too, once the start-up gate has ended.
    const restored = authManager.sessionEpoch;
    void import('./backend/firebase/notification_service').then(({ NotificationService }) =>
      NotificationService.initAfterStartupGate(restored),
    );
  }
  const appState = FFAppState.instance;
  await appState.initializePersistedState();
  void appState.loadDeviceLocale();
  void appState.loadDeviceLoginCountry();
  void appState.loadDeviceLoginRole();
  try {
    await lockPortrait();
  } catch {
    // Some devices cannot lock the orientation; the application still starts.
  }
  const root = createRoot(document.getElementById('root')!);
  // Built in this task rather than in one React schedules later: the spinner's second counts from
  // the root's first build, and nothing else is waiting.
  flushSync(() =>
    root.render(
      <StrictMode>
        <MobileWrapper>
          <MyApp onFirstBuild={whileSpinnerShows} beforeSpinnerEnds={readTimeZone} />
        </MobileWrapper>
      </StrictMode>,
    ),
  );
}

let timeZoneRead = false;

/**
 * The zone is known before any answer of the service is read: the first request is made only once
 * the spinner has ended. Read once the worker has loaded the date formats, at the latest then.
 */
function readTimeZone(): void {
  if (timeZoneRead) return;
  timeZoneRead = true;
  FFAppState.instance.timezoneName = deviceTimeZone();
}

/**
 * Work that waits for the root's first draw (so it does not delay it) and is done while the
 * start-up spinner shows, before any page starts; one task each.
 */
const whileSpinnerShows: ReadonlyArray<() => void> = [
  () => void warmUpTimeZone().then(readTimeZone),
  // The first pages' code, face and pictures; their start-up work itself begins when the spinner ends.
  ...firstPagePreloads,
];

void main();
