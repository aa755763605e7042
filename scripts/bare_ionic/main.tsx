// The yardstick of scripts/measure_startup.mjs: a bare Ionic React page (one page with a button),
// set up the way Ionic React's starter does it and built by the same Vite.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonButton, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <IonButton data-testid="bare-button">Press</IonButton>
        </IonContent>
      </IonPage>
    </IonApp>
  </StrictMode>,
);
