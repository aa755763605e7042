/*
 * Shows a dialog with a game's explanation and a table that pairs each winning pattern with its
 * prize. `showInfoModal` opens it and hands it the function that closes it; `InfoModal` draws one
 * row per payout rule and gets the prize wording from `prizeText`. The currency comes from the
 * signed-in user, not from the caller, so the same rules read differently for different customers.
 */
import type { CSSProperties } from 'react';
import { FFAppState } from '../app_state';
import type { BetType } from '../class/bet';
import { currencyLabelForCode } from '../class/country';
import type { PayoutRule } from '../class/payout_rule';
import { useTexts } from '../l10n/app_localizations';
import { commonTexts } from '../l10n/common_texts';
import { prizeTableTexts } from '../l10n/model_texts';
import { showDialog } from '../quilla/dialogs';
import { separateNumberIntoTwo } from '../utils/bet_utils';
import { ThousandsSeparatorInputFormatter } from '../widgets/thousands_separator_input_formatter';
import { QuillaTheme } from '../quilla/theme';

/**
 * Read once when the module loads, because `cell` below needs the colours outside any component.
 */
const theme = QuillaTheme.of();

export interface InfoModalProps {
  /** The game's explanation, shown above the prize table. */
  title: string;
  /**
   * Drawn in the order given, without sorting; an empty list leaves just the header row.
   */
  payoutRules: readonly PayoutRule[];
  /**
   * Passed along when a pattern is split: for an eight-digit game "1234****" is shown as "1234 +
   * ****".
   */
  betType: BetType;
}

/** A product like 2.01 x 1000 comes out as 2009.9999999999998; cut only after rounding away that noise. */
const wholePrize = (x: number): number => Math.trunc(Math.round(x * 1e6) / 1e6);

/**
 * The prize of a rule in the customer's currency: "1000 Rp = 2,500,000 Rp" for a multiplier
 * (rupiah customers stake in thousands), "50,000 Rp" for a fixed prize.
 */
export function prizeText(rule: PayoutRule, currencyCode: string | undefined): string {
  // Without a currency the label is empty and the unit below is 1, so a prize can still be
  // written.
  const label = currencyCode === undefined ? '' : currencyLabelForCode(currencyCode);
  // A new formatter with its default settings, not the shared instance: thousands are separated by
  // commas here even for rupiah, as in "2,500,000 Rp".
  const formatter = new ThousandsSeparatorInputFormatter();
  if (rule.payoutType === 'multiplier') {
    const unit = currencyCode === 'IDR' ? 1000 : 1;
    // The unit is multiplied in before the cut. For 2.01 in rupiah that gives 2010, where cutting
    // first would leave 2 and give 2000. A rule without a multiplier shows "-".
    const prize =
      rule.payoutMultiplier === undefined ? '-' : formatter.toFormatTextWithoutDecimal(wholePrize(rule.payoutMultiplier * unit));
    return `${unit} ${label} = ${prize} ${label}`;
  }
  // Every payout type other than "multiplier" ends up here and is read as a fixed amount, with "-"
  // when none is set.
  const prize = rule.payoutFixed === undefined ? '-' : formatter.toFormatTextWithoutDecimal(wholePrize(rule.payoutFixed));
  return `${prize} ${label}`;
}

/**
 * Shared by header and body cells, which add their own font size.
 */
const cell: CSSProperties = {
  border: `1px solid ${theme.onLightText}`,
  color: theme.onLightText,
  textAlign: 'center',
  padding: '4px 6px',
  whiteSpace: 'pre-wrap',
};

/** The explanation of a game with the prize table of the selected session. */
export function InfoModal({ title, payoutRules, betType, onClose }: InfoModalProps & { onClose: () => void }) {
  const t = useTexts(prizeTableTexts);
  const common = useTexts(commonTexts);
  // Undefined when there is no user or no country; `prizeText` accepts that.
  const currencyCode = FFAppState.instance.user?.country?.currencyCode;
  return (
    <div style={{ position: 'relative', background: theme.gold, borderRadius: 8, padding: '28px 12px 16px' }}>
      <button
        type="button"
        aria-label={common.close}
        onClick={onClose}
        style={{
          position: 'absolute',
          top: 4,
          right: 4,
          width: 28,
          height: 28,
          borderRadius: '50%',
          border: 0,
          background: theme.lightSurface,
          color: theme.onLightText,
          fontSize: 16,
          lineHeight: '28px',
          cursor: 'pointer',
        }}
      >
        ✕
      </button>
      <p style={{ color: theme.onLightText, fontSize: 12, margin: '0 0 10px', whiteSpace: 'pre-wrap' }}>{title}</p>
      <table style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
        <colgroup>
          <col style={{ width: '33.33%' }} />
          <col style={{ width: '66.67%' }} />
        </colgroup>
        <thead>
          <tr>
            <th style={{ ...cell, fontSize: 15, fontWeight: 900 }}>{t.numberMatch}</th>
            <th style={{ ...cell, fontSize: 15, fontWeight: 900 }}>{t.prize}</th>
          </tr>
        </thead>
        <tbody>
          {payoutRules.map((rule, i) => (
            <tr key={i}>
              <td style={{ ...cell, fontSize: 12 }}>{separateNumberIntoTwo(rule.substrRulePattern, betType)}</td>
              <td style={{ ...cell, fontSize: 12 }}>{prizeText(rule, currencyCode)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** Opens the prize table; it closes itself with its close button. */
export function showInfoModal(props: InfoModalProps): Promise<void> {
  // A tap outside closes the dialog as well as the button, and the promise resolves without a
  // value either way.
  return showDialog<void>((close) => <InfoModal {...props} onClose={() => close()} />, {
    barrierDismissible: true,
    label: props.title,
  }).then(() => undefined);
}
