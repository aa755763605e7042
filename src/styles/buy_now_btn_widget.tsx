import { FFButtonWidget } from '../quilla/ff_button_widget';
import { useCreateModel } from '../quilla/quilla_model';
import type { AppLocalizations } from '../l10n/app_localizations';
import { gameScreenTexts } from '../l10n/game_texts';
import { BuyNowBtnModel } from '../servicepages/number_game/buy_now_btn_model';
import './buy_now_btn_widget.css';
import { QuillaTheme } from '../quilla/theme';

const theme = QuillaTheme.of();

export interface BuyNowBtnWidgetProps {
  localizations: AppLocalizations;
  /** Called on every tap, enabled or not; a page with an empty cart passes an action that does nothing. */
  onTap: () => void;
  /** The gold look; grey otherwise. */
  isEnabled: boolean;
}

/** The "Buy Now" pill at the bottom of a game page's numbers panel. */
export function BuyNowBtnWidget({ localizations, onTap, isEnabled }: BuyNowBtnWidgetProps) {
  // The page hands its own model down; the button never disposes it.
  useCreateModel(BuyNowBtnModel);
  return (
    <div className="buy-now-btn" data-testid="buy-now">
      <div className={'buy-now-btn__pill' + (isEnabled ? ' buy-now-btn__pill--enabled' : '')} data-enabled={isEnabled}>
        <FFButtonWidget
          text={localizations.pick(gameScreenTexts.buyNow)}
          // Returns at once: the purchase runs on its own, so the spinner never lingers.
          onPressed={() => {
            onTap();
          }}
          options={{
            width: '100%',
            height: 50,
            color: 'transparent',
            elevation: 0,
            borderRadius: 25,
            textStyle: { fontFamily: "'Inter', sans-serif", fontSize: 16, fontWeight: 700, color: theme.onAccentText },
          }}
        />
      </div>
    </div>
  );
}
