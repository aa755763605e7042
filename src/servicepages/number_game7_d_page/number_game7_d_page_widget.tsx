/*
 * Draws the 7D betting screen from one model and turns typing, taps and ended countdowns into
 * calls on it. Verdict, holds and end times are read from the model at render time; the page
 * itself adds only a scroll ref and memoized values derived from them. Typed text goes to
 * `validateNumber`, and the verdict comes back as the icon at the field's end and as `canAdd`,
 * which enables the add button. A successful add or removal replaces `reservedNums`, from which
 * the cart rows, the cart size and the clock follow.
 */
import { useCallback, useMemo, useRef } from 'react';
import { checkmarkCircle, closeCircle, dice, timeOutline } from 'ionicons/icons';
import { FFAppState } from '../../app_state';
import { Bet, BetType } from '../../class/bet';
import { TimerScreen } from '../../component/timer_screen';
import { AppLocalizations, useAppLocalizations } from '../../l10n/app_localizations';
import { gameScreenTexts, sevenDTexts } from '../../l10n/game_texts';
import { useNotifier } from '../../quilla/change_notifier';
import { FFButtonWidget } from '../../quilla/ff_button_widget';
import { IonSpinner } from '../../quilla/ionic';
import { Icon } from '../../quilla/icon';
import { useCreateModel } from '../../quilla/quilla_model';
import { QuillaTheme } from '../../quilla/theme';
import { dismissKeyboardOnBackgroundTap, unfocusAll } from '../../widgets/focus_node';
import { GlobalTextFieldWidget } from '../../widgets/global_text_field_widget';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../../widgets/text_input_formatter';
import { ThousandsSeparatorInputFormatter } from '../../widgets/thousands_separator_input_formatter';
import { CartList, type CartActions, type RowStakesOf } from '../number_game/cart_list';
import { AddNumbersButton, GameBanner, GameTopBar, NumbersPanel, SessionField, useCartRowLabels, useGamePageOpen } from '../number_game/game_page_parts';
import { sevenDScreen } from '../number_game/game_screen_config';
import { currencyLabelOf } from '../number_game/number_game_texts';
import { NumberGame7DPageModel } from './number_game7_d_page_model';
import './number_game7_d_page.css';

/**
 * Digits are filtered before the length is cut: applied in this order, a pasted "12-34-567"
 * becomes 1234567, while cutting first would leave only 12345. The limit must agree with the
 * config's `numberLength`, because `validateNumber` asks the service only at exactly that length.
 */
const numberFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(7)];

/** The prize table's explanation: three paragraphs. */
const prizeText = (): string => {
  // Looked up when called, not when the module loads, so the text follows the language in use at
  // that moment.
  const t = AppLocalizations.current().table(sevenDTexts);
  return [t.prize, t.prizeUnique, t.prizeHold].join('\n\n');
};

/** What the number field shows at its end: checking, unknown (nothing), valid with its countdown, invalid. */
function NumberState({ model }: { model: NumberGame7DPageModel }) {
  const loc = useAppLocalizations();
  const t = loc.table(sevenDTexts);
  // `validateNumber` sets the verdict to null before it asks, so without this branch the field
  // would show nothing while the answer is awaited.
  if (model.isValidating) {
    return (
      <span className="seven-d__state" data-testid="number-state" data-state="checking">
        <IonSpinner name="crescent" className="seven-d__spinner" aria-label={t.checking} />
      </span>
    );
  }
  // When the countdown ends, the model empties the field and resets the verdict, which also takes
  // this branch and its timer off the screen.
  if (model.isNumValid === true) {
    return (
      <span className="seven-d__state" data-testid="number-state" data-state="valid">
        <TimerScreen endTime={model.validationExpiry} onTimerEnd={() => model.numberCountdownEnded()} />
        <Icon icon={checkmarkCircle} className="seven-d__valid" role="img" aria-label={t.numberValid} />
      </span>
    );
  }
  // Compared with false itself because null means unknown: a falsy test would mark a number as
  // invalid after its first digit.
  if (model.isNumValid === false) {
    return (
      <span className="seven-d__state" data-testid="number-state" data-state="invalid">
        <Icon icon={closeCircle} className="seven-d__invalid" role="img" aria-label={t.numberInvalid} />
      </span>
    );
  }
  // A failed check ends here too: the verdict stays null and the model reports the failure as a
  // toast.
  return null;
}

/**
 * The 7D betting screen: a typed or random number is checked by the service and held there by
 * "Add Numbers"; the cart lists the holds, newest first, with their countdown.
 */
