import type { CSSProperties } from 'react';

/**
 * The app's colours, each defined here once and named for its role. Screens read them from the
 * theme (`QuillaTheme.of().primary`) or, in CSS, as variables named after them (`--q-primary`,
 * `--q-secondary-field` for `secondaryFieldColor`), made from this table at build time
 * (`virtual:theme-colors.css`, scripts/theme_colors_plugin.ts).
 */
const lightColors = {
  primary: '#ABEE62',
  alternate: '#262D34',
  primaryText: '#FFFFFF',
  secondaryText: '#596464',
  primaryBackground: '#1D2428',
  secondaryBackground: '#263435',
  success: '#249689',
  error: '#FF5963',
  info: '#FFFFFF',
  backBtnColor: '#1F2D2E',
  amountFieldColor: '#1F2D2E',
  secondaryFieldColor: '#001011',
  primaryFieldColor: '#263435',
  secondaryBtnTextColor: '#000000',
  greenBackground: '#1D4B2E',
  /** Icons that cannot be used now (the prize information without rules, 7D's add button). */
  inactive: '#757575',
  /** 4D+'s tab that is not selected. */
  tabInactive: '#747F80',
  /** The cover over a locked half of 4D+. */
  lockLayer: 'rgba(50, 49, 49, 0.54)',
  /** Behind the full-screen pictures and under opaque overlays; the tour's overlay. */
  backdrop: '#000000',
  /** White panels: dialogs, the tour's tip, the prize table, the paper a picture is read on. */
  lightSurface: '#FFFFFF',
  /** Text and lines on light surfaces (dialogs, the tour, the gold pill, the open session tiles). */
  onLightText: '#000000',
  /** Text on the primary-green and gold buttons and badges. */
  onAccentText: '#001011',
  /** Behind the screens of the app-bar shell (dashboard, profile). */
  scaffoldBackground: '#001011',
  /** Labels and lines of the game page, disabled buttons, the info toast. */
  muted: '#9E9E9E',
  /** Secondary texts on the game page's green panel. */
  softText: '#CFD8DC',
  /** The dashboard's balance card and service tiles. */
  tileBackground: '#0F1A1C',
  /** The login page's mode switch. */
  link: '#4DA3FF',
  /** The success toast and the order summary's confirm button. */
  positive: '#4CAF50',
  /** The error toast. */
  negative: '#F44336',
  /** The order summary's title bar and its cancel button. */
  summaryHeader: '#607D8B',
  summaryCancel: '#E0E0E0',
  /** The confirm alert's cancel button. */
  alertCancel: '#E5E5E5',
  /** The prize table's panel and the balance pill, with the pill's darker end. */
  gold: '#F8D776',
  goldShade: '#DEAE4F',
  /** A game's badge under its picture. */
  badgeGold: '#F5C542',
  /** The wallet card's top-up button. */
  walletButton: '#C4B211',
  /** The bottom bar. */
  navBar: '#06251A',
  /** A button's colour when none is given. */
  defaultButton: '#F3EDF7',
  /** The lower end of the session picker's gradient and the upper end of the game panel's. */
  greenBackgroundShade: '#0E2A19',
  greenBackgroundLight: '#2F6B43',
  /** The session picker's tiles: a closed one with its text, an open one's gradient. */
  sessionTileClosed: '#8A8A8A',
  sessionTileClosedText: '#222222',
  sessionTileOpenStart: '#FFE46B',
  sessionTileOpenEnd: '#F5A524',
  /** Every other bought line of the game page, with its number. */
  purchasedRowAlt: '#2E7D4F',
  purchasedNumAlt: '#E8FFCC',
  /** The card of the maintenance and coming-soon pages. */
  startupCard: '#10231A',
  /** A history card's bet-type tag. */
  betTypeTag: '#FFEB3B',
  /** The history card's "Rebet" button. */
  rebetButton: '#FF9800',
} as const;

export type ColorToken = keyof typeof lightColors;

/** A theme's colour fields: one for every colour above. */
export type ThemeColors = { readonly [K in ColorToken]: string };

/** The colours of the two flags drawn by the phone field (pictures, not theme colours). */
export const flagColors = {
  indonesiaRed: '#CE1126',
  malaysiaRed: '#CC0001',
  malaysiaBlue: '#010066',
  malaysiaYellow: '#FFCC00',
  white: '#FFFFFF',
} as const;

/** The CSS variable of a colour: "--q-" and its name in kebab case, without a trailing "Color". */
export const colorVariableName = (token: ColorToken): string =>
  '--q-' + token.replace(/Color$/, '').replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());

/** Every colour as a CSS variable declaration, for the page's :root. */
export const themeColorVariables = (): string =>
  (Object.keys(lightColors) as ColorToken[]).map((token) => `${colorVariableName(token)}: ${lightColors[token]};`).join(' ');

