/*
 * Renders the bank account form from a BankInfoPageModel and keeps no state of its own. The
 * model's controllers and validators go to the field group, and its form key ties the Form to the
 * validation that save() runs before sending. The fields stay disabled while isLoadingBankInfo is
 * true, isSaving puts a spinner in place of the button, and hasBankAccount picks the button's
 * label.
 */
import { GlobalBackground } from '../../component/global_background';
import { BankAccountFields } from '../../component/money_form';
import { useTexts } from '../../l10n/app_localizations';
import { bankInfoTexts, bankTexts } from '../../l10n/wallet_texts';
import { IonSpinner } from '../../quilla/ionic';
import { usePageEntry } from '../../quilla/nav/page_entry';
import { useCreateModel, useModelStart } from '../../quilla/quilla_model';
import { ButtonWidget } from '../../widgets/button_widget';
import { Form } from '../../widgets/form';
import { BankInfoPageModel } from './bank_info_page_model';

/** The customer's own bank account: shown, created the first time, updated afterwards. */
export default function BankInfoPageWidget() {
  const model = useCreateModel(BankInfoPageModel);
  const entry = usePageEntry();
  const t = useTexts(bankInfoTexts);
  const bank = useTexts(bankTexts);
  useModelStart(model, (m) => {
    // The entry must be set before load() runs: a failed load calls close(), which does nothing
    // while entry is null.
    m.entry = entry;
    void m.load();
  });

  return (
    <GlobalBackground title={t.title}>
      <Form formKey={model.formKey} className="money-form">
        <h2 className="money-form__heading">{bank.personalBankAccount}</h2>
        {model.isLoadingBankInfo && (
          <div className="money-form__spinner">
            <IonSpinner name="crescent" />
          </div>
        )}
        <BankAccountFields
          model={model}
          enabled={!model.isLoadingBankInfo}
          checks={{ accountName: model.validateAccountName, accountNumber: model.validateAccountNumber }}
        />
        <div className="money-form__actions">
          {model.isSaving ? (
            <IonSpinner name="crescent" style={{ width: 24, height: 24 }} data-testid="saving" />
          ) : (
            <ButtonWidget label={model.hasBankAccount ? t.update : t.save} onPressed={() => model.save()} />
          )}
        </div>
      </Form>
    </GlobalBackground>
  );
}
