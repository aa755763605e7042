/*
 * Draws the home screen and decides what a tap on each part of it does. The component creates the
 * model, gives it the navigation entry and starts its load sequence, then renders from the model
 * and from the shared FFAppState user, so it can appear before a user is there. The tile list is
 * rebuilt on each render and filtered by role just before drawing. Tiles with a route name
 * describe a plain navigation, while the game, transfer and withdraw tiles bring their own tap
 * handler, which works through the model.
 */
import { Icon } from '../../quilla/icon';
import {
  appsOutline,
  cashOutline,
  fileTrayFullOutline,
  helpCircleOutline,
  idCardOutline,
  imageOutline,
  listOutline,
  ribbonOutline,
  swapHorizontal,
  timeOutline,
} from 'ionicons/icons';
import { FFAppState } from '../../app_state';
import { useNotifier } from '../../quilla/change_notifier';
import { useCreateModel, useModelStart, wrapWithModel } from '../../quilla/quilla_model';
import { usePageEntry } from '../../quilla/nav/nav_outlet';
import type { GameRouteName } from '../../quilla/nav/app_routes';
import { routerNavigator } from '../../quilla/nav/use_nav';
import { Transitions, transitionInfoKey } from '../../quilla/nav/transition_info';
import { dismissLoadingDialog, showLoadingDialog } from '../../quilla/feedback';
import { useTexts } from '../../l10n/app_localizations';
import { dashboardTexts } from '../../l10n/dashboard_texts';
import { ThousandsSeparatorInputFormatter } from '../../widgets/thousands_separator_input_formatter';
import { AutoSizeText } from '../../widgets/auto_size_text';
import { GlobalScaffold } from '../../component/global_scaffold';
import { showUploadBottomSheet } from '../../component/uploadbottomsheet_widget';
import { showEmptyBankInfoDialog } from '../../component/empty_bank_info_dialog';
import { NavbarWidget } from '../../styles/navbar_widget';
import { QuickServiceButton, type QuickServiceButtonProps } from '../../component/quick_service_button';
import { DashboardPageModel, topupTutorialKey, withdrawTutorialKey } from './dashboard_page_model';
import type { GameCode } from '../../utils/game_sessions';
import './dashboard_page.css';

/** A customer is a member exactly when the role, lower-cased, is "member". */
export const isMember = (): boolean => FFAppState.instance.user?.roleNameDisplay?.toLowerCase() === 'member';

/**
 * Spread into the "extra" of a push, so the transition travels in the same object as the page's
 * own inputs, under its own key.
 */
const scaleExtra = { [transitionInfoKey]: Transitions.scaleBottom500 };

