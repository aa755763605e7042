import { FFAppState } from '../app_state';
import { authManager } from '../auth/custom_auth/custom_auth_manager';
import { Api } from '../backend/api/api';
import { failureResult } from '../backend/api/failure_result';
import { EndPoints } from '../constants/end_points';
import type { AppLocalizations } from '../l10n/app_localizations';
import { commonTexts } from '../l10n/common_texts';
import { failed, succeeded, type ModelResult } from '../quilla/quilla_model';
import { asJsonObject, readOptNum } from './strict_number';

/**
 * Reloads both balances into the app state (its listeners redraw every balance shown). An answer
 * without both is "Missing Data"; on any failure the balances keep their old values. An answer
 * that arrives after its session ended is not written: it is another customer's.
 */
export async function loadWalletBalances(loc: AppLocalizations): Promise<ModelResult> {
  const session = authManager.sessionEpoch;
  try {
    const res = await Api.instance.get(EndPoints.walletBalance);
    const data = asJsonObject(asJsonObject(res.data, 'body').data, 'data');
    const cash = readOptNum(data, 'cash');
    const token = readOptNum(data, 'token');
    if (cash === undefined || token === undefined) return failed(loc.pick(commonTexts.missingData));
    if (authManager.sessionEpoch === session) FFAppState.instance.setWallet(cash, token);
    return succeeded();
  } catch (e) {
    return failureResult(e);
  }
}
