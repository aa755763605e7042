import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonSpinner } from './ionic';
import { AutoSizeText } from '../widgets/auto_size_text';
import { QuillaTheme } from './theme';

/** Distances on the four sides, in px. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const edgeInsets = {
  all: (v: number): EdgeInsets => ({ top: v, right: v, bottom: v, left: v }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    top: vertical,
    right: horizontal,
    bottom: vertical,
    left: horizontal,
  }),
  only: ({ top = 0, right = 0, bottom = 0, left = 0 }: Partial<EdgeInsets>): EdgeInsets => ({ top, right, bottom, left }),
  zero: { top: 0, right: 0, bottom: 0, left: 0 } as EdgeInsets,
};

export const insetsCss = (e: EdgeInsets): string => `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;

/** One radius for every corner, or one per corner. */
export type BorderRadiusValue =
  | number
  | { readonly topLeft?: number; readonly topRight?: number; readonly bottomRight?: number; readonly bottomLeft?: number };

export const radiusCss = (r: BorderRadiusValue): string =>
  typeof r === 'number' ? `${r}px` : `${r.topLeft ?? 0}px ${r.topRight ?? 0}px ${r.bottomRight ?? 0}px ${r.bottomLeft ?? 0}px`;

export interface BorderSide {
  readonly color: string;
  readonly width: number;
}

/** The text style of a button label: CSS with at least a font size. */
export type ButtonTextStyle = CSSProperties & { fontSize: number };

/** The look of an `FFButtonWidget`; everything but `textStyle` has a default. */
export interface FFButtonOptions {
  readonly textStyle: ButtonTextStyle;
  readonly elevation?: number;
  readonly height?: number | string;
  readonly width?: number | string;
  readonly padding?: EdgeInsets;
  readonly color?: string;
  readonly iconAlignment?: 'start' | 'end';
  readonly iconPadding?: EdgeInsets;
  readonly borderRadius?: BorderRadiusValue;
  readonly borderSide?: BorderSide;
}

