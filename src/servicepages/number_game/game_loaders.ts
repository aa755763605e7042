/**
 * The four loads of a game page: its sessions, a session's payout rules, the balances and what
 * was bought in a session. Each returns what it read or its failure (the line it is shown with,
 * and the status of a refused answer).
 */
import { FFAppState } from '../../app_state';
import { Api } from '../../backend/api/api';
import { failureResult } from '../../backend/api/failure_result';
import { Bet } from '../../class/bet';
import { Game } from '../../class/game';
import { PayoutRule } from '../../class/payout_rule';
import { EndPoints } from '../../constants/end_points';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { failed, succeeded, type ModelResult } from '../../quilla/quilla_model';
import { asJsonObject, isJsonObject, readOptNum, type JsonObject } from '../../utils/strict_number';
import { startOfToday } from '../../utils/time_utils';
import type { NumberGameConfig } from './game_config';

const dataObject = (body: unknown): JsonObject | null =>
  isJsonObject(body) && isJsonObject(body.data) ? body.data : null;

/** "Missing Data", with the loader's name in front on the pages that name it. */
const missingLine = (config: NumberGameConfig, loader: string, loc: AppLocalizations): string =>
  (config.namedLoaderLines ? `${loader}: ` : '') + loc.pick(commonTexts.missingData);

/** The game's sessions of today and later, in the service's order; never an empty list. */
export async function loadGameSession(config: NumberGameConfig, loc: AppLocalizations): Promise<ModelResult<Game[]>> {
  let items: unknown[];
  try {
    const answer = await Api.instance.get(EndPoints.getModifiedUrl(EndPoints.gameSessions, config.gameCode));
    const games = dataObject(answer.data)?.games;
    items = Array.isArray(games) ? games : [];
  } catch (e) {
    return failureResult(e);
  }
  const midnight = startOfToday().getTime();
  const kept: Game[] = [];
  for (const item of items) {
    let game: Game;
    try {
      game = new Game(asJsonObject(item, 'game'));
    } catch (e) {
      return failureResult(e);
    }
    // Draws before today, and sessions whose reading stopped before the draw time, are not offered.
    if (game.eventTime === undefined || game.eventTime.getTime() <= midnight) continue;
    const missing = game.getMissingElements();
    if (missing.length > 0) return failed(`loadGameSession: ${loc.pick(commonTexts.missingData)}: [${missing.join(', ')}]`);
    kept.push(game);
  }
  return kept.length > 0 ? succeeded(kept) : failed(loc.pick(commonTexts.noGames));
}

/** The payout rules of `session`; never an empty list. */
export async function loadPayoutRulesData(
  session: Game | null,
  config: NumberGameConfig,
  loc: AppLocalizations,
): Promise<ModelResult<PayoutRule[]>> {
  if (session === null || session.id === undefined) return failureResult(null);
  let rules: PayoutRule[];
  try {
    const answer = await Api.instance.get(EndPoints.getModifiedUrl(EndPoints.payoutRules, session.id));
    const data = isJsonObject(answer.data) ? answer.data.data : undefined;
    rules = (Array.isArray(data) ? data : []).map((rule) => PayoutRule.fromJson(rule));
  } catch (e) {
    return failureResult(e);
  }
  return rules.length > 0 ? succeeded(rules) : failed(missingLine(config, 'loadPayoutRulesData', loc));
}

/** Reloads both balances into the app state; they stay as they were when the answer lacks one. */
export async function loadWalletData(config: NumberGameConfig, loc: AppLocalizations): Promise<ModelResult> {
  let cash: number | undefined;
  let token: number | undefined;
  try {
    const answer = await Api.instance.get(EndPoints.walletBalance);
    const data = dataObject(answer.data) ?? {};
    cash = readOptNum(data, 'cash');
    token = readOptNum(data, 'token');
  } catch (e) {
    return failureResult(e);
  }
  if (cash === undefined || token === undefined) return failed(missingLine(config, 'loadWalletData', loc));
  FFAppState.instance.setWallet(cash, token);
  return succeeded();
}

/** What was bought in `session`: the service's list reversed, as the game's bet type. */
export async function loadBetData(session: Game | null, config: NumberGameConfig, loc: AppLocalizations): Promise<ModelResult<Bet[]>> {
  if (session === null || session.id === undefined) return failureResult(null);
  const bets: Bet[] = [];
  try {
    const answer = await Api.instance.get(EndPoints.getModifiedUrl(EndPoints.bets, session.id));
    const raw = dataObject(answer.data)?.bets;
    if ((raw === undefined || raw === null) && config.betsRequired) return failed(loc.pick(commonTexts.missingData));
    const list = Array.isArray(raw) ? raw : [];
    for (let i = list.length - 1; i >= 0; i--) bets.push(Bet.fromJson(list[i], config.betType));
  } catch (e) {
    return failureResult(e);
  }
  return succeeded(bets);
}

/** Waits for every load; then the first failure to have happened (with its status), if any. */
export async function firstFailureOfAll(loads: readonly Promise<ModelResult<unknown>>[]): Promise<ModelResult> {
  let first: ModelResult | undefined;
  // Not Promise.all alone: it would answer with the first failure before the other loads have ended.
  await Promise.all(loads.map((l) => l.then((r) => void (r.ok || (first ??= r)))));
  return first ?? succeeded();
}
