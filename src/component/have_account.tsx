/*
 * Draws a bar with a login button, which navigates to `LoginPage` with a right-to-left transition,
 * beside a line of text for people who already have an account.
 */
import { arrowBack } from 'ionicons/icons';
import { accountTexts } from '../l10n/account_texts';
import { useTexts } from '../l10n/app_localizations';
import { signupTexts } from '../l10n/signup_texts';
import { IonIcon } from '../quilla/ionic';
import { useNav } from '../quilla/nav/use_nav';
import { Transitions } from '../quilla/nav/transition_info';
import './account_flow.css';

/** The "Already have an account?" bar at the foot of the sign-up and password-reset screens. */
export function HaveAccount() {
  const nav = useNav();
  // The wording comes from two tables: the button label from the account texts, the sentence
  // beside it from the sign-up texts.
  const t = useTexts(accountTexts);
  const s = useTexts(signupTexts);
  return (
    <div className="have-account">
      <button type="button" className="have-account__login" onClick={() => nav.go('LoginPage', { transition: Transitions.rightToLeft300 })}>
        <IonIcon icon={arrowBack} aria-hidden="true" className="have-account__arrow" />
        {t.login}
      </button>
      <span className="have-account__text">{s.alreadyHaveAccount}</span>
      <span className="have-account__space" aria-hidden="true" />
    </div>
  );
}
