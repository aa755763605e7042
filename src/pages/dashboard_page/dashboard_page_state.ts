import { FFAppState } from '../../app_state';
import { commonTexts } from '../../l10n/common_texts';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { serverBase } from '../../constants/server_base';
import { awardSoundAsset, showAwardDialog } from '../../component/award_dialog';
import { showGameSessionModal } from '../../component/game_session_modal';
import { showStartupPopup } from '../../component/startup_popup';
import { AppLocalizations } from '../../l10n/app_localizations';
import { dashboardTexts } from '../../l10n/dashboard_texts';
import { AudioPlayer } from '../../platform/audio_player';
import { keyValueStore, type KeyValueStore } from '../../platform/key_value_store';
import { endTour, startTour } from '../../platform/tour';
import { dismissLoadingDialog, showErrorSnackbar, showLoadingDialog } from '../../quilla/feedback';
import type { GameRouteName, PlainAppRouteName } from '../../quilla/nav/app_routes';
import type { NavEntry } from '../../quilla/nav/navigator';
import { plainRouteNamed } from '../../quilla/nav/route_table';
import { inputsOf, routerNavigator, type AppNavigator } from '../../quilla/nav/use_nav';
import { gameCodes, type DashboardPageModel, type GameCode, type LoadFailure } from './dashboard_page_model';

export const showcaseFlagKey = 'has_shown_showcase';
export const topupTutorialKey = 'hasShownTopupTutorial';
export const withdrawTutorialKey = 'hasShownWithdrawTutorial';

/** How long a game tile waits for the session lists before it gives up. */
export const sessionWaitLimitMs = 10_000;
const sessionWaitStepMs = 100;

/** The route a push message's "page" may open: a name of the table whose page needs no inputs. */
export function pushablePageRoute(page: unknown): PlainAppRouteName | null {
  return plainRouteNamed(page);
}

const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** What the state needs of the screen it belongs to. */
export interface DashboardScreenHooks {
  /** Shows the verify-PIN sheet with the given check and resolves once it has closed. */
  showVerifyPinSheet(onVerify: (pin: string) => Promise<void>): Promise<unknown>;
  /** Redraws the screen (does nothing once it is gone). */
  redraw(): void;
}

/**
 * The dashboard screen's state: the load sequence with the PIN gate, the winner alert and the
 * tour, and the actions of the tiles that need more than a navigation. One per screen.
 */
export class DashboardPageState {
  showStartupPopup = true;
  /** The key-value store, once the load sequence has come to its last step. */
  prefs: KeyValueStore | null = null;
  readonly soundPlayer = new AudioPlayer();
  tokenShowcase: HTMLElement | null = null;
  cashShowcase: HTMLElement | null = null;
  /** The line of the first failed session load, shown when a game tile gives up waiting. */
  sessionLoadFailure: string | null = null;
  /** True while the four session loads run. */
  sessionsLoading = false;
  private sequenceStarted = false;
  private readonly tutorialFlags = new Map<string, boolean>();

  constructor(
    readonly model: DashboardPageModel,
    readonly entry: NavEntry | null,
    private readonly hooks: DashboardScreenHooks,
    private readonly store: KeyValueStore = keyValueStore,
    private readonly nav: () => AppNavigator = routerNavigator,
  ) {}

  /** The screen is still shown (it may be covered by pages pushed over it). */
  get mounted(): boolean {
    return this.model.context?.mounted === true;
  }

  private readonly showFailure = (line: string) => {
    dismissLoadingDialog();
    showErrorSnackbar(line);
  };

  /** Runs the load sequence once per screen. */
  start(): void {
    if (this.sequenceStarted) return;
    this.sequenceStarted = true;
    void this.runLoadSequence();
  }

  dispose(): void {
    this.soundPlayer.dispose();
    endTour();
  }

  async runLoadSequence(): Promise<void> {
    const model = this.model;
    model.isGameSessionsLoaded = false;
    showLoadingDialog();
    await Promise.all([model.loadPopUpImage(this.showFailure), this.loadProfileData()]);
    if (!this.mounted || FFAppState.instance.user === null) return;

    const loc = AppLocalizations.current();
    const [, won] = await Promise.all([model.loadWalletData(this.showFailure, loc), model.loadWinnerAlertImage()]);
    if (!this.mounted) return;
    void this.loadAllGameSessions();
    dismissLoadingDialog();

    if (won) {
      void this.soundPlayer.play(awardSoundAsset);
      await delay(1000);
      if (!this.mounted) return;
      // The dialog belongs to the dashboard even when a tile has pushed a page meanwhile.
      const answer = await showAwardDialog(this.entry?.id);
      this.soundPlayer.stop();
      if (answer === 'checkResult') void this.nav().push('NumbersHitPage');
      if (!this.mounted) return;
    }

    const page = pushablePageRoute(inputsOf(this.entry, 'DashboardPage').extra.page);
    if (page !== null) {
      void this.nav().push(page);
      return;
    }

    this.prefs = this.store;
    let showcaseShown: boolean;
    try {
      const [shown, topup, withdraw] = await Promise.all([
        this.store.getBool(showcaseFlagKey),
        this.store.getBool(topupTutorialKey),
        this.store.getBool(withdrawTutorialKey),
      ]);
      showcaseShown = shown === true;
      this.tutorialFlags.set(topupTutorialKey, topup === true);
      this.tutorialFlags.set(withdrawTutorialKey, withdraw === true);
    } catch {
      // An unreadable store shows no hints at all rather than the same ones again and again.
      this.prefs = null;
      return;
    }
    if (!this.mounted) return;
    this.hooks.redraw();
    if (showcaseShown) return;
    void this.store.setBool(showcaseFlagKey, true).catch(() => undefined);
    await this.startTourWhenShown();
  }

