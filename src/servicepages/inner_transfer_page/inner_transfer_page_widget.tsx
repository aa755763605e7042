import { GlobalBackground } from '../../component/global_background';
import { useTexts } from '../../l10n/app_localizations';
import { transferTexts } from '../../l10n/transfer_texts';
import { useCreateModel } from '../../quilla/quilla_model';
import { Form } from '../../widgets/form';
import { TransferAmountAndButton } from '../transfer_shared/transfer_amount_and_button';
import { InnerTransferPageModel } from './inner_transfer_page_model';
import '../transfer_shared/transfer_form.css';

/**
 * Cash to token: the amount, then the PIN in the verify-PIN sheet. A refused PIN or transfer
 * shows its toast and a fresh sheet on top (`InnerTransferPageModel.checkPinAndTransfer`).
 */
export default function InnerTransferPageWidget() {
  const model = useCreateModel(InnerTransferPageModel);
  const t = useTexts(transferTexts);
  return (
    <GlobalBackground title={t.cashToToken} showBalances showToken showCash>
      <Form formKey={model.formKey} className="transfer-form">
        <p className="transfer-form__line">{t.cashToTokenLine}</p>
        <TransferAmountAndButton model={model} />
      </Form>
    </GlobalBackground>
  );
}
