/*
 * Renders one sheet button in either of two looks, on top of `FFButtonWidget`. The cancel branch
 * wires the press to the close function of the current route, and the normal branch hands the
 * caller's action on untouched.
 */
import { FFButtonWidget, type ButtonAction } from '../quilla/ff_button_widget';
import { useCloseCurrentRoute } from './route_close';
import { QuillaTheme } from '../quilla/theme';

const theme = QuillaTheme.of();

export interface ButtonScanWidgetProps {
  label: string;
  /**
   * In the normal style an absent or null action goes to `FFButtonWidget` as it is.
   */
  onPressed?: ButtonAction | null;
  /** The cancel style: pressing closes the current sheet without a result, whatever `onPressed` is. */
  isCancel?: boolean;
}

/** A full-width option button of the action sheet. */
export function ButtonScanWidget({ label, onPressed, isCancel = false }: ButtonScanWidgetProps) {
  // Called before the branch on `isCancel` because React hooks must run in the same order on every
  // render, even though the normal style never uses the result.
  const close = useCloseCurrentRoute();
  if (isCancel) {
    return (
      <FFButtonWidget
        text={label}
        onPressed={() => close(undefined)}
        options={{
          width: '100%',
          height: 60,
          textStyle: { fontFamily: "'Lexend Deca', sans-serif", fontSize: 16, fontWeight: 400, color: theme.secondaryText },
          color: theme.secondaryBackground,
          elevation: 0,
          borderSide: { color: 'transparent', width: 0 },
        }}
      />
    );
  }
  return (
    <FFButtonWidget
      text={label}
      onPressed={onPressed}
      options={{
        width: '100%',
        height: 60,
        textStyle: { fontFamily: "'MonoSansExpanded', 'Inter', sans-serif", fontSize: 16, fontWeight: 500, color: theme.primaryText },
        color: theme.primaryBackground,
        elevation: 2,
        borderSide: { color: 'transparent', width: 1 },
      }}
    />
  );
}