  /** The tour needs its targets on screen: when a page covers the dashboard, it waits for it to leave. */
  private async startTourWhenShown(): Promise<void> {
    const entry = this.entry;
    if (entry) {
      const nav = this.nav();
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
    if (!this.mounted || !this.tokenShowcase || !this.cashShowcase) return;
    const loc = AppLocalizations.current();
    startTour([
      { element: this.tokenShowcase, description: loc.pick(dashboardTexts.tourToken) },
      { element: this.cashShowcase, description: loc.pick(dashboardTexts.tourCash) },
    ]);
  }

  /** The profile step with the PIN gate. */
  async loadProfileData(): Promise<void> {
    let failure = null as LoadFailure | null;
    let loaded: boolean;
    serverBase.isDashboardLoadingProfile = true;
    try {
      loaded = await this.model.loadProfileData((f) => {
        failure = f;
      });
    } finally {
      serverBase.isDashboardLoadingProfile = false;
    }

    if (!loaded) {
      if (!this.mounted) return;
      dismissLoadingDialog();
      const { line, status }: LoadFailure = failure ?? { line: '' };
      switch (line) {
        case 'PIN_REQUIRED':
          await this.hooks.showVerifyPinSheet(async (pin) => {
            await this.model.verifyCurrentPin(
              pin,
              () => {},
              (message) => showErrorSnackbar(message),
            );
            this.model.isPinHandled = true;
          });
          break;
        case 'SETUP_PIN':
          await this.nav().push('SetupPinPage', { queryParameters: { isMandatory: true } });
          this.model.isPinHandled = true;
          break;
        case 'RESET_PIN':
          await this.nav().push('ResetPinPage', { queryParameters: { isMandatory: true } });
          this.model.isPinHandled = true;
          break;
        default:
          // A refused session has already been ended by the REST client (toast and sign-out).
          if (status === 401) return;
          showErrorSnackbar(line);
          void authManager.signOutWithAPICall();
          return;
      }
    }

    dismissLoadingDialog();
    if (!this.mounted) return;
    if (FFAppState.instance.user === null && this.model.isPinHandled) {
      await Promise.all([this.loadProfileData(), this.showStartupPopup ? this.openStartupPopup() : undefined]);
    }
  }

  private openStartupPopup(): Promise<void> {
    this.showStartupPopup = false;
    return showStartupPopup(this.model.popupImageUrl, this.entry?.id);
  }

  /** The four session loads; the flag goes up only when all of them succeeded. */
  async loadAllGameSessions(): Promise<void> {
    const loc = AppLocalizations.current();
    this.sessionsLoading = true;
    const lines: (string | null)[] = await Promise.all(
      gameCodes.map(async (code) => {
        let line: string | null = null;
        const ok = await this.model.loadGameSession(code, (l) => (line = l), loc);
        return ok ? null : line;
      }),
    );
    this.sessionsLoading = false;
    const firstFailure = lines.find((l) => l !== null);
    if (firstFailure === undefined) {
      this.model.isGameSessionsLoaded = true;
      return;
    }
    this.sessionLoadFailure = firstFailure;
    if (this.mounted) showErrorSnackbar(firstFailure);
  }

  /** A game tile: the session picker of that game, once the sessions have loaded. */
  async showGameSessions(code: GameCode, routeName: GameRouteName): Promise<void> {
    const loc = AppLocalizations.current();
    showLoadingDialog();
    const deadline = Date.now() + sessionWaitLimitMs;
    // A finished load that failed will never raise the flag: no point in waiting for it.
    const waiting = () => !this.model.isGameSessionsLoaded && this.sessionLoadFailure === null;
    while (waiting() && Date.now() < deadline) {
      await delay(sessionWaitStepMs);
      if (!this.mounted) break;
    }
    dismissLoadingDialog();
    if (!this.mounted) return;
    if (!this.model.isGameSessionsLoaded) {
      showErrorSnackbar(this.sessionLoadFailure ?? loc.pick(commonTexts.noGames));
      return;
    }
    await showGameSessionModal({
      gameSessions: this.model.getGameListByName(code),
      gameName: code === '4DP' ? '4D+' : code,
      selectedNums: [],
      currentGameSession: null,
      onSelectGameSession: (game) => {
        const event = game.eventTime;
        if (event && Date.now() <= event.getTime() && game.id !== undefined) {
          void this.nav().push(routeName, { extra: { gameSessionId: game.id } });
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
}
