import { FFAppState } from '../../app_state';
import { GlobalBackground } from '../../component/global_background';
import { showVerifyPinBottomSheet } from '../../component/verify_pin_bottom_sheet';
import { useTexts } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { transferTexts } from '../../l10n/transfer_texts';
import { useNotifier } from '../../quilla/change_notifier';
import { Transitions } from '../../quilla/nav/transition_info';
import { useNav } from '../../quilla/nav/use_nav';
import { useCreateModel } from '../../quilla/quilla_model';
import { asValidator } from '../../quilla/quilla_util';
import { MoneyEntry } from '../../widgets/money_amount';
import { AmountFieldWidget } from '../../widgets/amount_field_widget';
import { ButtonWidget } from '../../widgets/button_widget';
import { Form } from '../../widgets/form';
import { showFailure } from '../transfer_shared/transfer_failure';
import type { TransferUi } from '../transfer_shared/transfer_ui';
import { InnerTransferPageModel } from './inner_transfer_page_model';
import '../transfer_shared/transfer_form.css';

/**
 * Cash to token. "Transfer" asks for the PIN in the verify-PIN sheet; a refused PIN or transfer
 * shows its toast and a fresh sheet on top, so the customer enters the PIN again. Each sheet waits
 * for the one above it, so after a transfer, or the back arrow of the top sheet, they all close.
 */
export default function InnerTransferPageWidget() {
  const model = useCreateModel(InnerTransferPageModel);
  const t = useTexts(transferTexts);
  const common = useTexts(commonTexts);
  const nav = useNav();
  const user = useNotifier(FFAppState.instance).user;
  const entry = MoneyEntry.of(user);
  const context = model.context!;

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
    <GlobalBackground title={t.cashToToken} showBalances showToken showCash>
      <Form formKey={model.formKey} className="transfer-form">
        <p className="transfer-form__line">{t.cashToTokenLine}</p>
        <AmountFieldWidget
          controller={model.amountController}
          hint={common.amount}
          suffixText={entry.suffixText}
          allowDecimal={entry.allowDecimal}
          validator={asValidator(model.amountControllerValidator, context)}
        />
        <div className="transfer-form__button">
          <ButtonWidget label={t.transfer} onPressed={transfer} />
        </div>
      </Form>
    </GlobalBackground>
  );
}
