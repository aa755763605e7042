/*
 * Draws one winning bet as a memoized tile. The hit's bet number, payout rule and drawn number go
 * through the number helpers for display, while the payout is written in the number format of the
 * signed-in user's country. The memo skips a parent's redraw that passes the same hit object, but
 * the app state is read through a hook inside, so the tile does not depend on its parent for the
 * country.
 */
import { memo, useMemo } from 'react';
import { FFAppState } from '../app_state';
import type { NumbersHit } from '../class/numbers_hit';
import { useAppLocalizations } from '../l10n/app_localizations';
import { useNotifier } from '../quilla/change_notifier';
import { separateNumberIntoTwo } from '../utils/bet_utils';
import { modifyDateFormat } from '../utils/time_utils';
import { ThousandsSeparatorInputFormatter } from '../widgets/thousands_separator_input_formatter';
import { gamePicture, PayoutText } from './betting_history_widget';
import { HitNumber, hitWindowOf, numberParts } from './hit_number';
import './numbers_hit_tile.css';

/**
 * One winning hit: the game, round and draw time, the drawn number, the prize in the customer's
 * currency, and the bet number with the digits that hit in grey.
 */
export const NumbersHitTile = memo(function NumbersHitTile({ numbersHit: hit }: { numbersHit: NumbersHit }) {
  const loc = useAppLocalizations();
  // With nobody signed in the country is undefined: the payout then gets an empty currency label,
  // and the formatter is built without a country's format.
  const country = useNotifier(FFAppState.instance).user?.country;
  // One formatter per customer's country, not one per draw of every tile.
  const formatter = useMemo(() => new ThousandsSeparatorInputFormatter({ formatter: country?.currencyNumberFormat() }), [country]);
  // Found once here and handed to numberParts, which needs it to tell the digits that hit from the
  // rest of the bet number.
  const window = hitWindowOf(hit.betNum, hit.payoutRule, hit.drawNum);
  // The payout is compared with 0 instead of serving as the condition itself, because React would
  // print a bare 0.
  return (
    <article className="hit-tile" data-testid="hit-tile">
      <div className="hit-tile__upper">
        <img className="hit-tile__picture" src={gamePicture(hit.betType)} alt="" />
        <div className="hit-tile__text">
          <span className="hit-tile__when">{`#${hit.round} - ${modifyDateFormat(loc, hit.drawTime)}`}</span>
          <span className="hit-tile__draw" data-testid="draw-number">
            {separateNumberIntoTwo(hit.drawNum, hit.betType)}
          </span>
        </div>
        {hit.payout > 0 && <PayoutText className="hit-tile__payout" text={`+${formatter.toFormatText(hit.payout)} ${country?.currencyLabel ?? ''}`} />}
      </div>
      <hr className="hit-tile__divider" />
      <div className="hit-tile__lower">
        <HitNumber className="hit-tile__bet" parts={numberParts(hit.betNum, hit.betType, window)} />
        {hit.bonus && <img className="hit-tile__bonus" src="/assets/images/bonus_icon.png" alt="bonus" />}
      </div>
    </article>
  );
});
