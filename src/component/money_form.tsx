import { useTexts } from '../l10n/app_localizations';
import { commonTexts } from '../l10n/common_texts';
import { bankTexts } from '../l10n/wallet_texts';
import type { TextEditingController, TextValidator } from '../quilla/quilla_util';
import { AmountFieldWidget } from '../widgets/amount_field_widget';
import type { FocusNode } from '../widgets/focus_node';
import { GlobalTextFieldWidget } from '../widgets/global_text_field_widget';
import type { MoneyEntry } from '../widgets/money_amount';
import { FilteringTextInputFormatter } from '../widgets/text_input_formatter';
import './money_form.css';

const digitsOnly = [FilteringTextInputFormatter.digitsOnly];

/** What a money screen's amount field is drawn from. */
export interface MoneyAmountSource {
  readonly amountController: TextEditingController;
  readonly validateAmount: TextValidator;
  readonly moneyEntry: Pick<MoneyEntry, 'suffixText' | 'allowDecimal'>;
  readonly amountFocusNode?: FocusNode;
}

/** The "Amount" field of a money request, in the wallet's unit (its suffix and decimals). */
export function MoneyAmountField({ model }: { model: MoneyAmountSource }) {
  const common = useTexts(commonTexts);
  const entry = model.moneyEntry;
  return (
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
  );
}

/** The three fields of a bank account. */
export interface BankAccountControllers {
  readonly bankNameController: TextEditingController;
  readonly accountNameController: TextEditingController;
  readonly accountNumberController: TextEditingController;
}

/**
 * A bank account's name of bank, account name and account number, each labelled. With `checks`
 * (an account being entered) the name and number are checked and the number takes digits only.
 */
export function BankAccountFields({
  model,
  enabled,
  checks,
}: {
  model: BankAccountControllers;
  enabled: boolean;
  checks?: { accountName: TextValidator; accountNumber: TextValidator };
}) {
  const bank = useTexts(bankTexts);
  return (
    <>
      <GlobalTextFieldWidget controller={model.bankNameController} label={bank.bankName} hint={bank.bankName} enabled={enabled} />
      <GlobalTextFieldWidget
        controller={model.accountNameController}
        label={bank.bankAccountName}
        hint={bank.bankAccountName}
        validator={checks?.accountName}
        enabled={enabled}
      />
      <GlobalTextFieldWidget
        controller={model.accountNumberController}
        label={bank.bankAccountNumber}
        hint={bank.bankAccountNumber}
        validator={checks?.accountNumber}
        keyboardType={checks ? 'number' : undefined}
        inputFormatters={checks ? digitsOnly : undefined}
        enabled={enabled}
      />
    </>
  );
}
