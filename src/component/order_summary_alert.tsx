/*
 * Shows an order for confirmation in a dialog and starts the purchase when the customer agrees.
 * The options pass unchanged from the opening function to the dialog's body, which formats amounts
 * for the signed-in user's country and hands that formatter to the scrolling list of bets. Long
 * texts shrink to their column instead of wrapping. A Yes is accepted once, and either button
 * closes the dialog through the callback the dialog layer supplies.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { FFAppState } from '../app_state';
import type { Bet } from '../class/bet';
import { commonTexts } from '../l10n/common_texts';
import { AppLocalizations, useTexts } from '../l10n/app_localizations';
import { orderSummaryTexts } from '../l10n/model_texts';
import { showDialog } from '../quilla/dialogs';
import { separateNumberIntoTwo } from '../utils/bet_utils';
import { formatInZone } from '../utils/time_utils';
import { ThousandsSeparatorInputFormatter } from '../widgets/thousands_separator_input_formatter';
import { observeRectOrScreen } from '../widgets/virtual_list';
import { QuillaTheme } from '../quilla/theme';

const theme = QuillaTheme.of();

/**
 * The order as the caller has put it together; the dialog displays these values and computes none
 * of them anew.
 */
export interface OrderSummaryOptions {
  bets: readonly Bet[];
  /** The session's draw time, in the device's zone. */
  eventTime: Date;
  /** Started (not awaited) when the customer presses Yes. */
  onConfirm: () => unknown;
  round: string;
  /**
   * Shown as given, never summed from the bets, so the caller must keep the two in agreement.
   */
  total: number;
  /** The two-half game (4D+): a second amount column. */
  isFourPlus?: boolean;
}

/** Shrinks its one line of text from `maxSize` towards `minSize` until it fits its box. */
function FitText({ children, maxSize, minSize, style }: { children: ReactNode; maxSize: number; minSize: number; style?: CSSProperties }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(maxSize);
  // Runs before the browser paints, so the steps in between are not seen. Each step changes
  // `size`, which renders again and measures again: going from 18 down to 10 takes at most 8
  // further renders.
  useLayoutEffect(() => {
    const el = ref.current;
    // With `pre` and hidden overflow, text that is too long makes scrollWidth exceed clientWidth.
    // The Math.max keeps the last step from going below `minSize`.
    if (el && size > minSize && el.scrollWidth > el.clientWidth) setSize((s) => Math.max(minSize, s - 1));
  }, [size, minSize, children]);
  return (
    <span
      ref={ref}
      style={{ display: 'block', whiteSpace: 'pre', overflow: 'hidden', fontSize: size, ...style }}
    >
      {children}
    </span>
  );
}

const divider = <hr style={{ border: 0, borderTop: `1px solid ${theme.onLightText}`, margin: '4px 0' }} />;

/**
 * The value's box needs `minWidth: 0`: a flex item otherwise refuses to get narrower than its
 * text, so FitText would never measure an overflow and never shrink.
 */
function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '2px 0' }}>
      <span style={{ color: theme.onLightText, fontSize: 18, whiteSpace: 'pre-wrap' }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
        <FitText maxSize={18} minSize={10} style={{ color: theme.onLightText, fontWeight: 700 }}>
          {value}
        </FitText>
      </div>
    </div>
  );
}

/**
 * Shared by the header and the lines so that their columns line up. The fixed 70 pixels, which
 * neither grow nor shrink, also give FitText a width to measure against.
 */
const amountColumn: CSSProperties = { width: 70, flex: '0 0 70px', textAlign: 'center' };

/** Height of one line of the list; the list's box shows about four. */
const lineHeight = 24;

/**
 * The order's lines in a box at most 100 high that scrolls; only the lines in or near the box
 * are drawn, so an order of any size opens at once.
 */
function SummaryLines({
  bets,
  isFourPlus,
  amountText,
  label,
}: {
  bets: readonly Bet[];
  isFourPlus: boolean;
  amountText: (amount: number | undefined) => string;
  label: string;
}) {
  // Still null during the first render, which is why the virtualizer gets a function that reads it
  // later and not the element itself.
  const box = useRef<HTMLDivElement>(null);
  const lines = useVirtualizer({
    count: bets.length,
    getScrollElement: () => box.current,
    // Exact, not a guess: each line is drawn with this same height and none is measured
    // afterwards. Changing one without the other would make lines overlap or leave gaps.
    estimateSize: () => lineHeight,
    overscan: 4,
    observeElementRect: observeRectOrScreen,
  });
  // The list takes the full height of the order although few lines exist, so the scroll bar fits
  // the whole: 1000 bets make it 24000 pixels high. Each line is placed absolutely at its `start`,
  // for example 240 for index 10.
  return (
    <div ref={box} style={{ maxHeight: 100, overflowY: 'auto' }}>
      <ol
        style={{ listStyle: 'none', margin: 0, padding: 0, position: 'relative', height: lines.getTotalSize() }}
        aria-label={label}
      >
        {lines.getVirtualItems().map(({ index, start }) => {
          const bet = bets[index]!;
          // Since most lines of a long order are not in the document, the two aria attributes tell
          // a screen reader the real length and the line's place in it, counted from 1.
          return (
            <li
              key={index}
              aria-setsize={bets.length}
              aria-posinset={index + 1}
              style={{
                position: 'absolute',
                top: start,
                left: 0,
                right: 0,
                height: lineHeight,
                display: 'flex',
                alignItems: 'center',
                gap: 10,
              }}
            >
              <span style={{ flex: 1, color: theme.onLightText, fontSize: 14, whiteSpace: 'pre' }}>
                {`${index + 1}. ${separateNumberIntoTwo(bet.num, bet.betType)}`}
              </span>
              <div style={amountColumn}>
                <FitText maxSize={15} minSize={6}>
                  {amountText(bet.amount1)}
                </FitText>
              </div>
              {isFourPlus && (
                <div style={amountColumn}>
                  <FitText maxSize={15} minSize={6}>
                    {amountText(bet.amount2)}
                  </FitText>
                </div>
              )}
            </li>
          );
        })}
      </ol>
    </div>
  );
}

