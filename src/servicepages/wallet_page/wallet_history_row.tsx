/*
 * Turns one transaction into a line of wallet history, keeping no state of its own. The direction
 * is first reduced to a sign and a tone; the sign then goes before the formatted amount, and the
 * tone completes a CSS class name.
 */
import type { Transactions } from '../../class/transactions';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { Icon } from '../../quilla/icon';
import { modifyDateFormat } from '../../utils/time_utils';
import { ThousandsSeparatorInputFormatter } from '../../widgets/thousands_separator_input_formatter';

/** The sign and colour of a row's amount by its direction; requests (no direction) read "-" in white. */
function amountLook(direction: string): { sign: string; tone: 'in' | 'out' | 'other' } {
  // The match is exact and case-sensitive: 'in' with an amount formatted as 500 gives "+ 500" and
  // the class `wallet-row__amount--in`.
  if (direction === 'in') return { sign: '+', tone: 'in' };
  if (direction === 'out') return { sign: '-', tone: 'out' };
  // Any other text, even 'IN', lands here, so only the tone distinguishes it from an outgoing row.
  return { sign: '-', tone: 'other' };
}

/** One row of a wallet's history: its picture, title and description, time and amount. */
export function WalletHistoryRow({ row, isCash }: { row: Transactions; isCash: boolean }) {
  const loc = useAppLocalizations();
  const icon = row.getIconData();
  const { sign, tone } = amountLook(row.direction);
  // Read at each render because `instance` can be replaced; a copy kept at module level would go
  // on using the old formatter.
  const amount = ThousandsSeparatorInputFormatter.instance.toFormatText(row.amount);
  return (
    <div className="wallet-row" data-testid="wallet-row">
      <div className={'wallet-row__icon' + (isCash ? ' wallet-row__icon--cash' : '')} aria-hidden="true">
        {icon.kind === 'asset' ? <img src={'/' + icon.path} alt="" width={30} height={30} /> : <Icon icon={icon.icon} style={{ fontSize: 30 }} />}
      </div>
      <div className="wallet-row__texts">
        <div className="wallet-row__title">{row.title}</div>
        <div className="wallet-row__desc">{row.desc}</div>
      </div>
      <div className="wallet-row__end">
        <div className="wallet-row__time">{modifyDateFormat(loc, row.createdAt)}</div>
        <div className={'wallet-row__amount wallet-row__amount--' + tone} data-testid="wallet-row-amount">
          {sign + ' ' + amount}
        </div>
      </div>
    </div>
  );
}
