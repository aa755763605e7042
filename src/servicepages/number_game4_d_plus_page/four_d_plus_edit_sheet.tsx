/*
 * Shows one cart entry in a sheet where its two halves, each a number and a stake, can be changed.
 * The entry's values are copied into text controllers owned by the sheet, and the sheet keeps its
 * own selected tab, which decides the open halves and where the focus goes. Saving validates the
 * form, hands the tab and all four texts to the model, and closes only when the model reports a
 * changed cart. Validators, form key and session come from the page model, so the sheet listens to
 * it while it is open.
 */
import { useEffect, useRef, useState } from 'react';
import { FFAppState } from '../../app_state';
import { AppLocalizations, useAppLocalizations } from '../../l10n/app_localizations';
import { gameScreenTexts } from '../../l10n/game_texts';
import { useNotifier } from '../../quilla/change_notifier';
import { showDialog } from '../../quilla/dialogs';
import { asValidator, TextEditingController } from '../../quilla/quilla_util';
import { AmountFieldWidget } from '../../widgets/amount_field_widget';
import { unfocusAll } from '../../widgets/focus_node';
import { Form } from '../../widgets/form';
import { GlobalTextFieldWidget } from '../../widgets/global_text_field_widget';
import { LabelText } from '../../widgets/label_text';
import { confirmDuplicate, EditSheetButtons, useDragToClose } from '../number_game/number_game_dialogs';
import { amountHintText, amountSuffix, limitsHintText } from '../number_game/number_game_texts';
import { HalfBox, HalfTabHeaders, useHalfNumberFormatters } from './halves_view';
import type { HalvesEdit, NumberGame4DPlusPageModel } from './number_game4_d_plus_page_model';
import { halvesCounterText, openHalves, type HalfTab } from './two_halves';

/**
 * The edit sheet of cart entry `index`, on the entry's own tab; resolves once it has closed (the
 * cart changed only by a save). A tap beside it does not close it; "Cancel" or a drag down does.
 */
export async function showFourDPlusEditSheet(model: NumberGame4DPlusPageModel, index: number): Promise<void> {
  unfocusAll();
  // Read once, before the dialog is built; the sheet uses it only as starting state, so a later
  // change of the cart does not overwrite what is being typed.
  const initial = model.editValues(index);
  await showDialog<void>((close) => <FourDPlusEditSheet model={model} index={index} initial={initial} close={() => close()} />, {
    sheet: true,
    barrierDismissible: false,
    label: AppLocalizations.current().pick(gameScreenTexts.editNumbers),
  });
}

/** The sheet's fields of one half: labelled number with its character count, labelled stake. */
function SheetHalfFields({ model, num, amount }: { model: NumberGame4DPlusPageModel; num: TextEditingController; amount: TextEditingController }) {
  const appState = useNotifier(FFAppState.instance);
  // Typing changes the controller, not React state; without this subscription the count below
  // would stay at its first value instead of going from 2/4 to 3/4 with the next digit.
  useNotifier(num);
  const loc = useAppLocalizations();
  const t = loc.table(gameScreenTexts);
  const formatters = useHalfNumberFormatters();
  // The validators need the page model's context, so the model must have been initialised before
  // the sheet is drawn.
  const context = model.context!;
  const user = appState.user;
  return (
    <>
      <LabelText text={t.numbers} />
      <GlobalTextFieldWidget
        controller={num}
        hint={'4 ' + t.digits}
        keyboardType="number"
        inputFormatters={formatters}
        validator={asValidator(model.numberValidatorFunc, context)}
        noPadding
      />
      <div className="number-game__counter" data-testid="edit-number-counter">{`${num.text.length}/4`}</div>
      <LabelText text={amountHintText(loc, appState.locale, user)} />
      <AmountFieldWidget
        controller={amount}
        hint={limitsHintText(model.gameSession)}
        suffixText={amountSuffix(user)}
        validator={asValidator(model.amountValidatorFunc, context)}
      />
      {/* The counter follows the page's tab, not the sheet's. */}
      <div className="number-game__counter">{halvesCounterText(model.tabIndex, model.gameSession, user)}</div>
    </>
  );
}

