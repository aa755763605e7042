/*
 * Draws the withdrawal form over a single model that holds all its state and actions. The amount
 * field and the submit button work on that model, and three disabled fields mirror the account it
 * last read. The link opens the bank page, after which the model reads the account again. While a
 * request is on its way, the way back is disabled.
 */
import { GlobalBackground } from '../../component/global_background';
import { MoneyAmountField } from '../../component/money_form';
import { useTexts } from '../../l10n/app_localizations';
import { bankTexts, withdrawTexts } from '../../l10n/wallet_texts';
import { useCreateModel, useModelStart } from '../../quilla/quilla_model';
import { ButtonWidget } from '../../widgets/button_widget';
import { Form } from '../../widgets/form';
import { GlobalTextFieldWidget } from '../../widgets/global_text_field_widget';
import { WithdrawPageModel } from './withdraw_page_model';

/** The withdrawal request: an amount of the cash wallet and the bank account it is paid into. */
export default function WithdrawPageWidget() {
  const model = useCreateModel(WithdrawPageModel);
  const t = useTexts(withdrawTexts);
  const bank = useTexts(bankTexts);
  // Returns without waiting for the balances or the account, so the form is drawn with empty
  // account fields first and filled when the answer arrives.
  useModelStart(model, (m) => m.load());

  return (
    <GlobalBackground title={t.title} showBalances showCash backDisabled={model.isSubmitting}>
      <Form formKey={model.formKey} className="money-form">
        <p className="money-form__hint">{t.hint}</p>
        <MoneyAmountField model={model} />
        <h2 className="money-form__heading">{bank.personalBankAccount}</h2>
        <div data-testid="account-on-file">
          <GlobalTextFieldWidget
            controller={model.bankNameField}
            hint={model.bankName === null ? bank.bankName : undefined}
            enabled={false}
          />
          <GlobalTextFieldWidget controller={model.accountNameField} enabled={false} />
          <GlobalTextFieldWidget controller={model.accountNumberField} enabled={false} />
        </div>
        <button type="button" className="money-form__link" onClick={() => void model.openBankInfo()}>
          {t.editBankInformation}
        </button>
        <div className="money-form__actions">
          <ButtonWidget label={bank.submit} onPressed={() => model.submit()} />
        </div>
      </Form>
    </GlobalBackground>
  );
}
