import type { AppLocalizations } from '../../l10n/app_localizations';
import { QuillaModel, type ModelResult } from '../../quilla/quilla_model';
import { loadWalletBalances } from '../../utils/wallet_balances';

/** The completion page has no state of its own: its one call reloads the balances. */
export class TransferCompletePageModel extends QuillaModel {
  override initState(): void {}

  loadWalletData(loc: AppLocalizations): Promise<ModelResult> {
    return loadWalletBalances(loc);
  }
}
