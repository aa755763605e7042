/*
 * Draws a wallet card by laying title, balance and an optional button over a stretched picture.
 * The card object supplies the amount, texts, picture and button action, while the currency label
 * and number format come from app-wide singletons. A render joins both sources, so the user and
 * the formatter must belong to the same currency for the balance to read correctly.
 */
import { FFAppState } from '../app_state';
import { useNotifier } from '../quilla/change_notifier';
import { FFButtonWidget } from '../quilla/ff_button_widget';
import { QuillaTheme, override } from '../quilla/theme';
import { ThousandsSeparatorInputFormatter } from '../widgets/thousands_separator_input_formatter';
import type { WalletCard } from './wallet_card';

const mono = "'MonoSansExpanded', 'Inter', sans-serif";

/** The currency label of a card; "RP" while no customer or country is known. */
export function walletCardCurrencyLabel(): string {
  // Falls back only on null or undefined along the chain, so a label that is an empty text would
  // be kept.
  return FFAppState.instance.user?.country?.currencyLabel ?? 'RP';
}

/** One wallet card: its picture, title, balance and (on the token card) its button. */
export function MyWalletCard({ card }: { card: WalletCard }) {
  // The user is read from a singleton, not a prop, so without this subscription a change of
  // customer would not by itself redraw the card.
  useNotifier(FFAppState.instance);
  const theme = QuillaTheme.of();
  // Looking the formatter up on each render picks up a replaced instance; 1234.5 in MYR gives
  // "1,234.50  MYR".
  const amountText = `${ThousandsSeparatorInputFormatter.instance.toFormatText(card.amount)}  ${walletCardCurrencyLabel()}`;
  // Title and button row are positioned absolutely and add no height, so the inner minimum of 160
  // keeps the card from collapsing where its parent sets none.
  return (
    <div className="wallet-card" style={{ margin: '10px 5px', padding: 8, boxSizing: 'border-box', position: 'relative', height: '100%' }}>
      <div style={{ position: 'relative', width: '100%', height: '100%', minHeight: 160 }}>
        <img
          src={'/' + card.image}
          alt=""
          aria-hidden="true"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill', borderRadius: 12 }}
        />
        <div
          style={{ position: 'absolute', left: 12, top: 12, fontFamily: mono, fontSize: 15, fontWeight: 600, color: theme.primaryText, whiteSpace: 'pre-wrap' }}
        >
          {card.title}
        </div>
        <div
          style={{ position: 'absolute', left: 12, right: 12, bottom: 17, height: 60, display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-end', gap: 8 }}
        >
          {card.showButton && (
            <FFButtonWidget
              text={card.buttonLabel ?? ''}
              onPressed={card.onButton}
              options={{
                textStyle: override(theme.titleSmall, { fontSize: 10, color: theme.primaryText }),
                elevation: 5,
                height: 45,
                padding: { left: 18, right: 18, top: 10, bottom: 10 },
                color: theme.walletButton,
                borderRadius: 24,
              }}
            />
          )}
          <div
            data-testid="wallet-card-amount"
            style={{ flex: 1, minWidth: 0, textAlign: 'right', fontFamily: mono, fontSize: 15, color: theme.primaryText, whiteSpace: 'pre' }}
          >
            {amountText}
          </div>
        </div>
      </div>
    </div>
  );
}
