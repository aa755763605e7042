import { Bet, BetType } from '../../class/bet';
import type { FormValue } from '../../backend/api/form_values';
import type { GameRouteName } from '../../quilla/nav/app_routes';

export type GameCode = '4DP' | '5D' | '6D' | '7D';

/** What one game page differs in for the shared spine: opening, loading and the session switch. */
export interface NumberGameConfig {
  /** "@" of "games/@/sessions". */
  readonly gameCode: GameCode;
  /** The title of the session picker. */
  readonly displayName: string;
  /** The page's own route. */
  readonly routeName: GameRouteName;
  /** The kind given to the bets read from "games/@/bets" (and to new entries of one-number games). */
  readonly betType: BetType;
  /** Digits of one number (of one half on the two-half game). */
  readonly numberLength: number;
  /** An answer of "games/@/bets" without "bets" fails the load instead of meaning "nothing bought". */
  readonly betsRequired: boolean;
  /** Loader lines ("Missing Data") carry the loader's name in front. */
  readonly namedLoaderLines: boolean;
  /** Pause between closing the overlay and returning to the dashboard after a failed page open. */
  readonly failedOpenDelayMs: number;
  /** When the page open's own switch fails, its session stays selected (instead of none). */
  readonly keepsFirstSessionOnFailure: boolean;
}

/** The games whose cart is a list of stakes (4D+, 5D, 6D) and is bought through "games/@/bets". */
export interface StakeCartConfig extends NumberGameConfig {
  /** Blanks the amount validator puts between "Minimum Bet is " / "Maximum Bet is " and the amount. */
  readonly limitBlanks: string;
  /** Two stakes per line: the total counts both and the summary shows two amount columns. */
  readonly twoHalves: boolean;
  /** One order line of POST "games/@/bets". */
  readonly linePayload: (bet: Bet) => { [key: string]: FormValue };
}

const oneNumberLine = (bet: Bet) => bet.submittedBetPayload();
const twoHalfLine = (bet: Bet) => bet.submitted4DPBetPayload();

export const fourDPlusConfig: StakeCartConfig = {
  gameCode: '4DP',
  displayName: '4D+',
  routeName: 'NumberGame4DPlusPage',
  betType: BetType.EightD,
  numberLength: 4,
  limitBlanks: '  ',
  betsRequired: false,
  namedLoaderLines: true,
  failedOpenDelayMs: 300,
  keepsFirstSessionOnFailure: false,
  twoHalves: true,
  linePayload: twoHalfLine,
};

export const fiveDConfig: StakeCartConfig = {
  gameCode: '5D',
  displayName: '5D',
  routeName: 'NumberGame5DPage',
  betType: BetType.FiveD,
  numberLength: 5,
  limitBlanks: '  ',
  betsRequired: true,
  namedLoaderLines: false,
  failedOpenDelayMs: 0,
  keepsFirstSessionOnFailure: false,
  twoHalves: false,
  linePayload: oneNumberLine,
};

/** 6D is 5D with six digits, one blank in the limit messages, and no failure for an answer without "bets". */
export const sixDConfig: StakeCartConfig = {
  ...fiveDConfig,
  gameCode: '6D',
  displayName: '6D',
  routeName: 'NumberGame6DPage',
  betType: BetType.SixD,
  numberLength: 6,
  limitBlanks: ' ',
  betsRequired: false,
};

/** 7D reserves its numbers on the service and buys them through its own request: no stakes, no lines. */
export const sevenDConfig: NumberGameConfig = {
  gameCode: '7D',
  displayName: '7D',
  routeName: 'NumberGame7DPage',
  betType: BetType.SevenD,
  numberLength: 7,
  betsRequired: false,
  namedLoaderLines: false,
  failedOpenDelayMs: 0,
  keepsFirstSessionOnFailure: true,
};

/** The stake of one cart line: both amounts, an absent one as 0. */
export const stakeOf = (bet: Bet): number => (bet.amount1 ?? 0) + (bet.amount2 ?? 0);

/** Stake limits that apply when the session names none. */
export const defaultMinBet = 1000;
export const defaultMaxBet = 10_000_000;
