/*
 * Draws the top-up form and leaves the work to its model. Starting the page loads the balances and
 * the company account, whose details appear in fields the customer cannot edit. The customer then
 * enters an amount, picks a receipt and submits; the model does the checks and the navigation.
 */
import { GlobalBackground } from '../../component/global_background';
import { BankAccountFields, MoneyAmountField } from '../../component/money_form';
import { useTexts } from '../../l10n/app_localizations';
import { bankTexts, topupTexts } from '../../l10n/wallet_texts';
import { FFButtonWidget } from '../../quilla/ff_button_widget';
import { useCreateModel, useModelStart } from '../../quilla/quilla_model';
import { QuillaTheme, override } from '../../quilla/theme';
import { ButtonWidget } from '../../widgets/button_widget';
import { Form } from '../../widgets/form';
import { TopupPageModel } from './topup_page_model';

/** The top-up request: company bank details, the amount paid and the receipt picture. */
export default function TopupPageWidget() {
  const model = useCreateModel(TopupPageModel);
  const t = useTexts(topupTexts);
  const bank = useTexts(bankTexts);
  // `load()` is not waited for, so the form is drawn before the bank details arrive.
  useModelStart(model, (m) => void m.load());
  const theme = QuillaTheme.of();

  // Going back is disabled while a request is under way, so its outcome still finds this page. The
  // submit button takes no such flag here: `submit()` itself ignores a press during sending. The
  // form must carry the model's own `formKey`, since that is what `submit()` validates.
  return (
    <GlobalBackground title={t.title} showBalances showToken backDisabled={model.isSubmitting}>
      <Form formKey={model.formKey} className="money-form">
        <p className="money-form__hint">{t.hint}</p>
        <h2 className="money-form__heading">{t.companyBankInfo}</h2>
        <BankAccountFields model={model} enabled={false} />
        <MoneyAmountField model={model} />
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
