import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { businessOutline, chevronForward, exitOutline, giftOutline, keypadOutline, qrCodeOutline, settingsOutline, timeOutline } from 'ionicons/icons';
import { FFAppState } from '../../app_state';
import { MyAction } from '../../class/my_action';
import { GlobalScaffold } from '../../component/global_scaffold';
import { currentReferralLink, ReferralActions, ReferralQrCode } from '../../component/referral_qr';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { profileTexts, signOutButtons } from '../../l10n/profile_texts';
import { useNotifier } from '../../quilla/change_notifier';
import { showConfirmAlert } from '../../quilla/confirm_alert';
import { showDialog } from '../../quilla/dialogs';
import { useBusyAction } from '../../quilla/ff_button_widget';
import { Icon } from '../../quilla/icon';
import { useNav } from '../../quilla/nav/use_nav';
import { QuillaIconButton } from '../../quilla/quilla_icon_button';
import { useCreateModel, useModelStart, wrapWithModel } from '../../quilla/quilla_model';
import { QuillaTheme } from '../../quilla/theme';
import { NavbarWidget, navbarProfileIndex } from '../../styles/navbar_widget';
import { unfocusAll } from '../../widgets/focus_node';
import { ProfilePageModel } from './profile_page_model';
import './profile_page.css';

/** The picture the avatar shows until customers have pictures of their own. */
export const profileAvatarUrl = '/assets/images/avatar_placeholder.png';

/**
 * The person tab: who is signed in, the referral QR sheet and the account actions (wallet,
 * reward, bank, PIN, settings, sign-out) above the bottom bar.
 */
export default function ProfilePageWidget() {
  const model = useCreateModel(ProfilePageModel);
  const user = useNotifier(FFAppState.instance).user;
  const loc = useAppLocalizations();
  const t = loc.table(profileTexts);
  const nav = useNav();
  const theme = QuillaTheme.of();
  useModelStart(model, (m) => void m.loadProfileIfMissing());

  // A row stays busy while the page it opened is shown: a second tap opens nothing more.
  const opened = (route: 'WalletPage' | 'ClaimRewardPage' | 'BankInfoPage' | 'SetupPinPage' | 'SettingPage') => async () => {
    await nav.push(route);
  };
  const contactLine = user?.contact ? (user.phoneCode ?? '') + user.contact : (user?.username ?? '');
  const actions = [
    new MyAction(t.wallet, timeOutline, undefined, chevronForward, opened('WalletPage')),
    new MyAction(t.claimReward, giftOutline, undefined, chevronForward, opened('ClaimRewardPage')),
    new MyAction(t.bankInformation, businessOutline, undefined, chevronForward, opened('BankInfoPage')),
    new MyAction(t.changePin, keypadOutline, undefined, chevronForward, opened('SetupPinPage')),
    new MyAction(t.settings, settingsOutline, undefined, chevronForward, opened('SettingPage')),
    new MyAction(t.logOut, exitOutline, undefined, chevronForward, async () => {
      const yes = await showConfirmAlert({
        title: t.signOutTitle,
        text: t.signOutText,
        cancelLabel: signOutButtons.cancel,
        confirmLabel: signOutButtons.ok,
      });
      if (yes) model.signOut();
    }),
  ];

  return (
    <GlobalScaffold
      title={t.title}
      body={
        <div className="profile-page">
          <div className="profile-page__scroll">
            <section className="profile-header" data-testid="profile-header">
              <span className="profile-header__qr">
                <QuillaIconButton
                  ariaLabel={t.referralQr}
                  borderRadius={8}
                  buttonSize={44}
                  icon={{ icon: qrCodeOutline, size: 28, color: theme.primaryText }}
                  onPressed={showReferralSheet}
                />
              </span>
              <p className="profile-header__contact" data-testid="profile-contact">
                {contactLine}
              </p>
              <img className="profile-header__avatar" src={profileAvatarUrl} alt="" width={100} height={100} />
              <p className="profile-header__name" data-testid="profile-name">
                {user?.name ?? ''}
              </p>
              <p className="profile-header__role" data-testid="profile-role">
                {user?.getRole(loc) ?? ''}
              </p>
            </section>
            <div className="profile-actions">
              {actions.map((action) => (
                <ActionRow key={action.title} action={action} />
              ))}
            </div>
            <div style={{ height: 30 }} />
          </div>
          {model.navbarModel &&
            wrapWithModel({ model: model.navbarModel, child: <NavbarWidget selectedPageIndex={navbarProfileIndex} /> })}
        </div>
      }
    />
  );
}

/** One menu row: leading icon, title, forward arrow; a tap is ignored while the last one runs. */
function ActionRow({ action }: { action: MyAction }) {
  const { busy, press } = useBusyAction(action.onTap);
  return (
    <button type="button" className="profile-row" onClick={press} aria-busy={busy || undefined}>
      {action.icon && <Icon className="profile-row__icon" icon={action.icon} aria-hidden="true" />}
      <span className="profile-row__title">{action.title}</span>
      {action.trailingIcon && <Icon className="profile-row__icon" icon={action.trailingIcon} aria-hidden="true" />}
    </button>
  );
}

/** The side of the largest square that fits the element, in whole pixels; follows its size. */
function useSquareSide(ref: RefObject<HTMLElement | null>): number {
  const [side, setSide] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSide(Math.floor(Math.min(el.clientWidth, el.clientHeight)));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return side;
}

/** The referral QR sheet; resolves once it has closed. */
function showReferralSheet(): Promise<unknown> {
  return showDialog<void>((close) => <ReferralQrSheet close={() => close()} />, {
    sheet: true,
    barrierDismissible: true,
    className: 'referral-sheet-barrier',
    label: 'referral-qr',
  });
}

/**
 * The white card with the QR code of the link and the refer code (the part the share captures),
 * the copy and share buttons, and empty space; a tap anywhere else on the sheet closes it.
 */
function ReferralQrSheet({ close }: { close: () => void }) {
  const user = useNotifier(FFAppState.instance).user;
  const card = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const side = useSquareSide(area);
  return (
    <div
      className="referral-sheet"
      role="presentation"
      onClick={() => {
        unfocusAll();
        close();
      }}
    >
      <div className="referral-sheet__card" ref={card} data-testid="referral-card">
        <div className="referral-sheet__qr-area" ref={area}>
          {side > 0 && <ReferralQrCode link={currentReferralLink()} size={side} />}
        </div>
        <p className="referral-sheet__code" data-testid="referral-code">
          {user?.referCode ?? ''}
        </p>
      </div>
      {/* The buttons act without closing the sheet. */}
      <div role="presentation" onClick={(e) => e.stopPropagation()}>
        <ReferralActions target={() => card.current} iconSize={24} layout="row" />
      </div>
    </div>
  );
}
