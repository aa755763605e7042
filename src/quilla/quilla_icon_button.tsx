import type { ReactNode } from 'react';
import { Icon } from './icon';
import { useBusyAction, type ButtonAction } from './ff_button_widget';

/** An icon with its size and colour: an ionicons icon (its svg) or a drawn glyph. */
export interface IconSpec {
  readonly icon: string | ReactNode;
  readonly size?: number;
  readonly color?: string;
}

export interface QuillaIconButtonProps {
  icon: IconSpec;
  borderRadius: number;
  buttonSize: number;
  fillColor?: string;
  borderColor?: string;
  /** Absent: disabled, and taps reach what lies beneath. */
  onPressed?: ButtonAction | null;
  /** The button's accessible name. */
  ariaLabel?: string;
  className?: string;
}

/** Draws an icon in the given colour and size. */
export function QuillaIcon({ icon, size = 24, color }: IconSpec) {
  if (typeof icon === 'string') {
    return <Icon icon={icon} aria-hidden="true" style={{ fontSize: size, color, width: size, height: size }} />;
  }
  return (
    <span aria-hidden="true" style={{ display: 'inline-flex', fontSize: size, color, width: size, height: size }}>
      {icon}
    </span>
  );
}

/** A square icon button that ignores presses while its action runs; its icon never changes meanwhile. */
export function QuillaIconButton({ icon, borderRadius, buttonSize, fillColor, borderColor, onPressed, ariaLabel, className }: QuillaIconButtonProps) {
  const { busy, press } = useBusyAction(onPressed);
  const { color: iconColor, ...effectiveIcon } = icon;
  return (
    <button
      type="button"
      className={['quilla-icon-button', className].filter(Boolean).join(' ')}
      aria-label={ariaLabel}
      aria-busy={busy || undefined}
      disabled={!onPressed}
      onClick={press}
      style={{
        width: buttonSize,
        height: buttonSize,
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        boxSizing: 'border-box',
        background: fillColor ?? 'transparent',
        color: iconColor,
        borderRadius,
        border: `0 solid ${borderColor ?? 'transparent'}`,
        cursor: onPressed ? 'pointer' : 'default',
        pointerEvents: onPressed ? undefined : 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <QuillaIcon {...effectiveIcon} color={iconColor} />
    </button>
  );
}
