import { GlobalBackground } from '../../component/global_background';
import '../../component/money_form.css';
import { useTexts } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { bankTexts, topupTexts } from '../../l10n/wallet_texts';
import { FFButtonWidget } from '../../quilla/ff_button_widget';
import { useCreateModel, useModelStart } from '../../quilla/quilla_model';
import { QuillaTheme, override } from '../../quilla/theme';
import { AmountFieldWidget } from '../../widgets/amount_field_widget';
import { ButtonWidget } from '../../widgets/button_widget';
import { Form } from '../../widgets/form';
import { GlobalTextFieldWidget } from '../../widgets/global_text_field_widget';
import { TopupPageModel } from './topup_page_model';

/** The top-up request: company bank details, the amount paid and the receipt picture. */
export default function TopupPageWidget() {
  const model = useCreateModel(TopupPageModel);
  const t = useTexts(topupTexts);
  const bank = useTexts(bankTexts);
  const common = useTexts(commonTexts);
  useModelStart(model, (m) => void m.load());
  const entry = model.moneyEntry;
  const theme = QuillaTheme.of();

  return (
    <GlobalBackground title={t.title} showBalances showToken backDisabled={model.isSubmitting}>
      <Form formKey={model.formKey} className="money-form">
        <p className="money-form__hint">{t.hint}</p>
        <h2 className="money-form__heading">{t.companyBankInfo}</h2>
        <GlobalTextFieldWidget controller={model.bankNameController} label={bank.bankName} hint={bank.bankName} enabled={false} />
        <GlobalTextFieldWidget
          controller={model.accountNameController}
          label={bank.bankAccountName}
          hint={bank.bankAccountName}
          enabled={false}
        />
        <GlobalTextFieldWidget
          controller={model.accountNumberController}
          label={bank.bankAccountNumber}
          hint={bank.bankAccountNumber}
          enabled={false}
        />
        <div className="money-form__amount">
          <AmountFieldWidget
            controller={model.amountController}
            label={common.amount}
            validator={model.validateAmount}
            focusNode={model.amountFocusNode}
            suffixText={entry.suffixText}
            allowDecimal={entry.allowDecimal}
          />
        </div>
        <div className="money-form__receipt">
          <span className="money-form__receipt-name" data-testid="receipt-name">
            {model.receiptFileName ?? t.noFileSelected}
          </span>
          <FFButtonWidget
            text={t.uploadReceipt}
            onPressed={() => model.uploadReceiptFile()}
            options={{
              textStyle: override(theme.bodyMedium, { fontSize: 12, fontWeight: 600, color: theme.secondaryBtnTextColor }),
              height: 36,
              padding: { left: 14, right: 14, top: 6, bottom: 6 },
              color: theme.primary,
              borderRadius: 18,
            }}
          />
        </div>
        <div className="money-form__actions">
          <ButtonWidget label={bank.submit} onPressed={() => model.submit()} />
        </div>
      </Form>
    </GlobalBackground>
  );
}
