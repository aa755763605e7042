import type { Text2 } from '../../l10n/app_localizations';
import { fourDPlusTexts, gameScreenTexts, sevenDTexts } from '../../l10n/game_texts';

/** The banner and the entry label of one game's betting screen. */
export interface GameScreenConfig {
  readonly bannerPicture: string;
  /** The small text on the banner's badge. */
  readonly badge: string;
  readonly gameIcon: string;
  /** The label above the entry panel. */
  readonly entryLabel: Text2;
}

/** What one game's betting screen draws differently; the rest of the screen is shared. */
export interface NumberGameScreenConfig extends GameScreenConfig {
  /** The explanation above the prize table. */
  readonly prizeDescription: Text2;
  /** CSS height of the edit sheet's box at least; it grows to show all of its content. */
  readonly editSheetMinHeight: string;
  /** What lies behind the edit sheet: darkened or fully black. */
  readonly editSheetBarrier: 'dim' | 'opaque';
}

export const fiveDScreen: NumberGameScreenConfig = {
  bannerPicture: '/assets/images/5D_background.png',
  badge: '5D',
  gameIcon: '/assets/images/5D_icon.png',
  entryLabel: gameScreenTexts.enter5Digits,
  prizeDescription: gameScreenTexts.prize5D,
  editSheetMinHeight: '360px',
  editSheetBarrier: 'dim',
};

export const sixDScreen: NumberGameScreenConfig = {
  bannerPicture: '/assets/images/6D_background.png',
  badge: '6D',
  gameIcon: '/assets/images/6D_icon.png',
  entryLabel: gameScreenTexts.enter6Digits,
  prizeDescription: gameScreenTexts.prize6D,
  editSheetMinHeight: '40vh',
  editSheetBarrier: 'opaque',
};

/** 4D+: its prize explanation names the session's bonus threshold; its edit sheet has tabs of its own. */
export const fourDPlusScreen: GameScreenConfig = {
  bannerPicture: '/assets/images/4DP_background.png',
  badge: '4D+',
  gameIcon: '/assets/images/4DP_icon.png',
  entryLabel: fourDPlusTexts.enterTwoSets,
};

export const sevenDScreen: GameScreenConfig = {
  bannerPicture: '/assets/images/7D_background.png',
  badge: '7D',
  gameIcon: '/assets/images/7D_icon.png',
  entryLabel: sevenDTexts.enter7Digits,
};
