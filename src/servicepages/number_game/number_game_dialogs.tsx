/*
 * Lets the user edit one cart entry in a sheet and asks for consent when a number is a duplicate.
 * The entry's values are read from the model once, at opening, and live in two text controllers
 * owned by the sheet. A save runs the form's validators first and then hands the typed texts to
 * the model, together with `confirmDuplicate` as the question to ask if needed. Just the answer
 * "changed" closes the sheet; after any other answer it stays open with the typed text. The drag
 * hook and the button pair know nothing of the model and work through the callbacks they are
 * given.
 */
import { useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { FFAppState } from '../../app_state';
import { AppLocalizations, useAppLocalizations } from '../../l10n/app_localizations';
import { gameScreenTexts, gameTexts } from '../../l10n/game_texts';
import { useNotifier } from '../../quilla/change_notifier';
import { showDialog } from '../../quilla/dialogs';
import { showConfirmAlert } from '../../quilla/confirm_alert';
import { commonTexts } from '../../l10n/common_texts';
import { FFButtonWidget } from '../../quilla/ff_button_widget';
import { asValidator, TextEditingController } from '../../quilla/quilla_util';
import { AmountFieldWidget } from '../../widgets/amount_field_widget';
import { unfocusAll } from '../../widgets/focus_node';
import { Form } from '../../widgets/form';
import { GlobalTextFieldWidget } from '../../widgets/global_text_field_widget';
import { LabelText } from '../../widgets/label_text';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../../widgets/text_input_formatter';
import type { NumberGameScreenConfig } from './game_screen_config';
import type { OneNumberGameModel } from './one_number_model';
import { amountHintText, amountSuffix, counterText, limitsHintText } from './number_game_texts';
import { QuillaTheme } from '../../quilla/theme';

const theme = QuillaTheme.of();

/**
 * The duplicate question of an add or an edit. Only "Yes" consents: the alert has no dismissing
 * barrier, and should it close any other way (the page left under it), nothing is added.
 */
export function confirmDuplicate(): Promise<boolean> {
  // Runs outside a render, where hooks cannot be called, so the texts come from the current
  // localizations and not from `useAppLocalizations`.
  const loc = AppLocalizations.current();
  return showConfirmAlert({
    title: loc.pick(gameTexts.duplicateTitle),
    text: loc.pick(gameTexts.duplicateText),
    cancelLabel: loc.pick(commonTexts.cancel),
    confirmLabel: loc.pick(commonTexts.yes),
    testId: 'duplicate-alert',
  });
}

/** The edit sheet of cart entry `index`; resolves once it has closed (the cart changed only by a save). */
export async function showEditSheet(model: OneNumberGameModel, screen: NumberGameScreenConfig, index: number): Promise<void> {
  unfocusAll();
  // `index` is a position in the cart, not an identity: it picks the values here and the entry to
  // replace at the save, so it must mean the same entry throughout.
  const initial = model.editValues(index);
  await showDialog<void>(
    (close) => <EditSheet model={model} screen={screen} index={index} initial={initial} close={() => close()} />,
    { sheet: true, barrierDismissible: true, label: AppLocalizations.current().pick(gameScreenTexts.editNumbers) },
  );
}

/** A drag this far down the sheet closes it. */
const dragToCloseDistance = 80;

/** Pointer handlers for a sheet: dragging it down (not from a field or a button) closes it. */
export function useDragToClose(close: () => void) {
  // The y position where the drag began, or null while none is under way. A ref, because a change
  // to it needs no redraw.
  const dragFrom = useRef<number | null>(null);
  return {
    onPointerDown: (e: PointerEvent) => {
      // `closest` also catches a press on something inside a button, such as its label. Without
      // this, selecting text in a field or sliding off a button could close the sheet.
      if ((e.target as Element).closest('input, button')) return;
      dragFrom.current = e.clientY;
    },
    onPointerUp: (e: PointerEvent) => {
      // The start is cleared before the decision, so a later release without a press of its own
      // does nothing. Pressed at y 200, a release at 280 is exactly 80 and keeps the sheet; 281
      // closes it. An upward drag gives a negative distance.
      const from = dragFrom.current;
      dragFrom.current = null;
      if (from !== null && e.clientY - from > dragToCloseDistance) close();
    },
    // When the browser takes the pointer over, for instance to scroll, no pointerup follows; the
    // old start must not count for the next release.
    onPointerCancel: () => {
      dragFrom.current = null;
    },
  };
}

/** "Edit Numbers" (the save, busy while it runs) and "Cancel" (closes, the cart unchanged). */
export function EditSheetButtons({ onSave, close }: { onSave: () => Promise<void>; close: () => void }) {
  const loc = useAppLocalizations();
  return (
    <div className="game-edit-sheet__buttons">
      <FFButtonWidget
        text={loc.pick(gameScreenTexts.editNumbers)}
        onPressed={onSave}
        options={{
          width: '100%',
          height: 44,
          color: theme.primary,
          borderRadius: 22,
          elevation: 0,
          textStyle: { fontFamily: "'Inter', sans-serif", fontSize: 15, fontWeight: 700, color: theme.onAccentText },
        }}
      />
      <FFButtonWidget
        text={loc.pick(commonTexts.cancel)}
        onPressed={() => {
          unfocusAll();
          close();
        }}
        options={{
          width: '100%',
          height: 44,
          color: 'transparent',
          borderRadius: 22,
          elevation: 0,
          borderSide: { color: theme.muted, width: 1 },
          textStyle: { fontFamily: "'Inter', sans-serif", fontSize: 15, fontWeight: 600, color: theme.muted },
        }}
      />
    </div>
  );
}

function EditSheet({
  model,
  screen,
  index,
  initial,
  close,
}: {
  model: OneNumberGameModel;
  screen: NumberGameScreenConfig;
  index: number;
  initial: { num: string; amount: string };
  close: () => void;
}) {
  const loc = useAppLocalizations();
  const t = loc.table(gameScreenTexts);
  const appState = useNotifier(FFAppState.instance);
  // Drawn outside the page: it follows the model (the session's limits) itself.
  useNotifier(model);
  // The sheet's own texts: nothing typed here reaches the cart unless the save succeeds.
  const [num] = useState(() => new TextEditingController(initial.num));
  // Made in the state initializer, so a redraw keeps the controller and what was typed; a later
  // change of `initial` would have no effect.
  const [amount] = useState(() => new TextEditingController(initial.amount));
  // Redraws the digit counter at each change of the number. The amount needs no such watch here,
  // as the line below its field is built from the session and the user.
  useNotifier(num);
  const length = model.config.numberLength;
  // The order matters: with a length of 5, a pasted "12-345" is first reduced to "12345" and kept
  // whole. Cut first, it would be "12-34" and end as "1234".
  const numberFormatters = useMemo(
    () => [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(length)],
    [length],
  );
  const box = useRef<HTMLDivElement>(null);
  const drag = useDragToClose(close);

  useEffect(() => {
    // The first input in the box is the number field, so typing can start at once. The cleanup
    // ends both controllers with the sheet; their identities are stable, so a redraw does not
    // trigger it.
    box.current?.querySelector<HTMLInputElement>('input')?.focus();
    return () => {
      num.dispose();
      amount.dispose();
    };
  }, [num, amount]);

  const save = async () => {
    // Invalid fields stop the save before the model is asked, so the duplicate question cannot
    // come up for them.
    if (!model.editFormKey.validate()) return;
    const change = await model.saveEditedBet(index, num.text, amount.text, confirmDuplicate, AppLocalizations.current());
    // Covers a refused duplicate as well: the sheet stays open and the user can correct the number
    // or cancel.
    if (change !== 'changed') return;
    unfocusAll();
    close();
  };

  // The validators need the page's context, so the sheet may be drawn only while the model has
  // one.
  const context = model.context!;
  const session = model.gameSession;
  const user = appState.user;

  return (
    <div
      ref={box}
      className={'game-edit-sheet game-edit-sheet--' + screen.editSheetBarrier}
      style={{ minHeight: screen.editSheetMinHeight }}
      data-testid="edit-sheet"
      {...drag}
    >
      <div className="game-edit-sheet__handle" aria-hidden="true" />
      <Form formKey={model.editFormKey} className="game-edit-sheet__form">
        <LabelText text={t.numbers} />
        <GlobalTextFieldWidget
          controller={num}
          hint={`${length} ` + t.digits}
          keyboardType="number"
          inputFormatters={numberFormatters}
          validator={asValidator(model.numberValidatorFunc, context)}
          noPadding
        />
        <div className="number-game__counter" data-testid="edit-number-counter">{`${num.text.length}/${length}`}</div>
        <LabelText text={amountHintText(loc, appState.locale, user)} />
        <AmountFieldWidget
          controller={amount}
          hint={limitsHintText(session)}
          suffixText={amountSuffix(user)}
          validator={asValidator(model.amountValidatorFunc, context)}
        />
        <div className="number-game__counter">{counterText(session, user)}</div>
      </Form>
      <EditSheetButtons onSave={save} close={close} />
    </div>
  );
}
