import { FFAppState } from '../../app_state';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { failed, succeeded, type ModelResult } from '../../quilla/quilla_model';
import { MoneyEntry } from '../../widgets/money_amount';

/** The transfers' amount check: required ("This field is required."), then above 0. */
export function validateTransferAmount(text: string, loc: AppLocalizations): string | null {
  if (text === '') return loc.pick(commonTexts.fieldRequired);
  return MoneyEntry.of(FFAppState.instance.user).basicError(loc, text);
}

/**
 * The amount to send for the field's text, read the way the customer's currency types it. It
 * needs the signed-in customer's currency: without it the digits cannot be read safely.
 */
export function amountToSend(text: string, loc: AppLocalizations): ModelResult<{ amount: number; shown: string }> {
  const user = FFAppState.instance.user;
  if (!user?.country) return failed(loc.pick(commonTexts.missingData));
  const entry = MoneyEntry.of(user);
  const amount = entry.amountOf(text);
  if (amount === undefined) return failed(loc.pick(commonTexts.amountRequired));
  return succeeded({ amount, shown: entry.display(amount) });
}
