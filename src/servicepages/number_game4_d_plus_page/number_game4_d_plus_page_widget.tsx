/*
 * Renders the 4D+ betting screen around one page model. The selected tab is kept in the model: the
 * page derives from it which halves show fields, and the model's add reads the same value to
 * decide which halves make up the entry. The fields write into the model's controllers, so typed
 * texts outlive the fields when a half is locked. Cart rows, bought rows and the edit sheet work
 * from the model's entries, with both stakes formatted by one shared function.
 */
import { useCallback, useRef } from 'react';
import { FFAppState } from '../../app_state';
import { AppLocalizations, useAppLocalizations } from '../../l10n/app_localizations';
import { fourDPlusTexts, gameScreenTexts } from '../../l10n/game_texts';
import { useNotifier } from '../../quilla/change_notifier';
import { useCreateModel } from '../../quilla/quilla_model';
import { asValidator, type TextEditingController } from '../../quilla/quilla_util';
import { AmountFieldWidget } from '../../widgets/amount_field_widget';
import { dismissKeyboardOnBackgroundTap, unfocusAll } from '../../widgets/focus_node';
import { Form } from '../../widgets/form';
import { GlobalTextFieldWidget } from '../../widgets/global_text_field_widget';
import { CartList } from '../number_game/cart_list';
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
} from '../number_game/game_page_parts';
import { fourDPlusScreen } from '../number_game/game_screen_config';
import { amountHintText, amountSuffix, currencyLabelOf } from '../number_game/number_game_texts';
import { showFourDPlusEditSheet } from './four_d_plus_edit_sheet';
import { HalfBox, HalfTabHeaders, useHalfNumberFormatters } from './halves_view';
import { NumberGame4DPlusPageModel } from './number_game4_d_plus_page_model';
import { fourDPlusPrizeText, halfStakes, halvesCounterText, openHalves } from './two_halves';

/** One half of the entry panel: its number over its stake, and the counter text under the stake. */
function HalfFields({ model, num, amount }: { model: NumberGame4DPlusPageModel; num: TextEditingController; amount: TextEditingController }) {
  const appState = useNotifier(FFAppState.instance);
  const loc = useAppLocalizations();
  // The memoized list stays the same array across renders, so the field is not handed new
  // formatters each time.
  const formatters = useHalfNumberFormatters();
  // The assertion is not checked at run time: these fields must be rendered only once the model
  // has its context, which the validators below receive.
  const context = model.context!;
  const user = appState.user;
  // The counter follows the page's tab, not the half it stands in. On "Bonus" both halves are open
  // and both show the threshold text.
  return (
    <>
      <div className="four-d__slot">
        <GlobalTextFieldWidget
          controller={num}
          hint={'4 ' + loc.pick(gameScreenTexts.digits)}
          keyboardType="number"
          inputFormatters={formatters}
          validator={asValidator(model.numberValidatorFunc, context)}
          noPadding
        />
      </div>
      <div className="four-d__slot">
        <AmountFieldWidget
          controller={amount}
          hint={amountHintText(loc, appState.locale, user)}
          suffixText={amountSuffix(user)}
          validator={asValidator(model.amountValidatorFunc, context)}
        />
      </div>
      <div className="number-game__counter" data-testid="amount-counter">
        {halvesCounterText(model.tabIndex, model.gameSession, user)}
      </div>
    </>
  );
}

/**
 * The 4D+ betting screen: the two-half game. Its entry panel has three tabs (first half, second
 * half, both halves for the bonus); the tab's locked half has no fields. Cart rows show both stakes.
 */
export default function NumberGame4DPlusPageWidget() {
  const model = useCreateModel(NumberGame4DPlusPageModel);
  // The user read from here decides the currency label and the threshold text in the prize
  // explanation.
  const appState = useNotifier(FFAppState.instance);
  const loc = useAppLocalizations();
  // The scrolling element is shared with the cart list, which sits inside it instead of having a
  // scroller of its own here.
  const scroller = useRef<HTMLDivElement>(null);
  useGamePageOpen(model);

  // The callback keeps its identity while the model is the same. The index it takes is a position
  // in the cart, as editValues and saveEditedBet expect, not a row counted from the top of the
  // screen.
  const openEditSheet = useCallback((index: number) => showFourDPlusEditSheet(model, index), [model]);
  const actions = useStakeCartActions(model, openEditSheet);
  const rowLabels = useCartRowLabels();

  const cart = model.betList;
  // Tab 0 opens the first half, tab 1 the second and tab 2 both, so at least one box has fields.
  const open = openHalves(model.tabIndex);
  const currency = currencyLabelOf(appState.user);

  // The prize text is passed as a function, so language, session and threshold are read when it is
  // called and not fixed at this render.
  return (
    <div className="number-game four-d" role="presentation" onClick={dismissKeyboardOnBackgroundTap} data-testid="number-game-page">
      <GameTopBar model={model} prizeText={() => fourDPlusPrizeText(AppLocalizations.current(), model.gameSession, appState.user)} />

      <div className="number-game__scroll" ref={scroller}>
        <GameBanner screen={fourDPlusScreen} />
        <SessionField model={model} cart={cart} />

        <div className="number-game__label">{loc.pick(fourDPlusTexts.enterTwoSets)}</div>
        <div className="four-d__entry">
          <HalfTabHeaders
            selected={model.tabIndex}
            label={loc.pick(fourDPlusTexts.enterTwoSets)}
            onSelect={(tab) => {
              // Focus is dropped before the tab changes, because the focused field may belong to
              // the half whose fields are about to disappear.
              unfocusAll();
              // Only the tab is written. The controllers keep their texts, so going back to a half
              // brings its number and stake back.
              model.tabIndex = tab;
            }}
          />
          <div className="number-game__card four-d__panel">
            <Form formKey={model.formKey} className="four-d__halves">
              <HalfBox half={0} open={open.first} className="four-d__half">
                <HalfFields model={model} num={model.firstHalfNumController} amount={model.firstHalfAmountController} />
              </HalfBox>
              <HalfBox half={1} open={open.second} className="four-d__half">
                <HalfFields model={model} num={model.secondHalfNumController} amount={model.secondHalfAmountController} />
              </HalfBox>
            </Form>
            {/* Waited for: the button stays busy while the duplicate question is open. */}
            <AddNumbersButton onPressed={() => addToStakeCart(model)} />
          </div>
        </div>

        <NumbersPanel
          model={model}
          cartSize={cart.length}
          // Newest first: row i shows cart entry n-1-i.
          cart={<CartList cart={cart} scroller={scroller} stakesOf={halfStakes} currency={currency} actions={actions} labels={rowLabels} />}
          purchasedStakes={halfStakes}
          currency={currency}
        />
      </div>
    </div>
  );
}
