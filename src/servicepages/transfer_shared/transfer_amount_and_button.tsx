import { FFAppState } from '../../app_state';
import { showVerifyPinBottomSheet } from '../../component/verify_pin_bottom_sheet';
import { useTexts } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { transferTexts } from '../../l10n/transfer_texts';
import { useNotifier } from '../../quilla/change_notifier';
import { Transitions } from '../../quilla/nav/transition_info';
import { useNav } from '../../quilla/nav/use_nav';
import type { ModelContext } from '../../quilla/quilla_model';
import { asValidator, type ContextValidator, type TextEditingController } from '../../quilla/quilla_util';
import { AmountFieldWidget } from '../../widgets/amount_field_widget';
import { ButtonWidget } from '../../widgets/button_widget';
import type { FormKey } from '../../widgets/form';
import { MoneyEntry } from '../../widgets/money_amount';
import { showFailure } from '../../backend/api/failure_result';
import type { TransferUi } from './transfer_ui';

/** What both transfer pages' models offer the foot of their form. */
export interface TransferPageModel {
  readonly context: ModelContext | null;
  readonly formKey: FormKey;
  readonly amountController: TextEditingController;
  readonly amountControllerValidator: ContextValidator | null;
  /** The PIN sheet's check: the PIN, then the transfer. */
  checkPinAndTransfer(pinText: string, ui: TransferUi): Promise<void>;
}

/**
 * The amount field (typed the way the customer's currency is typed) and the "Transfer" button,
 * which checks the form and then asks for the PIN in the verify-PIN sheet. The button takes no
 * second press until the sheet it opened has closed.
 */
export function TransferAmountAndButton({ model }: { model: TransferPageModel }) {
  const t = useTexts(transferTexts);
  const common = useTexts(commonTexts);
  const nav = useNav();
  const entry = MoneyEntry.of(useNotifier(FFAppState.instance).user);

  const ui: TransferUi = {
    askForPin: () =>
      showVerifyPinBottomSheet({ showBackButton: true, showBackToLogin: false, onVerify: (pin) => model.checkPinAndTransfer(pin, ui) }),
    openCompletion: (query) => void nav.push('TransferCompletePage', { queryParameters: query, transition: Transitions.fade300 }),
    showFailure,
  };
  const transfer = async () => {
    if (!model.formKey.validate()) return;
    await ui.askForPin();
  };

  return (
    <>
      <AmountFieldWidget
        controller={model.amountController}
        hint={common.amount}
        suffixText={entry.suffixText}
        allowDecimal={entry.allowDecimal}
        validator={model.context ? asValidator(model.amountControllerValidator, model.context) : null}
      />
      <div className="transfer-form__button">
        <ButtonWidget label={t.transfer} onPressed={transfer} />
      </div>
    </>
  );
}
