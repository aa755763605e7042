/*
 * Draws the betting screen shared by the one-number games, with the game's rules coming from the
 * model class and its texts from the screen config. A draw reads the session, cart and form
 * controllers from the model and the customer and locale from the app state, and hands them to the
 * parts below. Input goes the other way: the parts call the model or the cart actions, the model
 * changes, and the screen is drawn again. No state is kept here, so a new value that must survive
 * a redraw belongs in the model.
 */
import { useCallback, useMemo, useRef } from 'react';
import { FFAppState } from '../../app_state';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { gameScreenTexts } from '../../l10n/game_texts';
import { useNotifier } from '../../quilla/change_notifier';
import { useCreateModel, type ModelClass } from '../../quilla/quilla_model';
import { asValidator } from '../../quilla/quilla_util';
import { AmountFieldWidget } from '../../widgets/amount_field_widget';
import { dismissKeyboardOnBackgroundTap } from '../../widgets/focus_node';
import { Form } from '../../widgets/form';
import { GlobalTextFieldWidget } from '../../widgets/global_text_field_widget';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../../widgets/text_input_formatter';
import type { NumberGameScreenConfig } from './game_screen_config';
import { showEditSheet } from './number_game_dialogs';
import { CartList, firstStake } from './cart_list';
import {
  AddNumbersButton,
  addToStakeCart,
  GameBanner,
  GameTopBar,
  NumbersPanel,
  SessionField,
  useCartRowLabels,
  useGamePageOpen,
  useStakeCartActions,
} from './game_page_parts';
import type { OneNumberGameModel } from './one_number_model';
import { amountHintText, amountSuffix, counterText, currencyLabelOf } from './number_game_texts';
import './number_game_page.css';

export interface NumberGamePageProps {
  /** The page model class of the game. */
  make: ModelClass<OneNumberGameModel>;
  /**
   * Supplies the banner, the entry label and the prize text, and is passed on to the edit sheet.
   */
  screen: NumberGameScreenConfig;
}

/**
 * The betting screen of a one-number game: session field, number and amount entry, the cart, the
 * bought numbers and "Buy Now". All state lives in the page model and is read from it on each draw.
 */
export function NumberGamePage({ make, screen }: NumberGamePageProps) {
  const model = useCreateModel(make);
  // Subscribed separately from the model: currency label, amount hint and suffix depend on the
  // customer and locale, which can change without any change in the model.
  const appState = useNotifier(FFAppState.instance);
  const loc = useAppLocalizations();
  const t = loc.table(gameScreenTexts);
  // The scrolling element, shared with `CartList`, which draws only the blocks of a long cart that
  // are near the view.
  const scroller = useRef<HTMLDivElement>(null);
  useGamePageOpen(model);

  // `index` is a position in the cart, not a row on the screen; the two run in opposite
  // directions.
  const openEditSheet = useCallback((index: number) => showEditSheet(model, screen, index), [model, screen]);
  const actions = useStakeCartActions(model, openEditSheet);
  const rowLabels = useCartRowLabels();

  const length = model.config.numberLength;
  // Digits are filtered before the length is cut, so in list order a pasted "12a345" gives "12345"
  // for five digits; cutting first would leave "1234". The list is rebuilt only when the length
  // changes.
  const numberFormatters = useMemo(
    () => [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(length)],
    [length],
  );

  const user = appState.user;
  // Null until the page open has selected a session. The screen is drawn meanwhile, so whatever
  // uses it must accept null, as `counterText` does by leaving the number out.
  const session = model.gameSession;
  const currency = currencyLabelOf(user);
  // Oldest entry first, the order in which bets were added; the list turns it round for display
  // only.
  const cart = model.betList;
  // The validators need the model's context, and the assertion relies on `useCreateModel` having
  // set it before this line runs.
  const context = model.context!;

  return (
    <div className="number-game" role="presentation" onClick={dismissKeyboardOnBackgroundTap} data-testid="number-game-page">
      <GameTopBar model={model} prizeText={() => loc.pick(screen.prizeDescription)} />

      <div className="number-game__scroll" ref={scroller}>
        <GameBanner screen={screen} />
        <SessionField model={model} cart={cart} />

        <div className="number-game__label">{loc.pick(screen.entryLabel)}</div>
        <div className="number-game__card number-game__entry">
          <Form formKey={model.formKey} className="number-game__entry-form">
            <GlobalTextFieldWidget
              controller={model.numController}
              hint={`${length} ` + t.digits}
              keyboardType="number"
              inputFormatters={numberFormatters}
              validator={asValidator(model.numberValidatorFunc, context)}
              noPadding
            />
            <AmountFieldWidget
              controller={model.amountController}
              hint={amountHintText(loc, appState.locale, user)}
              suffixText={amountSuffix(user)}
              validator={asValidator(model.amountValidatorFunc, context)}
            />
            <div className="number-game__counter" data-testid="amount-counter">
              {counterText(session, user)}
            </div>
          </Form>
          <AddNumbersButton
            // Not awaited: the button is never busy; the duplicate question is modal.
            onPressed={() => {
              void addToStakeCart(model);
            }}
          />
        </div>

        <NumbersPanel
          model={model}
          cartSize={cart.length}
          // Newest first: row i shows cart entry n-1-i.
          cart={<CartList cart={cart} scroller={scroller} currency={currency} actions={actions} labels={rowLabels} />}
          purchasedStakes={firstStake}
          currency={currency}
        />
      </div>
    </div>
  );
}
