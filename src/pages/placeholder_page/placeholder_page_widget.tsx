import { IonContent } from '@ionic/react';
import { usePageEntry } from '../../quilla/nav/page_entry';
import { useNav } from '../../quilla/nav/use_nav';

/** Stands in for a screen that is not built yet; it names its route. */
export default function PlaceholderPageWidget() {
  const nav = useNav();
  const entry = usePageEntry();
  return (
    <IonContent className="placeholder-page">
      <div className="placeholder-page__body">
        <h1 data-testid="placeholder-route">{entry?.route?.name ?? ''}</h1>
        {nav.canPop() && (
          <button type="button" className="placeholder-page__back" onClick={() => nav.pop()}>
            Back
          </button>
        )}
      </div>
    </IonContent>
  );
}
