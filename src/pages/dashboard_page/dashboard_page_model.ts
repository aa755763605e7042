import { FFAppState } from '../../app_state';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { Api, type RequestOptions } from '../../backend/api/api';
import { Game } from '../../class/game';
import { User } from '../../class/user';
import { awardSoundAsset, showAwardDialog } from '../../component/award_dialog';
import { showGameSessionModal } from '../../component/game_session_modal';
import { showStartupPopup } from '../../component/startup_popup';
import { showVerifyPinBottomSheet } from '../../component/verify_pin_bottom_sheet';
import { verifyCurrentPin } from '../../component/verify_pin_bottom_sheet_model';
import { EndPoints } from '../../constants/end_points';
import { AppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { dashboardTexts } from '../../l10n/dashboard_texts';
import { AudioPlayer } from '../../platform/audio_player';
import { keyValueStore, type KeyValueStore } from '../../platform/key_value_store';
import { endTour, startTour } from '../../platform/tour';
import { dismissLoadingDialog, showErrorSnackbar, showLoadingDialog } from '../../quilla/feedback';
import type { GameRouteName, PlainAppRouteName } from '../../quilla/nav/app_routes';
import type { NavEntry } from '../../quilla/nav/navigator';
import { plainRouteNamed } from '../../quilla/nav/route_table';
import { inputsOf, routerNavigator, type AppNavigator } from '../../quilla/nav/use_nav';
import { createModel, QuillaModel, succeeded, type ModelContext, type ModelResult } from '../../quilla/quilla_model';
import { NavbarModel } from '../../styles/navbar_model';
import { asJsonObject, hasMember, isJsonObject } from '../../utils/strict_number';
import { startOfToday } from '../../utils/time_utils';
import { loadWalletBalances } from '../../utils/wallet_balances';
import { ThousandsSeparatorInputFormatter } from '../../widgets/thousands_separator_input_formatter';
import { failureResult, sessionRefused, showFailure } from '../../backend/api/failure_result';
import { gameCodes, loadGameSessionsInto, sessionListOf, type GameCode, type GameSessionLists } from '../../utils/game_sessions';
import { pauseFor } from '../../utils/pause';


export const showcaseFlagKey = 'has_shown_showcase';
export const topupTutorialKey = 'hasShownTopupTutorial';
export const withdrawTutorialKey = 'hasShownWithdrawTutorial';

/** How long a game tile waits for the session lists before it gives up. */
export const sessionWaitLimitMs = 10_000;
const sessionWaitStepMs = 100;
/** The pause between the award sound and the award dialog. */
export const awardPauseMs = 1000;

/** The profile step's requests: a 406 answer is the PIN gate's to handle, not a reason to leave. */
const gateRequest: RequestOptions = { isDashboardLoadingProfile: true };

/** The route a push message's "page" may open: a name of the table whose page needs no inputs. */
export function pushablePageRoute(page: unknown): PlainAppRouteName | null {
  return plainRouteNamed(page);
}

/** The "data" member of an answer body, when it is an object. */
const dataOf = (body: unknown): Record<string, unknown> | undefined => {
  if (!isJsonObject(body)) return undefined;
  const data = body.data;
  return isJsonObject(data) ? data : undefined;
};

/** What the dashboard does outside its own drawing that tests replace. */
export interface DashboardUi {
  /** Shows the gate's verify-PIN sheet with the given check and resolves once it has closed. */
  showVerifyPinSheet(onVerify: (pin: string) => Promise<void>): Promise<unknown>;
  /** The key-value store of the tour and tutorial flags. */
  readonly store: KeyValueStore;
  nav(): AppNavigator;
  wait(ms: number): Promise<void>;
}

export const defaultDashboardUi: DashboardUi = {
  showVerifyPinSheet: (onVerify) => showVerifyPinBottomSheet({ onVerify, showBackButton: false, showBackToLogin: true }),
  store: keyValueStore,
  nav: routerNavigator,
  wait: pauseFor,
};

/**
 * The home screen's model: the service's answers it shows (start-up picture, session lists),
 * the load sequence with the PIN gate, the winner alert and the tour, and the tile actions that
 * need more than a navigation. One per dashboard screen.
 */
export class DashboardPageModel extends QuillaModel implements GameSessionLists {
  navbarPhoneModel: NavbarModel | null = null;
  popupImageUrl: string | null = null;
  /** Set once a PIN step of the gate has been passed through; never reset. */
  isPinHandled = false;
  fourDPlusSessions: Game[] = [];
  fiveDSessions: Game[] = [];
  sixDSessions: Game[] = [];
  sevenDSessions: Game[] = [];
  /** True once all four session lists have loaded without failure. */
  isGameSessionsLoaded = false;
  /** True until the start-up popup has been shown; it shows at most once per screen. */
  showStartupPopup = true;
  /** The key-value store, once the load sequence has come to its last step. */
  prefs: KeyValueStore | null = null;
  /** The line of the first failed session load, shown when a game tile gives up waiting. */
  sessionLoadFailure: string | null = null;
  /** True while the load sequence runs (the screen is busy). */
  isLoadSequenceRunning = false;

  ui: DashboardUi = defaultDashboardUi;
  /** The screen's entry on the page stack: its "page" extra, the owner of its dialogs. */
  entry: NavEntry | null = null;
  readonly soundPlayer = new AudioPlayer();
  /** The tour's targets, set by the screen's drawing (edited in place: no redraw). */
  readonly showcase: { token: HTMLElement | null; cash: HTMLElement | null } = { token: null, cash: null };
  private readonly tutorialFlags = new Map<string, boolean>();

  override initState(context: ModelContext): void {
    this.navbarPhoneModel = createModel(context, NavbarModel);
  }

  /** The screen is still shown (it may be covered by pages pushed over it). */
  get mounted(): boolean {
    return this.context?.mounted === true;
  }

  /** The sessions of one game; an unknown code gives a new empty list. */
  getGameListByName(code: string): Game[] {
    return sessionListOf(this, code);
  }

  // The service's answers.

  async loadPopUpImage(): Promise<ModelResult> {
    try {
      const res = await Api.instance.get(EndPoints.startupPopupImage);
      const image = dataOf(res.data)?.image;
      this.popupImageUrl = typeof image === 'string' ? image : null;
      return succeeded();
    } catch (e) {
      return failureResult(e);
    }
  }

  /**
   * Loads the customer into the app state and switches the shared amount formatters to the
   * customer's currency; a failure leaves both unchanged. The request is the PIN gate's.
   */
  async loadProfileData(): Promise<ModelResult> {
    let user: User;
    try {
      const res = await Api.instance.get(EndPoints.profile, undefined, undefined, gateRequest);
      const body = asJsonObject(res.data, 'body');
      user = User.fromProfileMap(body.data);
    } catch (e) {
      return failureResult(e);
    }
    if (user.country) {
      const formatter = user.country.currencyNumberFormat();
      ThousandsSeparatorInputFormatter.instance = new ThousandsSeparatorInputFormatter({ allowDecimal: false, formatter });
      ThousandsSeparatorInputFormatter.decimalInstance = new ThousandsSeparatorInputFormatter({ allowDecimal: true, formatter });
    }
    FFAppState.instance.user = user;
    return succeeded();
  }

  /** The PIN check of the gate (the shared request, a 406 left to the gate); never throws. */
  verifyCurrentPin(pinText: string): Promise<ModelResult> {
    return verifyCurrentPin(pinText, gateRequest);
  }

  loadWalletData(loc: AppLocalizations): Promise<ModelResult> {
    return loadWalletBalances(loc);
  }

  /** Whether the customer has a win to celebrate; any failure counts as none, silently. */
  async loadWinnerAlertImage(): Promise<boolean> {
    showLoadingDialog();
    try {
      const res = await Api.instance.get(EndPoints.winnerAlert);
      return dataOf(res.data)?.alert === 1;
    } catch {
      return false;
    } finally {
      dismissLoadingDialog();
    }
  }

  /**
   * Loads one game's sessions from today on into its list, in the service's order. Sessions taken
   * before a failure stay in the list.
   */
  loadGameSession(code: GameCode, loc: AppLocalizations): Promise<ModelResult> {
    let midnight: number | undefined;
    const fromToday = (game: Game) => game.eventTime !== undefined && game.eventTime.getTime() > (midnight ??= startOfToday().getTime());
    return loadGameSessionsInto(this.getGameListByName(code), code, fromToday, loc);
  }

  /**
   * True when the customer has NO bank account: the profile names a user whose "bank_account" is
   * absent or null. Anything else, a failure included, gives false.
   */
  async checkHasBankAcc(): Promise<boolean> {
    try {
      const res = await Api.instance.get(EndPoints.profile);
      const user = dataOf(res.data)?.user;
      if (!isJsonObject(user)) return false;
      return !hasMember(user, 'bank_account') || user.bank_account === null;
    } catch {
      return false;
    }
  }

  // The load sequence.

  /** The overlay goes and the line shows, unless the session ended (the REST client said so). */
  private showFailure(result: ModelResult): void {
    if (result.ok) return;
    dismissLoadingDialog();
    showFailure(result);
  }

  async runLoadSequence(): Promise<void> {
    this.isLoadSequenceRunning = true;
    try {
      await this.loadSequence();
    } finally {
      this.isLoadSequenceRunning = false;
    }
  }

  private async loadSequence(): Promise<void> {
    this.isGameSessionsLoaded = false;
    showLoadingDialog();
    // A failed load is shown when it fails, not when its partner has ended too.
    const shownOnFailure = (load: Promise<ModelResult>) => load.then((result) => this.showFailure(result));
    await Promise.all([shownOnFailure(this.loadPopUpImage()), this.loadProfileStep()]);
    if (!this.mounted || FFAppState.instance.user === null) return;

    const loc = AppLocalizations.current();
    const [, won] = await Promise.all([shownOnFailure(this.loadWalletData(loc)), this.loadWinnerAlertImage()]);
    if (!this.mounted) return;
    void this.loadAllGameSessions();
    dismissLoadingDialog();

    if (won) {
      void this.soundPlayer.play(awardSoundAsset);
      await this.ui.wait(awardPauseMs);
      if (!this.mounted) return;
      // The dialog belongs to the dashboard even when a tile has pushed a page meanwhile.
      const answer = await showAwardDialog(this.entry?.id);
      this.soundPlayer.stop();
      if (answer === 'checkResult') void this.ui.nav().push('NumbersHitPage');
      if (!this.mounted) return;
    }

    const page = pushablePageRoute(inputsOf(this.entry, 'DashboardPage').extra.page);
    if (page !== null) {
      void this.ui.nav().push(page);
      return;
    }

    const store = this.ui.store;
    let showcaseShown: boolean;
    try {
      const [shown, topup, withdraw] = await Promise.all([
        store.getBool(showcaseFlagKey),
        store.getBool(topupTutorialKey),
        store.getBool(withdrawTutorialKey),
      ]);
      showcaseShown = shown === true;
      this.tutorialFlags.set(topupTutorialKey, topup === true);
      this.tutorialFlags.set(withdrawTutorialKey, withdraw === true);
    } catch {
      // An unreadable store shows no hints at all rather than the same ones again and again.
      return;
    }
    if (!this.mounted) return;
    this.prefs = store;
    if (showcaseShown) return;
    void store.setBool(showcaseFlagKey, true).catch(() => undefined);
    await this.startTourWhenShown();
  }

  /** The tour needs its targets on screen: when a page covers the dashboard, it waits for it to leave. */
  private async startTourWhenShown(): Promise<void> {
    const entry = this.entry;
    if (entry) {
      const nav = this.ui.nav();
      await new Promise<void>((done) => {
        const check = () => {
          if (!this.mounted || nav.top === entry) {
            stop();
            done();
          }
        };
        const stop = nav.addListener(check);
        check();
      });
    }
    const { token, cash } = this.showcase;
    if (!this.mounted || !token || !cash) return;
    const loc = AppLocalizations.current();
    startTour([
      { element: token, description: loc.pick(dashboardTexts.tourToken) },
      { element: cash, description: loc.pick(dashboardTexts.tourCash) },
    ]);
  }

  /** The profile step with the PIN gate. */
  async loadProfileStep(): Promise<void> {
    const loaded = await this.loadProfileData();
    if (!loaded.ok) {
      if (!this.mounted) return;
      dismissLoadingDialog();
      switch (loaded.line) {
        case 'PIN_REQUIRED':
          await this.ui.showVerifyPinSheet(async (pin) => {
            const checked = await this.verifyCurrentPin(pin);
            if (!checked.ok) showFailure(checked);
            this.isPinHandled = true;
          });
          break;
        case 'SETUP_PIN':
          await this.ui.nav().push('SetupPinPage', { queryParameters: { isMandatory: true } });
          this.isPinHandled = true;
          break;
        case 'RESET_PIN':
          await this.ui.nav().push('ResetPinPage', { queryParameters: { isMandatory: true } });
          this.isPinHandled = true;
          break;
        default:
          // A refused session has already been ended by the REST client (toast and sign-out).
          if (sessionRefused(loaded)) return;
          showErrorSnackbar(loaded.line);
          void authManager.signOutWithAPICall();
          return;
      }
    }

    dismissLoadingDialog();
    if (!this.mounted) return;
    if (FFAppState.instance.user === null && this.isPinHandled) {
      await Promise.all([this.loadProfileStep(), this.showStartupPopup ? this.openStartupPopup() : undefined]);
    }
  }

  private openStartupPopup(): Promise<void> {
    this.showStartupPopup = false;
    return showStartupPopup(this.popupImageUrl, this.entry?.id);
  }

  /** The four session loads; the flag goes up only when all of them succeeded. */
  async loadAllGameSessions(): Promise<void> {
    const loc = AppLocalizations.current();
    const results = await Promise.all(gameCodes.map((code) => this.loadGameSession(code, loc)));
    const firstFailure = results.find((r) => !r.ok);
    if (firstFailure === undefined || firstFailure.ok) {
      this.isGameSessionsLoaded = true;
      return;
    }
    this.sessionLoadFailure = firstFailure.line;
    if (this.mounted) showFailure(firstFailure);
  }

  // The tiles.

  /** A game tile: the session picker of that game, once the sessions have loaded. */
  async showGameSessions(code: GameCode, routeName: GameRouteName): Promise<void> {
    const loc = AppLocalizations.current();
    showLoadingDialog();
    const deadline = Date.now() + sessionWaitLimitMs;
    // A finished load that failed will never raise the flag: no point in waiting for it.
    const waiting = () => !this.isGameSessionsLoaded && this.sessionLoadFailure === null;
    while (waiting() && Date.now() < deadline) {
      await new Promise<void>((done) => setTimeout(done, sessionWaitStepMs));
      if (!this.mounted) break;
    }
    dismissLoadingDialog();
    if (!this.mounted) return;
    if (!this.isGameSessionsLoaded) {
      showErrorSnackbar(this.sessionLoadFailure ?? loc.pick(commonTexts.noGames));
      return;
    }
    await showGameSessionModal({
      gameSessions: this.getGameListByName(code),
      gameName: code === '4DP' ? '4D+' : code,
      selectedNums: [],
      currentGameSession: null,
      onSelectGameSession: (game) => {
        const event = game.eventTime;
        if (event && Date.now() <= event.getTime() && game.id !== undefined) {
          void this.ui.nav().push(routeName, { extra: { gameSessionId: game.id } });
        } else {
          showErrorSnackbar(AppLocalizations.current().pick(commonTexts.gameSessionEnded));
        }
      },
    });
  }

  /**
   * Whether a one-time tutorial is due: true once per installation, the flag being stored at that
   * moment. Before the load sequence has reached the store, no tutorial is due.
   */
  needShowTutorial(key: string): boolean {
    if (this.prefs === null) return false;
    if (this.tutorialFlags.get(key) === true) return false;
    this.tutorialFlags.set(key, true);
    void this.prefs.setBool(key, true).catch(() => undefined);
    return true;
  }

  override dispose(): void {
    this.navbarPhoneModel?.dispose();
    this.soundPlayer.dispose();
    endTour();
  }
}
