import { StrictMode } from 'react';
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
import { deviceTimeZone, lockPortrait } from './platform/device';
import { MobileWrapper, MyApp } from './my_app';
import { preloadFirstPages } from './pages/first_pages';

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
  // The zone is known before any answer of the service is read.
  appState.timezoneName = deviceTimeZone();
  try {
    await lockPortrait();
  } catch {
    // Some devices cannot lock the orientation; the application still starts.
  }
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MobileWrapper>
        <MyApp />
      </MobileWrapper>
    </StrictMode>,
  );
  // Fetched while the start-up spinner shows; the start-up work itself begins when it ends.
  preloadFirstPages();
}

void main();
