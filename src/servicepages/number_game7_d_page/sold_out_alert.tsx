import { AppLocalizations } from '../../l10n/app_localizations';
import { sevenDTexts } from '../../l10n/game_texts';
import { showDialog } from '../../quilla/dialogs';
import '../../quilla/confirm_alert.css';
import './number_game7_d_page.css';

/** The alert's one button, the same in both languages. */
const okLabel = 'OK';

/**
 * "Some Numbers Was Sold Out": the numbers now held and the numbers sold out, one per line, as
 * plain text. Resolves once "OK" has closed it; a tap beside it does not.
 */
export async function showSoldOutAlert(reserved: readonly string[], soldOut: readonly string[]): Promise<void> {
  const t = AppLocalizations.current().table(sevenDTexts);
  await showDialog<void>(
    (close) => (
      <div className="confirm-alert" data-testid="sold-out-alert">
        <h2 className="confirm-alert__title">{t.soldOutTitle}</h2>
        <div className="confirm-alert__text sold-out-alert__body">
          <strong>{t.soldOutAdded}</strong>
          {reserved.map((num, i) => (
            <div key={i}>{num}</div>
          ))}
          <strong>{t.soldOutSold}</strong>
          {soldOut.map((num, i) => (
            <div key={i}>{num}</div>
          ))}
        </div>
        <div className="confirm-alert__actions">
          <button type="button" className="confirm-alert__button confirm-alert__button--primary" onClick={() => close()}>
            {okLabel}
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: false, label: t.soldOutTitle },
  );
}