/** A text style as CSS properties. */
export type TextStyle = CSSProperties & { fontFamily: string; fontSize: number; fontWeight: number; color: string };

export const monoSansExpanded = 'MonoSansExpanded';
export const inter = 'Inter';

/** Font stacks: the named family first, with a generic fallback. */
const fontStack = (family: string) =>
  family === monoSansExpanded ? `'${monoSansExpanded}', 'Inter', sans-serif` : `'${family}', sans-serif`;

export class ThemeTypography {
  constructor(private readonly theme: QuillaTheme) {}
  private style(family: string, size: number, weight: number, color: string): TextStyle {
    return { fontFamily: fontStack(family), fontSize: size, fontWeight: weight, color };
  }
  get displayLarge() { return this.style(monoSansExpanded, 64, 600, this.theme.primaryText); }
  get headlineMedium() { return this.style(monoSansExpanded, 28, 600, this.theme.primaryText); }
  get headlineSmall() { return this.style(monoSansExpanded, 24, 600, this.theme.primaryText); }
  get titleLarge() { return this.style(monoSansExpanded, 20, 600, this.theme.primaryText); }
  get titleMedium() { return this.style(monoSansExpanded, 18, 600, this.theme.primaryText); }
  get titleSmall() { return this.style(monoSansExpanded, 16, 600, this.theme.primaryText); }
  get bodyLarge() { return this.style(inter, 16, 400, this.theme.primaryText); }
  get bodyMedium() { return this.style(inter, 14, 400, this.theme.primaryText); }
  get bodySmall() { return this.style(inter, 10, 500, this.theme.primaryText); }
  get labelLarge() { return this.style(inter, 16, 400, this.theme.secondaryText); }
  get labelMedium() { return this.style(inter, 14, 400, this.theme.secondaryText); }
  get labelSmall() { return this.style(inter, 12, 400, this.theme.secondaryText); }
}

/** The named colours and text styles; `QuillaTheme.of()` gives a fresh, equal theme each call. */
export abstract class QuillaTheme implements ThemeColors {
  abstract readonly primary: string;
  abstract readonly alternate: string;
  abstract readonly primaryText: string;
  abstract readonly secondaryText: string;
  abstract readonly primaryBackground: string;
  abstract readonly secondaryBackground: string;
  abstract readonly success: string;
  abstract readonly error: string;
  abstract readonly info: string;
  abstract readonly backBtnColor: string;
  abstract readonly amountFieldColor: string;
  abstract readonly secondaryFieldColor: string;
  abstract readonly primaryFieldColor: string;
  abstract readonly secondaryBtnTextColor: string;
  abstract readonly greenBackground: string;
  abstract readonly inactive: string;
  abstract readonly tabInactive: string;
  abstract readonly lockLayer: string;
  abstract readonly backdrop: string;
  abstract readonly lightSurface: string;
  abstract readonly onLightText: string;
  abstract readonly onAccentText: string;
  abstract readonly scaffoldBackground: string;
  abstract readonly muted: string;
  abstract readonly softText: string;
  abstract readonly tileBackground: string;
  abstract readonly link: string;
  abstract readonly positive: string;
  abstract readonly negative: string;
  abstract readonly summaryHeader: string;
  abstract readonly summaryCancel: string;
  abstract readonly alertCancel: string;
  abstract readonly gold: string;
  abstract readonly goldShade: string;
  abstract readonly badgeGold: string;
  abstract readonly walletButton: string;
  abstract readonly navBar: string;
  abstract readonly defaultButton: string;
  abstract readonly greenBackgroundShade: string;
  abstract readonly greenBackgroundLight: string;
  abstract readonly sessionTileClosed: string;
  abstract readonly sessionTileClosedText: string;
  abstract readonly sessionTileOpenStart: string;
  abstract readonly sessionTileOpenEnd: string;
  abstract readonly purchasedRowAlt: string;
  abstract readonly purchasedNumAlt: string;
  abstract readonly startupCard: string;
  abstract readonly betTypeTag: string;
  abstract readonly rebetButton: string;

  static of(_context?: unknown): QuillaTheme {
    return new LightModeTheme();
  }

  get typography(): ThemeTypography {
    return new ThemeTypography(this);
  }
  get displayLarge() { return this.typography.displayLarge; }
  get headlineMedium() { return this.typography.headlineMedium; }
  get headlineSmall() { return this.typography.headlineSmall; }
  get titleLarge() { return this.typography.titleLarge; }
  get titleMedium() { return this.typography.titleMedium; }
  get titleSmall() { return this.typography.titleSmall; }
  get bodyLarge() { return this.typography.bodyLarge; }
  get bodyMedium() { return this.typography.bodyMedium; }
  get bodySmall() { return this.typography.bodySmall; }
  get labelLarge() { return this.typography.labelLarge; }
  get labelMedium() { return this.typography.labelMedium; }
  get labelSmall() { return this.typography.labelSmall; }
}

