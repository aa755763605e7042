import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { ionComponent } from '../../quilla/ionic';
import { useTexts } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { AppStateNotifier } from '../../quilla/nav/app_state_notifier';
import { usePageEntry } from '../../quilla/nav/page_entry';
import { useNav, type AppNavigator } from '../../quilla/nav/use_nav';
import type { NavEntry } from '../../quilla/nav/navigator';

const IonContent = ionComponent('ion-content', defineIonContent);

/**
 * Back from a placeholder: to the page below it, or, when it is the only page (a go-to replaced
 * the stack), to where a customer starts: the dashboard when signed in, else the login page.
 */
export function leavePlaceholder(nav: AppNavigator, entry: NavEntry | null): void {
  if (entry !== null && nav.top?.id !== entry.id) return; // it is leaving already
  if (nav.canPop()) nav.pop();
  else nav.go(AppStateNotifier.instance.loggedIn ? 'DashboardPage' : 'LoginPage');
}

/** Stands in for a screen that is not built yet; it names its route and always leads back. */
export default function PlaceholderPageWidget() {
  const nav = useNav();
  const entry = usePageEntry();
  const t = useTexts(commonTexts);
  return (
    <IonContent className="placeholder-page">
      <div className="placeholder-page__body">
        <h1 data-testid="placeholder-route">{entry?.route?.name ?? ''}</h1>
        <button type="button" className="placeholder-page__back" onClick={() => leavePlaceholder(nav, entry)}>
          {t.back}
        </button>
      </div>
    </IonContent>
  );
}
