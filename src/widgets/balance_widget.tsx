/*
 * Draws a fixed-size pill with a label, a thin bar, an amount and a currency label. The country of
 * the user in `FFAppState` drives both the number format and the currency text, while the window
 * width picks between two pill widths. The amount becomes text on each render through a newly
 * built formatter, so a changed country or amount needs no cache to be cleared.
 */
import { useSyncExternalStore } from 'react';
import { FFAppState } from '../app_state';
import { useNotifier } from '../quilla/change_notifier';
import { AutoSizeText } from './auto_size_text';
import { ThousandsSeparatorInputFormatter } from './thousands_separator_input_formatter';
import { QuillaTheme } from '../quilla/theme';

const theme = QuillaTheme.of();

/**
 * Kept at module level so its identity stays the same between renders; `useSyncExternalStore`
 * subscribes again whenever it is given a different subscribe function.
 */
const subscribeResize = (cb: () => void) => {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
};

/** The width of the window, redrawn on resize. */
export const useScreenWidth = (): number => useSyncExternalStore(subscribeResize, () => window.innerWidth, () => 480);

const smallFont = { fontFamily: "'MonoSansExpanded', 'Inter', sans-serif", fontSize: 8, color: theme.onLightText };

/**
 * The gold balance pill, in the signed-in customer's number format and currency. Without a
 * customer or country (no screen shows it then) it uses the plain grouping and no currency.
 */
export function BalanceWidget({ amount, label }: { amount: number; label: string }) {
  const appState = useNotifier(FFAppState.instance);
  // A 399 pixel window gives 160 and a 400 pixel one gives 180, since the comparison is strict.
  const width = useScreenWidth() < 400 ? 160 : 180;
  const country = appState.user?.country;
  // Without a country the optional call yields undefined, which leaves the choice of format to the
  // formatter class.
  const formatter = new ThousandsSeparatorInputFormatter({ formatter: country?.currencyNumberFormat() });
  const amountText = formatter.toFormatText(amount);
  return (
    <div
      className="balance-pill"
      data-testid="balance-pill"
      style={{
        width,
        height: 45,
        boxSizing: 'border-box',
        borderRadius: 15,
        background: `linear-gradient(90deg, ${theme.gold}, ${theme.goldShade})`,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.35)',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '0 10px',
        flex: 'none',
      }}
    >
      <span style={{ ...smallFont, fontWeight: 700, whiteSpace: 'pre' }}>{label}</span>
      <span aria-hidden="true" style={{ width: 3, height: 30, background: theme.primaryText, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center', textAlign: 'center' }}>
        <AutoSizeText
          text={amountText}
          style={{ fontFamily: "'MonoSansExpanded', 'Inter', sans-serif", fontWeight: 600, fontSize: 64, color: theme.primaryText, lineHeight: 1.1 }}
          minFontSize={8}
          maxHeight={40}
        />
      </div>
      <div style={{ alignSelf: 'flex-end', paddingBottom: 6, maxWidth: 32, display: 'flex' }}>
        <AutoSizeText text={country?.currencyLabel ?? ''} style={{ ...smallFont, fontWeight: 400 }} minFontSize={4} />
      </div>
    </div>
  );
}