export class LightModeTheme extends QuillaTheme {
  readonly primary = lightColors.primary;
  readonly alternate = lightColors.alternate;
  readonly primaryText = lightColors.primaryText;
  readonly secondaryText = lightColors.secondaryText;
  readonly primaryBackground = lightColors.primaryBackground;
  readonly secondaryBackground = lightColors.secondaryBackground;
  readonly success = lightColors.success;
  readonly error = lightColors.error;
  readonly info = lightColors.info;
  readonly backBtnColor = lightColors.backBtnColor;
  readonly amountFieldColor = lightColors.amountFieldColor;
  readonly secondaryFieldColor = lightColors.secondaryFieldColor;
  readonly primaryFieldColor = lightColors.primaryFieldColor;
  readonly secondaryBtnTextColor = lightColors.secondaryBtnTextColor;
  readonly greenBackground = lightColors.greenBackground;
  readonly inactive = lightColors.inactive;
  readonly tabInactive = lightColors.tabInactive;
  readonly lockLayer = lightColors.lockLayer;
  readonly backdrop = lightColors.backdrop;
  readonly lightSurface = lightColors.lightSurface;
  readonly onLightText = lightColors.onLightText;
  readonly onAccentText = lightColors.onAccentText;
  readonly scaffoldBackground = lightColors.scaffoldBackground;
  readonly muted = lightColors.muted;
  readonly softText = lightColors.softText;
  readonly tileBackground = lightColors.tileBackground;
  readonly link = lightColors.link;
  readonly positive = lightColors.positive;
  readonly negative = lightColors.negative;
  readonly summaryHeader = lightColors.summaryHeader;
  readonly summaryCancel = lightColors.summaryCancel;
  readonly alertCancel = lightColors.alertCancel;
  readonly gold = lightColors.gold;
  readonly goldShade = lightColors.goldShade;
  readonly badgeGold = lightColors.badgeGold;
  readonly walletButton = lightColors.walletButton;
  readonly navBar = lightColors.navBar;
  readonly defaultButton = lightColors.defaultButton;
  readonly greenBackgroundShade = lightColors.greenBackgroundShade;
  readonly greenBackgroundLight = lightColors.greenBackgroundLight;
  readonly sessionTileClosed = lightColors.sessionTileClosed;
  readonly sessionTileClosedText = lightColors.sessionTileClosedText;
  readonly sessionTileOpenStart = lightColors.sessionTileOpenStart;
  readonly sessionTileOpenEnd = lightColors.sessionTileOpenEnd;
  readonly purchasedRowAlt = lightColors.purchasedRowAlt;
  readonly purchasedNumAlt = lightColors.purchasedNumAlt;
  readonly startupCard = lightColors.startupCard;
  readonly betTypeTag = lightColors.betTypeTag;
  readonly rebetButton = lightColors.rebetButton;
}

export interface OverrideOptions {
  fontFamily?: string;
  color?: string;
  fontSize?: number;
  letterSpacing?: number;
  fontWeight?: number;
  decoration?: CSSProperties['textDecoration'];
  useWebFonts?: boolean;
}

/** A new style from `style` with the given values replaced; the receiver is not changed. */
export function override(style: TextStyle, o: OverrideOptions): TextStyle {
  const useWebFonts = o.useWebFonts ?? true;
  const next: TextStyle = {
    ...style,
    fontFamily: o.fontFamily !== undefined ? fontStack(o.fontFamily) : style.fontFamily,
    color: o.color ?? style.color,
    fontSize: o.fontSize ?? style.fontSize,
    fontWeight: o.fontWeight ?? style.fontWeight,
  };
  if (o.letterSpacing !== undefined) next.letterSpacing = o.letterSpacing;
  if (useWebFonts) {
    delete next.textDecoration;
  } else if (o.decoration !== undefined) {
    next.textDecoration = o.decoration;
  }
  return next;
}

export const TextStyleHelper = { override };

export interface PinCellTheme {
  width: number;
  height: number;
  margin: number;
  textStyle: TextStyle;
  borderColor: string;
  borderWidth: number;
  borderRadius: number;
}

export const CustomPinTheme = {
  /** One cell of the 6-cell PIN field; any given error text (even empty) turns the border red. */
  defaultPinTheme(options: { errorText?: string | null } = {}): PinCellTheme {
    const theme = QuillaTheme.of();
    return {
      width: 50,
      height: 60,
      margin: 3,
      textStyle: { fontFamily: fontStack(monoSansExpanded), fontSize: 20, fontWeight: 500, color: theme.primaryText, letterSpacing: 0 },
      borderColor: options.errorText !== undefined && options.errorText !== null ? theme.error : theme.primary,
      borderWidth: 1,
      borderRadius: 10,
    };
  },
};
