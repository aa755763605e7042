import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { accountTexts } from '../l10n/account_texts';
import { useTexts } from '../l10n/app_localizations';
import { signupTexts } from '../l10n/signup_texts';
import { Icon } from '../quilla/icon';
import { useNav } from '../quilla/nav/use_nav';
import { Transitions } from '../quilla/nav/transition_info';
import { QuillaTheme } from '../quilla/theme';
import { LabelText } from '../widgets/label_text';
import { GlobalFullBackground } from './global_full_background';
import './account_flow.css';

/** The "Already have an account?" bar at the foot of the sign-up and password-reset screens. */
export function HaveAccount() {
  const nav = useNav();
  const t = useTexts(accountTexts);
  const s = useTexts(signupTexts);
  return (
    <div className="have-account">
      <button type="button" className="have-account__login" onClick={() => nav.go('LoginPage', { transition: Transitions.rightToLeft300 })}>
        <Icon icon={arrowBack} aria-hidden="true" className="have-account__arrow" />
        {t.login}
      </button>
      <span className="have-account__text">{s.alreadyHaveAccount}</span>
      <span className="have-account__space" aria-hidden="true" />
    </div>
  );
}

/** A field of the account forms under its label. */
export function AccountField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="account-flow__field">
      <LabelText text={label} />
      {children}
    </div>
  );
}

export interface AccountFlowPageProps {
  title: string;
  subtitle: string;
  /** 8 between title and subtitle instead of 10. */
  tightSubtitle?: boolean;
  /** A step of the screen runs. */
  busy?: boolean;
  children: ReactNode;
}

/** The shell of the sign-up and password-reset screens: title, subtitle, content, the login bar. */
export function AccountFlowPage({ title, subtitle, tightSubtitle = false, busy = false, children }: AccountFlowPageProps) {
  const theme = QuillaTheme.of();
  return (
    <GlobalFullBackground>
      <div className="account-flow" aria-busy={busy || undefined}>
        <h1 className="account-flow__title">{title}</h1>
        <p className={'account-flow__subtitle' + (tightSubtitle ? ' account-flow__subtitle--tight' : '')} style={{ color: theme.secondaryText }}>
          {subtitle}
        </p>
        {children}
        <HaveAccount />
      </div>
    </GlobalFullBackground>
  );
}
