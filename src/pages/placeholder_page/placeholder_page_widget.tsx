import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { ionComponent } from '../../quilla/ionic';
import { useNav } from '../../quilla/nav/use_nav';

const IonContent = ionComponent('ion-content', defineIonContent);

/** Stands in for a screen that is not built yet; it names its route. */
export default function PlaceholderPageWidget({ routeName }: { routeName: string }) {
  const nav = useNav();
  return (
    <IonContent className="placeholder-page">
      <div className="placeholder-page__body">
        <h1 data-testid="placeholder-route">{routeName}</h1>
        {nav.canPop() && (
          <button type="button" className="placeholder-page__back" onClick={() => nav.pop()}>
            Back
          </button>
        )}
      </div>
    </IonContent>
  );
}
