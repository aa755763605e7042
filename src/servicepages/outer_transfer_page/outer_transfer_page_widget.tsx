/*
 * Draws the transfer form on top of one OuterTransferPageModel. When the page starts, the
 * recipient in the route's extra is copied into the model, which fills the two disabled fields
 * with name and contact. The reason is edited here, while the shared amount-and-button component
 * receives the whole model and works on its state directly.
 */
import { GlobalBackground } from '../../component/global_background';
import { AppLocalizations, useTexts } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { transferTexts } from '../../l10n/transfer_texts';
import { showErrorSnackbar } from '../../quilla/feedback';
import { Transitions } from '../../quilla/nav/transition_info';
import { useNav, useRouteInputs } from '../../quilla/nav/use_nav';
import { useCreateModel, useModelStart } from '../../quilla/quilla_model';
import { asValidator } from '../../quilla/quilla_util';
import { Form } from '../../widgets/form';
import { GlobalTextFieldWidget } from '../../widgets/global_text_field_widget';
import { TransferAmountAndButton } from '../transfer_shared/transfer_amount_and_button';
import { OuterTransferPageModel } from './outer_transfer_page_model';
import '../transfer_shared/transfer_form.css';

/**
 * Token to the customer chosen on the lookup page. "Transfer" asks for the PIN in the verify-PIN
 * sheet; any failure shows its toast and closes the sheet, and the customer presses "Transfer"
 * again. Without a recipient the page leads back to the dashboard.
 */
export default function OuterTransferPageWidget() {
  const model = useCreateModel(OuterTransferPageModel);
  const t = useTexts(transferTexts);
  const nav = useNav();
  const { extra } = useRouteInputs('OuterTransferPage');
  // The validators below are bound to this context, so the model must have one by the time
  // useCreateModel returns. The reason check itself ignores it and looks at the text alone.
  const context = model.context!;

  useModelStart(model, (m) => {
    // The model tests with instanceof, so a plain object with the same fields counts as no
    // recipient, just like an absent extra. Nothing has been written to the fields in that case,
    // and the page is left.
    if (m.readRecipient(extra.selectedDownline)) return;
    const loc = AppLocalizations.current();
    showErrorSnackbar(`${loc.pick(commonTexts.contactCustomerService)}: ${loc.pick(commonTexts.missingData)}`);
    nav.go('DashboardPage', { transition: Transitions.rightToLeft300 });
  });

  return (
    <GlobalBackground title={t.transferFund} showBalances showToken>
      <Form formKey={model.formKey} className="transfer-form">
        <p className="transfer-form__line">{t.toOtherUserLine}</p>
        <GlobalTextFieldWidget controller={model.nameController} enabled={false} noPadding />
        <GlobalTextFieldWidget controller={model.contactController} enabled={false} keyboardType="number" noPadding />
        <GlobalTextFieldWidget
          controller={model.reasonController}
          hint={`${t.reason}...`}
          maxLines={3}
          validator={asValidator(model.reasonControllerValidator, context)}
          noPadding
        />
        <TransferAmountAndButton model={model} />
      </Form>
    </GlobalBackground>
  );
}
