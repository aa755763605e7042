import { memo, useEffect, useState } from 'react';
import { logoYoutube } from 'ionicons/icons';
import { BetType } from '../class/bet';
import type { Result, RoundGroup } from '../class/result';
import { AppLocalizations, useAppLocalizations } from '../l10n/app_localizations';
import { commonTexts } from '../l10n/common_texts';
import { historyTexts, prizeLabels } from '../l10n/history_texts';
import { canLaunchUrl, launchUrlExternally, parseLaunchableUrl } from '../platform/url_launcher';
import { showConfirmAlert } from '../quilla/confirm_alert';
import { Icon } from '../quilla/icon';
import { separateNumberIntoTwo } from '../utils/bet_utils';
import './result_widget.css';

/** How often a live round's picture changes its opacity. */
export const liveBlinkMs = 500;

/** The prize label of row n (from 1): "1st Prize" to "15th Prize", then the bare number. */
export function getOrdinal(loc: AppLocalizations, n: number): string {
  const label = prizeLabels[n - 1];
  return label === undefined ? String(n) : loc.pick(label);
}

/**
 * Whether a draw's video may be opened: only https addresses leave the app (and, in the stand-in
 * build, the stand-in's own origin).
 */
export function isVideoAddress(text: string): boolean {
  const url = parseLaunchableUrl(text);
  if (url === null) return false;
  if (url.protocol === 'https:') return true;
  return import.meta.env.MODE === 'standin' && url.origin === window.location.origin;
}

/** The video can be watched once the round is less than 13 whole hours ahead, and it has an address. */
export function isVideoAvailable(group: RoundGroup, now: number = Date.now()): boolean {
  const event = group.eventTime;
  if (event === undefined || group.videoUrl === undefined) return false;
  return Math.trunc((event.getTime() - now) / 3_600_000) <= 12;
}

/** Asks before leaving the app, then opens the round's video in another application. */
export async function openDrawVideo(group: RoundGroup): Promise<void> {
  const address = group.videoUrl;
  if (address === undefined || !isVideoAvailable(group)) return;
  const loc = AppLocalizations.current();
  const confirmed = await showConfirmAlert({
    title: loc.pick(historyTexts.leavingTitle),
    text: loc.pick(historyTexts.leavingText),
    cancelLabel: loc.pick(commonTexts.cancel),
    confirmLabel: loc.pick(historyTexts.openLink),
    barrierDismissible: true,
  });
  if (!confirmed) return;
  if (isVideoAddress(address) && (await canLaunchUrl(address)) && (await launchUrlExternally(address))) return;
  console.log('Could not launch ' + address);
}

const gameIcons: Record<number, string> = {
  8: '/assets/images/4DP_icon.png',
  7: '/assets/images/7D_icon.png',
  6: '/assets/images/6D_icon.png',
  5: '/assets/images/5D_icon.png',
};

function GameTile({ index, result }: { index: number; result: Result }) {
  const loc = useAppLocalizations();
  // The 4D+ numbers show as their two halves.
  const betType = index === 0 ? BetType.EightD : BetType.FiveD;
  const drawNum = result.drawNum;
  return (
    <div className="result-tile" data-testid="result-tile" data-digits={result.digits}>
      <div className="result-tile__band">
        {gameIcons[result.digits] !== undefined && <img className="result-tile__icon" src={gameIcons[result.digits]} alt={result.name} />}
        <span className="result-tile__draw" data-testid="result-draw">
          {drawNum === undefined ? 'TBD' : separateNumberIntoTwo(drawNum, betType)}
        </span>
      </div>
      {drawNum !== undefined &&
        result.numbers.map((prize, k) => (
          <div className="result-tile__prize" key={k} data-testid="prize-row">
            <span className="result-tile__label">
              {getOrdinal(loc, k + 1)}
              {k === 0 && result.digits === 8 && <img className="result-tile__bonus" src="/assets/images/bonus_icon.png" alt="bonus" />}
            </span>
            <span className="result-tile__number">{separateNumberIntoTwo(prize, betType)}</span>
          </div>
        ))}
    </div>
  );
}

export interface ResultWidgetProps {
  roundGroup: RoundGroup;
  isFirst: boolean;
  isDrawingSoon: boolean;
}

/**
 * One draw round: the header (round, time, coming-soon mark, the blinking live picture or the
 * video button) above one tile per game with its draw and prize numbers. A round without a 4D+
 * result has no header.
 */
export const ResultWidget = memo(function ResultWidget({ roundGroup: group, isFirst, isDrawingSoon }: ResultWidgetProps) {
  const loc = useAppLocalizations();
  const [liveOpacity, setLiveOpacity] = useState(1);
  useEffect(() => {
    if (!group.isLive) return;
    const timer = setInterval(() => setLiveOpacity((o) => (o === 1 ? 0.5 : 1)), liveBlinkMs);
    return () => clearInterval(timer);
  }, [group]);

  const available = isVideoAvailable(group);
  const watch = () => void openDrawVideo(group);
  const tiles = [0, 1, 2, 3].flatMap((i) => {
    const result = group.at(i);
    return result === undefined ? [] : [<GameTile key={i} index={i} result={result} />];
  });

  return (
    <section className="result-card" data-testid="result-card" data-round={group.round ?? ''}>
      {group.eightDResult !== undefined && (
        <div className="result-card__header" style={{ marginTop: isFirst ? 5 : 40 }}>
          {isDrawingSoon ? (
            <img className="result-card__soon" src="/assets/images/coming_soon_icon.png" alt="coming soon" data-testid="coming-soon" />
          ) : (
            <span className="result-card__soon" />
          )}
          <div className="result-card__title">
            <span className="result-card__round">{'#' + (group.round ?? '')}</span>
            <span className="result-card__time">{group.getEventTimeHour()}</span>
          </div>
          {group.isLive ? (
            <button type="button" className="result-card__live" onClick={watch} data-testid="live" aria-label={loc.pick(historyTexts.watchDraw)}>
              <img src="/assets/images/live_icon.png" alt="" style={{ opacity: liveOpacity }} />
            </button>
          ) : (
            <button
              type="button"
              className={'result-card__video' + (available ? ' result-card__video--available' : '')}
              onClick={watch}
              data-testid="video"
              aria-label={loc.pick(historyTexts.watchDraw)}
            >
              <Icon icon={logoYoutube} aria-hidden="true" />
            </button>
          )}
        </div>
      )}
      <div className="result-card__panel">{tiles}</div>
    </section>
  );
});