/** A Material-like shadow for an elevation. */
export function elevationShadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0 ${Math.round(elevation * 0.6)}px ${Math.round(elevation * 1.8)}px rgba(0, 0, 0, 0.3)`;
}

/** What a pressed button runs; a promise keeps the button busy until it settles. */
export type ButtonAction = () => unknown;

/** A failure of a button's action is not the button's to handle: it goes on as an uncaught error. */
function passOn(error: unknown): void {
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
    return;
  }
  const event = new ErrorEvent('error', { error, message: String(error), cancelable: true });
  if (window.dispatchEvent(event)) console.error(error);
}

/**
 * The busy guard of every button: a press while the action runs is dropped. It is decided on a
 * ref, synchronously, so two taps in one frame never start two actions. The state only redraws.
 */
export function useBusyAction(onPressed: ButtonAction | null | undefined): { busy: boolean; press: () => void } {
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(false);
  const action = useRef(onPressed);
  action.current = onPressed;

  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = useCallback(() => {
    const run = action.current;
    if (!run || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    void (async () => {
      try {
        await run();
      } catch (error) {
        busyRef.current = false;
        if (mounted.current) setBusy(false);
        passOn(error);
        return;
      }
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    })();
  }, []);

  return { busy, press };
}

export interface FFButtonWidgetProps {
  text: string;
  options: FFButtonOptions;
  icon?: ReactNode;
  /** Absent: the button takes no presses (it looks the same). */
  onPressed?: ButtonAction | null;
  /** Kept for the call sites; the busy spinner always shows. */
  spinnerWhileBusy?: boolean;
  className?: string;
}

const defaultPadding = edgeInsets.symmetric({ horizontal: 12, vertical: 4 });
const defaultButtonColor = QuillaTheme.of().defaultButton;
const defaultTextColor = QuillaTheme.of().primaryText;

const sizeCss = (v: number | string | undefined) => (typeof v === 'number' ? `${v}px` : v);

/** A text button (optionally with an icon) that shows a spinner and ignores presses while its action runs. */
export function FFButtonWidget({ text, options, icon, onPressed, className }: FFButtonWidgetProps) {
  const { busy, press } = useBusyAction(onPressed);
  const { textStyle } = options;
  const foreground = (textStyle.color as string | undefined) ?? defaultTextColor;
  const hasLabel = textStyle.fontSize !== 0;
  const label = hasLabel ? text : '';
  const radius = radiusCss(options.borderRadius ?? 8);
  const border = options.borderSide ? `${options.borderSide.width}px solid ${options.borderSide.color}` : 'none';
  const { color: _labelColor, ...labelStyle } = textStyle;
  void _labelColor;

  const buttonStyle: CSSProperties = {
    position: 'relative',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    minWidth: options.width === undefined ? 64 : undefined,
    minHeight: options.height === undefined ? 36 : undefined,
    width: sizeCss(options.width),
    height: sizeCss(options.height),
    padding: insetsCss(options.padding ?? defaultPadding),
    background: options.color ?? defaultButtonColor,
    color: foreground,
    border,
    borderRadius: radius,
    boxShadow: elevationShadow(options.elevation ?? 2),
    cursor: onPressed ? 'pointer' : 'default',
    fontFamily: textStyle.fontFamily,
    fontWeight: textStyle.fontWeight,
    maxWidth: '100%',
    overflow: 'hidden',
    WebkitTapHighlightColor: 'transparent',
    outlineOffset: 2,
  };
  const common = {
    type: 'button' as const,
    className: ['ff-button', className].filter(Boolean).join(' '),
    disabled: !onPressed,
    'aria-busy': busy || undefined,
    onClick: press,
  };

  // An icon-only button: the frame carries the border, the icon button sits inside.
  if (icon && !hasLabel) {
    return (
      <div
        className="ff-button-frame"
        style={{
          display: 'inline-flex',
          boxSizing: 'border-box',
          width: sizeCss(options.width),
          height: sizeCss(options.height),
          border,
          borderRadius: radius,
          overflow: 'hidden',
        }}
      >
        <button
          {...common}
          aria-label={text}
          style={{
            ...buttonStyle,
            border: 'none',
            minWidth: 0,
            minHeight: 0,
            width: '100%',
            height: '100%',
            padding: insetsCss(options.iconPadding ?? edgeInsets.zero),
          }}
        >
          {icon}
        </button>
      </div>
    );
  }

  const spinner = (
    <IonSpinner
      name="circular"
      aria-hidden="true"
      style={{ width: 23, height: 23, color: foreground, position: options.width === undefined ? 'absolute' : undefined }}
    />
  );
  const idleLabel = <AutoSizeText text={label} style={{ ...labelStyle, lineHeight: 1.2 }} minFontSize={12} />;

  let content: ReactNode;
  if (busy) {
    content =
      options.width === undefined ? (
        // The label stays laid out (unseen) so the button keeps its width; the spinner is centred over it.
        <>
          <span aria-hidden="true" style={{ ...labelStyle, visibility: 'hidden', whiteSpace: 'pre', lineHeight: 1.2 }}>
            {label}
          </span>
          {spinner}
        </>
      ) : (
        spinner
      );
  } else if (icon) {
    const iconBox = (
      <span style={{ display: 'inline-flex', padding: insetsCss(options.iconPadding ?? edgeInsets.zero) }}>{icon}</span>
    );
    content =
      options.iconAlignment === 'end' ? (
        <>
          {idleLabel}
          {iconBox}
        </>
      ) : (
        <>
          {iconBox}
          {idleLabel}
        </>
      );
  } else {
    content = idleLabel;
  }

  return (
    <button {...common} aria-label={busy ? text : undefined} style={{ ...buttonStyle, gap: icon && !busy ? 8 : undefined }}>
      {content}
    </button>
  );
}
