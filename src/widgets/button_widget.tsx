import { FFButtonWidget, type ButtonAction } from '../quilla/ff_button_widget';
import { ButtonContainerWidget, buttonContainerSize } from './button_container_widget';
import { QuillaTheme } from '../quilla/theme';

export interface ButtonWidgetProps {
  label: string;
  /** Absent: the button takes no presses. */
  onPressed?: ButtonAction | null;
  /** The button alone, without its backdrop. */
  isBare?: boolean;
  /** The wide backdrop (330 by 40). */
  isWide?: boolean;
}

const labelStyle = {
  fontFamily: "'MonoSansExpanded', 'Inter', sans-serif",
  fontSize: 15,
  fontWeight: 700,
  color: QuillaTheme.of().onAccentText,
};

/** The primary button: a busy-aware button over the gold backdrop. */
export function ButtonWidget({ label, onPressed, isBare = false, isWide = false }: ButtonWidgetProps) {
  // Inside the backdrop the button takes the backdrop's size.
  const size = isBare ? { width: 170, height: 45 } : buttonContainerSize(isWide);
  const button = (
    <FFButtonWidget
      text={label}
      onPressed={onPressed}
      options={{ textStyle: labelStyle, elevation: 0, ...size, color: 'rgba(6, 0, 0, 0)', borderRadius: 22 }}
    />
  );
  if (isBare) return button;
  return <ButtonContainerWidget isWide={isWide} isPlain={false} child={button} />;
}