function FourDPlusEditSheet({
  model,
  index,
  initial,
  close,
}: {
  model: NumberGame4DPlusPageModel;
  index: number;
  initial: HalvesEdit;
  close: () => void;
}) {
  const loc = useAppLocalizations();
  // Drawn outside the page: it follows the model (the session, the page's tab) itself.
  useNotifier(model);
  // Kept apart from `model.tabIndex`: choosing a tab here does not switch the page behind the
  // sheet.
  const [tab, setTab] = useState<HalfTab>(initial.tab);
  // The sheet's own texts: nothing typed here reaches the cart unless the save succeeds.
  const [fields] = useState(() => ({
    firstNum: new TextEditingController(initial.texts.firstNum),
    firstAmount: new TextEditingController(initial.texts.firstAmount),
    secondNum: new TextEditingController(initial.texts.secondNum),
    secondAmount: new TextEditingController(initial.texts.secondAmount),
  }));
  // The half whose number field takes the focus: the first open one, then the one a tab tap names.
  const [focus, setFocus] = useState(() => ({ half: openHalves(initial.tab).first ? 0 : 1, asked: 0 }));
  // The wrappers of the two halves, by half index; the focus effect looks for its field inside
  // them, so the order here must match the `half` values.
  const halves = useRef<(HTMLDivElement | null)[]>([null, null]);
  const drag = useDragToClose(close);
  const open = openHalves(tab);

  // Runs after the render, when the newly chosen half has been drawn. The first input in a wrapper
  // is the number field, because it stands before the stake; a wrapper without an input is passed
  // over.
  useEffect(() => {
    halves.current[focus.half]?.querySelector<HTMLInputElement>('input')?.focus();
  }, [focus]);

  // `fields` keeps the same object for the sheet's whole life, so the cleanup disposes the
  // controllers when the sheet goes away and not between renders.
  useEffect(
    () => () => {
      for (const controller of Object.values(fields)) controller.dispose();
    },
    [fields],
  );

  // Tab 1 puts the focus in the second half, any other tab in the first. The state is a new object
  // on every tap, so tapping the tab already selected brings the focus back to its number field.
  const selectTab = (next: HalfTab) => {
    setTab(next);
    setFocus((f) => ({ half: next === 1 ? 1 : 0, asked: f.asked + 1 }));
  };

  const save = async () => {
    if (!model.editFormKey.validate()) return;
    // Copied before the model is awaited, so typing while the duplicate question is open does not
    // alter what is being saved. The texts of a closed half go along too; `tab` tells the model
    // which tab they were entered under.
    const texts = {
      firstNum: fields.firstNum.text,
      firstAmount: fields.firstAmount.text,
      secondNum: fields.secondNum.text,
      secondAmount: fields.secondAmount.text,
    };
    const change = await model.saveEditedBet(index, { tab, texts }, confirmDuplicate, AppLocalizations.current());
    // Any other result, such as a declined duplicate or a stake over the maximum, leaves the sheet
    // open with its texts as typed, ready to be corrected and saved again.
    if (change !== 'changed') return;
    unfocusAll();
    close();
  };

  return (
    <div className="game-edit-sheet game-edit-sheet--dim four-d-sheet" data-testid="edit-sheet" {...drag}>
      <div className="game-edit-sheet__handle" aria-hidden="true" />
      <div className="four-d-sheet__box">
        <HalfTabHeaders selected={tab} onSelect={selectTab} label={loc.pick(gameScreenTexts.editNumbers)} />
        <div className="four-d-sheet__panel">
          <Form formKey={model.editFormKey} className="four-d-sheet__halves">
            <div ref={(el) => void (halves.current[0] = el)} className="four-d-sheet__slot">
              <HalfBox half={0} open={open.first} className="four-d-sheet__half">
                <SheetHalfFields model={model} num={fields.firstNum} amount={fields.firstAmount} />
              </HalfBox>
            </div>
            <div ref={(el) => void (halves.current[1] = el)} className="four-d-sheet__slot">
              <HalfBox half={1} open={open.second} className="four-d-sheet__half">
                <SheetHalfFields model={model} num={fields.secondNum} amount={fields.secondAmount} />
              </HalfBox>
            </div>
          </Form>
        </div>
      </div>
      <EditSheetButtons onSave={save} close={close} />
    </div>
  );
}
