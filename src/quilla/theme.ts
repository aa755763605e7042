import type { CSSProperties } from 'react';

/** Colour tokens of the one theme (ARGB written as CSS colours). */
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
} as const;

export type ColorToken = keyof typeof lightColors;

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
export abstract class QuillaTheme {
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
      textStyle: { fontFamily: fontStack(monoSansExpanded), fontSize: 20, fontWeight: 500, color: '#FFFFFF', letterSpacing: 0 },
      borderColor: options.errorText !== undefined && options.errorText !== null ? theme.error : theme.primary,
      borderWidth: 1,
      borderRadius: 10,
    };
  },
};