export default function NumberGame7DPageWidget() {
  const model = useCreateModel(NumberGame7DPageModel);
  const appState = useNotifier(FFAppState.instance);
  const loc = useAppLocalizations();
  const t = loc.table(gameScreenTexts);
  const t7 = loc.table(sevenDTexts);
  const theme = QuillaTheme.of();
  const scroller = useRef<HTMLDivElement>(null);
  useGamePageOpen(model);

  const session = model.gameSession;
  const currency = currencyLabelOf(appState.user);
  // `maxBet` can stand for the unit price because the model's `addBet` refuses a session whose
  // `maxBet` and `minBet` differ. Without a session or a `maxBet` the price is empty text.
  const price = session?.maxBet === undefined ? '' : ThousandsSeparatorInputFormatter.instance.toFormatText(session.maxBet);
  const reserved = model.reservedNums;
  // Memoized on the array's identity, which works because the model assigns a new `reservedNums`
  // and does not change the old one in place; a push into it would leave the rows stale. The bets
  // carry no amount, since `priceOf` supplies it.
  const cart = useMemo(() => reserved.map((num) => new Bet({ betType: BetType.SevenD, num })), [reserved]);
  const priceOf = useCallback<RowStakesOf>(() => [price], [price]);
  const actions = useMemo<CartActions>(
    () => ({
      // `index` must be the position in `reservedNums`, not the row on screen: with three holds,
      // the top row 0 is position 2. The promise can be dropped because `removeBet` toasts a
      // refused release itself.
      remove: (index) => {
        unfocusAll();
        void model.removeBet(index, AppLocalizations.current());
      },
    }),
    [model],
  );
  const rowLabels = useCartRowLabels();

  const addBet = async () => {
    unfocusAll();
    await model.addBet(AppLocalizations.current());
  };

  // `canAdd` is false while the fetch runs, so the number still in the field cannot be added
  // before the new one replaces it.
  const getRandomNumber = async () => {
    unfocusAll();
    await model.getRandomNumber(AppLocalizations.current());
  };

  // An empty cart has no clock. With holds but no known end time the timer is still rendered, only
  // without its icon. When it ends, `cartCountdownEnded` empties the list before reloading it, so
  // the clock disappears until holds are listed again.
  const cartClock =
    reserved.length > 0 ? (
      <span className="seven-d__clock" data-testid="cart-clock">
        {model.reservedExpiry && <Icon icon={timeOutline} aria-hidden="true" />}
        <TimerScreen
          endTime={model.reservedExpiry}
          textColor="var(--ion-text-color)"
          onTimerEnd={() => void model.cartCountdownEnded(AppLocalizations.current())}
        />
      </span>
    ) : null;

  return (
    <div className="number-game seven-d" role="presentation" onClick={dismissKeyboardOnBackgroundTap} data-testid="number-game-page">
      <GameTopBar model={model} prizeText={prizeText} />

      <div className="number-game__scroll" ref={scroller}>
        <GameBanner screen={sevenDScreen} />
        <SessionField model={model} cart={reserved} />

        <div className="number-game__label">{loc.pick(sevenDScreen.entryLabel)}</div>
        <div className="number-game__card seven-d__entry">
          <div className="seven-d__random">
            <FFButtonWidget
              text={t7.randomNumbers}
              icon={<Icon icon={dice} aria-hidden="true" style={{ fontSize: 18 }} />}
              onPressed={getRandomNumber}
              options={{
                height: 36,
                color: theme.primaryFieldColor,
                borderRadius: 18,
                elevation: 0,
                borderSide: { color: theme.primary, width: 1 },
                textStyle: { fontFamily: "'Inter', sans-serif", fontSize: 13, fontWeight: 600, color: theme.primary },
              }}
            />
          </div>
          <GlobalTextFieldWidget
            controller={model.numController}
            hint={'7 ' + t.digits}
            keyboardType="number"
            inputFormatters={numberFormatters}
            // Only what the customer types is checked; a random number set from code is not.
            onChanged={(text) => void model.validateNumber(text, AppLocalizations.current())}
            suffixIcon={<NumberState model={model} />}
            noPadding
          />
          <div className="number-game__counter" data-testid="price-line">{`${price} ${currency} / Unit`}</div>
          <AddNumbersButton
            onPressed={addBet}
            enabled={model.canAdd}
            className={model.canAdd ? 'seven-d__add seven-d__add--enabled' : 'seven-d__add'}
          />
        </div>

        <NumbersPanel
          model={model}
          cartSize={reserved.length}
          readyAside={cartClock}
          // Newest first: row i shows position n-1-i of the holds.
          cart={<CartList cart={cart} scroller={scroller} stakesOf={priceOf} currency={currency} actions={actions} labels={rowLabels} />}
          purchasedStakes={priceOf}
          purchaseTimes={false}
          currency={currency}
        />
      </div>
    </div>
  );
}