/** The home screen: balances, the service grid and, behind it, the load sequence with the PIN gate. */
export default function DashboardPageWidget() {
  const model = useCreateModel(DashboardPageModel);
  const entry = usePageEntry();
  // isMember() reads FFAppState.instance directly and subscribes to nothing, so the role-dependent
  // tiles follow a change of user only because this hook re-renders the component.
  const appState = useNotifier(FFAppState.instance);
  const t = useTexts(dashboardTexts);
  useModelStart(model, (m) => {
    // Set before the sequence starts, so that any step of it can already read the entry.
    m.entry = entry;
    void m.runLoadSequence();
  });

  // May be null: the balances then show as 0 and the greeting has no name.
  const user = appState.user;
  const formatter = ThousandsSeparatorInputFormatter.instance;
  // Without a user or a role name the comparison is with undefined and gives false, so the
  // members' tiles stay hidden until a member is known.
  const member = isMember();

  // The code picks both the picture and the sessions, while the label is only what is shown. For
  // example, '4DP' draws assets/images/4DP.png and asks the model for '4DP', but reads "4D+". The
  // route name is handed on to the model instead of being set on the tile.
  const gameTile = (code: GameCode, routeName: GameRouteName, label: string): QuickServiceButtonProps => ({
    isImageTile: true,
    imageAsset: `assets/images/${code}.png`,
    imageLabel: label,
    hasCustomTap: true,
    onTap: () => model.showGameSessions(code, routeName),
  });

  // The array order is the order on the grid. Six of the 13 entries are membersOnly, so a
  // non-member sees 7. Both key and membersOnly are taken off before the rest is spread into the
  // button.
  const tiles: (QuickServiceButtonProps & { key: string; membersOnly?: boolean })[] = [
    { key: 'transfer', label: t.transfer, icon: swapHorizontal, hasCustomTap: true, onTap: () => openTransferSheet(model) },
    {
      key: 'topup',
      label: t.topUp,
      icon: cashOutline,
      routeName: 'TopupPage',
      routeExtra: { pages: 'topup' },
      // Passed as a function so that building the list on each render does not ask the question.
      showTutorial: () => model.needShowTutorial(topupTutorialKey),
    },
    { key: 'withdraw', label: t.withdraw, icon: fileTrayFullOutline, hasCustomTap: true, onTap: () => withdraw(model) },
    { key: '7D', membersOnly: true, ...gameTile('7D', 'NumberGame7DPage', '7D') },
    { key: '6D', membersOnly: true, ...gameTile('6D', 'NumberGame6DPage', '6D') },
    { key: '5D', membersOnly: true, ...gameTile('5D', 'NumberGame5DPage', '5D') },
    { key: '4DP', membersOnly: true, ...gameTile('4DP', 'NumberGame4DPlusPage', '4D+') },
    { key: 'history', membersOnly: true, label: t.bettingHistory, icon: timeOutline, routeName: 'BettingHistoryPage' },
    { key: 'result', label: t.result, icon: listOutline, routeName: 'ResultPage' },
    { key: 'hits', membersOnly: true, label: t.numbersHit, icon: ribbonOutline, routeName: 'NumbersHitPage' },
    { key: 'downline', label: t.downline, icon: appsOutline, routeName: 'DownlinePage' },
    { key: 'referral', label: t.referral, icon: imageOutline, routeName: 'ReferralPage' },
    { key: 'cs', label: t.customerService, icon: idCardOutline, routeName: 'CustomerServicePage' },
  ];

  const openWallet = () => void routerNavigator().push('WalletPage');

  // The two ref callbacks keep the balance elements on the model as tour targets. React also calls
  // them with null when an element goes away, so readers of model.showcase must accept null. The
  // "void" keeps them from returning a value, and "|| undefined" drops aria-busy altogether when
  // nothing is loading.
  const body = (
    <div className="dashboard" aria-busy={model.isLoadSequenceRunning || undefined} data-testid="dashboard">
      <div className="dashboard__balance-row">
        <div
          className="dashboard__balance-card"
          role="button"
          tabIndex={0}
          onClick={openWallet}
          onKeyDown={(e) => e.key === 'Enter' && openWallet()}
          data-testid="balance-card"
        >
          <div className="dashboard__balance" ref={(el) => void (model.showcase.token = el)} data-testid="token-balance">
            <span className="dashboard__balance-label">{t.token}</span>
            <AutoSizeText
              className="dashboard__balance-amount"
              text={formatter.toFormatText(user?.token ?? 0)}
              style={{ fontSize: 18 }}
              minFontSize={8}
            />
          </div>
          <div className="dashboard__balance-divider" />
          <div className="dashboard__balance" ref={(el) => void (model.showcase.cash = el)} data-testid="cash-balance">
            <span className="dashboard__balance-label">{t.cash}</span>
            <AutoSizeText
              className="dashboard__balance-amount"
              text={formatter.toFormatText(user?.cash ?? 0)}
              style={{ fontSize: 18 }}
              minFontSize={8}
            />
          </div>
        </div>
        {/* A larger tap target beside the balance card, the control that opens the wallet. */}
        <img className="dashboard__wallet-picture" src="/assets/images/Group_620.png" alt="" aria-hidden="true" onClick={openWallet} />
      </div>
      <section className="dashboard__services">
        <h2 className="dashboard__services-title">{t.quickService}</h2>
        <div className="dashboard__grid" data-testid="service-grid">
          {tiles
            .filter((tile) => member || !tile.membersOnly)
            .map(({ key, membersOnly: _membersOnly, ...props }) => (
              <QuickServiceButton key={key} {...props} routeExtra={props.routeExtra ?? undefined} />
            ))}
        </div>
      </section>
    </div>
  );

  return (
    <GlobalScaffold
      title={t.hi + ' ' + (user?.name ?? '')}
      actions={[
        <button
          key="help"
          type="button"
          className="dashboard-page__help"
          aria-label={t.help}
          onClick={() => void routerNavigator().push('TutorialListPage')}
        >
          <Icon icon={helpCircleOutline} aria-hidden="true" />
        </button>,
      ]}
      body={
        <div className="dashboard-page">
          {body}
          {model.navbarPhoneModel &&
            wrapWithModel({
              model: model.navbarPhoneModel,
              child: <NavbarWidget selectedPageIndex={1} />,
            })}
        </div>
      }
    />
  );
}

/** Withdraw: no bank account leads to the bank screen; otherwise the withdraw screen (tutorial once). */
export async function withdraw(model: DashboardPageModel): Promise<void> {
  showLoadingDialog();
  // True means that there is no bank account, and leads to the dialog below.
  const noAccount = await model.checkHasBankAcc();
  // Dismissed before the mounted check, so that the early return cannot leave the loading dialog
  // up.
  dismissLoadingDialog();
  if (!model.mounted) return;
  const nav = routerNavigator();
  if (noAccount) {
    // The bank page opens only on a truthy answer; either way the withdrawal ends here.
    if (await showEmptyBankInfoDialog()) void nav.push('BankInfoPage');
    return;
  }
  // Asked only after the account check, so a customer without an account never reaches the
  // tutorial question.
  if (model.needShowTutorial(withdrawTutorialKey)) {
    // Awaited so that the withdraw page is not pushed until the tutorial's push has settled.
    await nav.push('TutorialPage', { extra: { pages: 'withdraw', ...scaleExtra } });
  }
  void nav.push('WithdrawPage');
}

/** The transfer action sheet; members also get the cash-to-token choice. */
function openTransferSheet(model: DashboardPageModel): void {
  // Membership is read at the moment of the tap, not taken from the last render.
  void showUploadBottomSheet({
    isTransfer: true,
    isTopup: false,
    isQrScan: false,
    showFirstButton: isMember(),
    store: model.prefs,
  });
}
