import { Api } from '../backend/api/api';
import { failureResult } from '../backend/api/failure_result';
import { Game } from '../class/game';
import { EndPoints } from '../constants/end_points';
import type { AppLocalizations } from '../l10n/app_localizations';
import { commonTexts } from '../l10n/common_texts';
import { failed, succeeded, type ModelResult } from '../quilla/quilla_model';
import { isJsonObject } from './strict_number';

/** The four games by their service codes. */
export type GameCode = '4DP' | '5D' | '6D' | '7D';
export const gameCodes: readonly GameCode[] = ['4DP', '5D', '6D', '7D'];

/** The session lists of the four games, as a screen that offers them keeps them. */
export interface GameSessionLists {
  fourDPlusSessions: Game[];
  fiveDSessions: Game[];
  sixDSessions: Game[];
  sevenDSessions: Game[];
}

/** The session list of one game; an unknown code gives a new empty list. */
export function sessionListOf(lists: GameSessionLists, code: string): Game[] {
  switch (code) {
    case '4DP':
      return lists.fourDPlusSessions;
    case '5D':
      return lists.fiveDSessions;
    case '6D':
      return lists.sixDSessions;
    case '7D':
      return lists.sevenDSessions;
    default:
      return [];
  }
}

/**
 * Appends the sessions of game `code` that `keep` accepts to `list`, in the service's order. No
 * session at all is "No Games"; a kept session with gaps fails the load, and those appended
 * before it stay.
 */
export async function loadGameSessionsInto(
  list: Game[],
  code: string,
  keep: (game: Game) => boolean,
  loc: AppLocalizations,
): Promise<ModelResult> {
  try {
    const res = await Api.instance.get(EndPoints.getModifiedUrl(EndPoints.gameSessions, code));
    const data = isJsonObject(res.data) && isJsonObject(res.data.data) ? res.data.data : undefined;
    const games = Array.isArray(data?.games) ? data.games : [];
    if (games.length === 0) return failed(loc.pick(commonTexts.noGames));
    for (const item of games) {
      const game = new Game(item);
      if (!keep(game)) continue;
      const missing = game.getMissingElements();
      if (missing.length > 0) {
        return failed('loadGameSession: ' + loc.pick(commonTexts.missingData) + ': [' + missing.join(', ') + ']');
      }
      list.push(game);
    }
    return succeeded();
  } catch (e) {
    return failureResult(e);
  }
}
