import { TZDate } from '@date-fns/tz';
import { verifyCurrentPin } from '../../component/verify_pin_bottom_sheet';
import { FFAppState } from '../../app_state';
import { Api, isFailureMap } from '../../backend/api/api';
import { handleErrorMessageFromResponse } from '../../backend/api/error_message';
import { Game } from '../../class/game';
import { User } from '../../class/user';
import { EndPoints } from '../../constants/end_points';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { dismissLoadingDialog, showLoadingDialog } from '../../quilla/feedback';
import { createModel, QuillaModel, type ModelContext } from '../../quilla/quilla_model';
import { NavbarModel } from '../../styles/navbar_model';
import { asJsonObject, hasMember, isJsonObject, readOptNum } from '../../utils/strict_number';
import { customerTimeZone } from '../../utils/time_utils';
import { ThousandsSeparatorInputFormatter } from '../../widgets/thousands_separator_input_formatter';

export type GameCode = '4DP' | '5D' | '6D' | '7D';
export const gameCodes: readonly GameCode[] = ['4DP', '5D', '6D', '7D'];

const endPoints = {
  startupPopupImage: 'app-settings/startup-popup-image',
  winnerAlert: 'customers/me/winner-alert',
} as const;

/** Why a model call failed: the display line and, for a refused answer, its HTTP status. */
export interface LoadFailure {
  readonly line: string;
  readonly status?: number;
}

const failureOf = (e: unknown): LoadFailure => ({
  line: handleErrorMessageFromResponse(e),
  status: isFailureMap(e) ? e.status : undefined,
});

/** The "data" member of an answer body, when it is an object. */
const dataOf = (body: unknown): Record<string, unknown> | undefined => {
  if (!isJsonObject(body)) return undefined;
  const data = body.data;
  return isJsonObject(data) ? data : undefined;
};

/** Midnight at the start of today in the customer's time zone. */
function startOfToday(): Date {
  const zone = customerTimeZone();
  const now = new TZDate(Date.now(), zone);
  return new TZDate(now.getFullYear(), now.getMonth(), now.getDate(), zone);
}

export class DashboardPageModel extends QuillaModel {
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

  override initState(context: ModelContext): void {
    this.navbarPhoneModel = createModel(context, NavbarModel);
  }

  /** The sessions of one game; an unknown code gives a new empty list. */
  getGameListByName(code: string): Game[] {
    switch (code) {
      case '4DP':
        return this.fourDPlusSessions;
      case '5D':
        return this.fiveDSessions;
      case '6D':
        return this.sixDSessions;
      case '7D':
        return this.sevenDSessions;
      default:
        return [];
    }
  }

  async loadPopUpImage(onError: (line: string) => void): Promise<void> {
    try {
      const res = await Api.instance.get(endPoints.startupPopupImage);
      const image = dataOf(res.data)?.image;
      this.popupImageUrl = typeof image === 'string' ? image : null;
    } catch (e) {
      onError(handleErrorMessageFromResponse(e));
    }
  }

  /**
   * Loads the customer into the app state and switches the shared amount formatters to the
   * customer's currency. A failure leaves both unchanged and is reported; the result tells which.
   */
  async loadProfileData(onError: (failure: LoadFailure) => void): Promise<boolean> {
    let user: User;
    try {
      const res = await Api.instance.get(EndPoints.profile);
      const body = asJsonObject(res.data, 'body');
      user = User.fromProfileMap(body.data);
    } catch (e) {
      onError(failureOf(e));
      return false;
    }
    if (user.country) {
      const formatter = user.country.currencyNumberFormat();
      ThousandsSeparatorInputFormatter.instance = new ThousandsSeparatorInputFormatter({ allowDecimal: false, formatter });
      ThousandsSeparatorInputFormatter.decimalInstance = new ThousandsSeparatorInputFormatter({ allowDecimal: true, formatter });
    }
    FFAppState.instance.user = user;
    return true;
  }

  /** The PIN check of the gate (the shared request: the PIN goes as its six-digit text); never throws. */
  verifyCurrentPin(pinText: string, onSuccess: () => void, onError: (line: string) => void): Promise<void> {
    return verifyCurrentPin(pinText, onSuccess, onError);
  }

  async loadWalletData(onError: (line: string) => void, loc: AppLocalizations): Promise<void> {
    try {
      const res = await Api.instance.get(EndPoints.walletBalance);
      const data = asJsonObject(asJsonObject(res.data, 'body').data, 'data');
      const cash = readOptNum(data, 'cash');
      const token = readOptNum(data, 'token');
      if (cash === undefined || token === undefined) throw loc.pick(commonTexts.missingData);
      FFAppState.instance.setWallet(cash, token);
    } catch (e) {
      onError(handleErrorMessageFromResponse(e));
    }
  }

  /** Whether the customer has a win to celebrate; any failure counts as none, silently. */
  async loadWinnerAlertImage(): Promise<boolean> {
    showLoadingDialog();
    try {
      const res = await Api.instance.get(endPoints.winnerAlert);
      return dataOf(res.data)?.alert === 1;
    } catch {
      return false;
    } finally {
      dismissLoadingDialog();
    }
  }

  /**
   * Loads one game's sessions from today on into its list, in the service's order. Sessions taken
   * before a failure stay in the list; the result tells whether the whole list loaded.
   */
  async loadGameSession(code: GameCode, onError: (line: string) => void, loc: AppLocalizations): Promise<boolean> {
    try {
      const res = await Api.instance.get(EndPoints.getModifiedUrl(EndPoints.gameSessions, code));
      const games = dataOf(res.data)?.games;
      const items = Array.isArray(games) ? games : [];
      if (items.length === 0) throw loc.pick(commonTexts.noGames);
      const list = this.getGameListByName(code);
      const midnight = startOfToday().getTime();
      for (const item of items) {
        const game = new Game(item);
        if (!game.eventTime || game.eventTime.getTime() <= midnight) continue;
        const missing = game.getMissingElements();
        if (missing.length > 0) {
          throw 'loadGameSession: ' + loc.pick(commonTexts.missingData) + ': [' + missing.join(', ') + ']';
        }
        list.push(game);
      }
      return true;
    } catch (e) {
      onError(handleErrorMessageFromResponse(e));
      return false;
    }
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

  override dispose(): void {
    this.navbarPhoneModel?.dispose();
  }
}