function OrderSummary({ options, close }: { options: OrderSummaryOptions; close: () => void }) {
  const t = useTexts(orderSummaryTexts);
  const common = useTexts(commonTexts);
  const { bets, eventTime, onConfirm, round, total } = options;
  const isFourPlus = options.isFourPlus ?? false;
  // Read at render time without a subscription of its own. With no user the currency label is
  // empty and the formatter gets no country format.
  const country = FFAppState.instance.user?.country;
  const label = country?.currencyLabel ?? '';
  const formatter = new ThousandsSeparatorInputFormatter({ formatter: country?.currencyNumberFormat() });
  // A missing amount, such as `amount2` of a bet on the first half only, shows a plain "0"; a real
  // amount goes through the formatter, so 5 in ringgit reads "5.00".
  const amountText = (amount: number | undefined) => (amount === undefined ? '0' : formatter.toFormatText(amount));
  // A ref and not state, because a second click can arrive before the next render and must already
  // see the change.
  const answered = useRef(false);

  return (
    <div style={{ color: theme.onLightText }}>
      <div style={{ background: theme.summaryHeader, padding: '14px 16px' }}>
        <h2 style={{ margin: 0, color: theme.onLightText, fontSize: 21, fontWeight: 700 }}>{t.title}</h2>
      </div>
      <div style={{ padding: '8px 16px' }}>
        {divider}
        <SummaryRow label={`${t.yourNumbers}: `} value="" />
        {divider}
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10, fontWeight: 700 }} data-testid="currency-header">
          <span style={amountColumn}>{label}</span>
          {isFourPlus && <span style={amountColumn}>{label}</span>}
        </div>
        <SummaryLines bets={bets} isFourPlus={isFourPlus} amountText={amountText} label={t.yourNumbers} />
        {divider}
        <SummaryRow label={`${t.date}:`} value={formatInZone(eventTime, 'dd/MM/yyyy')} />
        <SummaryRow label={`${t.round}:`} value={`#${round}`} />
        <SummaryRow label={`${t.time}:`} value={formatInZone(eventTime, 'h a')} />
        <SummaryRow label={`${t.totalPayment}:`} value={`${formatter.toFormatText(total)}  ${label}`} />
        {divider}
        <div style={{ height: 10 }} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '0 16px 16px' }}>
        <button type="button" onClick={close} style={buttonStyle(theme.summaryCancel)}>
          {common.cancel}
        </button>
        <button
          type="button"
          onClick={() => {
            // A second tap while the dialog closes must not buy twice.
            if (answered.current) return;
            // Set before the purchase starts, so the guard holds even if onConfirm throws.
            answered.current = true;
            try {
              // The purchase runs on its own; the dialog does not wait for it.
              void onConfirm();
            } finally {
              // In `finally`, so the dialog also closes when onConfirm throws at once. A promise
              // it returns is dropped here, so onConfirm has to deal with its own rejections.
              close();
            }
          }}
          style={buttonStyle(theme.positive, theme.primaryText)}
        >
          {common.yes}
        </button>
      </div>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because it is first called on render,
 * after the whole module has been evaluated.
 */
const buttonStyle = (background: string, color: string = theme.onLightText): CSSProperties => ({
  background,
  color,
  border: 0,
  borderRadius: 6,
  padding: '8px 18px',
  fontSize: 16,
  cursor: 'pointer',
});

/** The purchase confirmation of the game pages. Returns at once; Yes starts `onConfirm` and closes. */
export function showOrderSummaryAlert(options: OrderSummaryOptions): void {
  // The promise of the dialog is dropped, as the outcome travels through onConfirm. Wrapping
  // `close` keeps the button's click event from being passed on as an argument. The label is
  // picked from the current localizations because hooks cannot be called outside a component.
  void showDialog((close) => <OrderSummary options={options} close={() => close()} />, {
    barrierDismissible: true,
    // A double tap on "Buy Now" must not close the summary it just opened.
    barrierGraceMs: 300,
    label: AppLocalizations.current().pick(orderSummaryTexts.title),
  });
}
