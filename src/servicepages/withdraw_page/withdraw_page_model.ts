import { FFAppState } from '../../app_state';
import { Api } from '../../backend/api/api';
import { decimal, decimalText } from '../../backend/api/form_values';
import { bankAccountOf } from '../../class/bank_account';
import { showEmptyBankInfoDialog } from '../../component/empty_bank_info_dialog';
import { EndPoints } from '../../constants/end_points';
import { AppLocalizations } from '../../l10n/app_localizations';
import { withdrawPendingTitle, withdrawTexts } from '../../l10n/wallet_texts';
import { Transitions } from '../../quilla/nav/transition_info';
import { routerNavigator, type AppNavigator } from '../../quilla/nav/use_nav';
import { QuillaModel, succeeded, type ModelResult } from '../../quilla/quilla_model';
import { TextEditingController } from '../../quilla/quilla_util';
import { returnToDashboardAfter } from '../../utils/failed_first_load';
import { pushCompletion } from '../../utils/money_screens';
import { loadWalletBalances } from '../../utils/wallet_balances';
import { MoneySender } from '../../utils/money_sender';
import { FormKey } from '../../widgets/form';
import { MoneyEntry } from '../../widgets/money_amount';
import { failureResult, showFailure } from '../../backend/api/failure_result';

/** What the withdraw screen does besides its drawing, replaced in tests. */
export interface WithdrawUi {
  nav(): AppNavigator;
  /** The "Empty Personal Bank Info" dialog: true when the customer chose to enter the account. */
  emptyBankInfo(): Promise<boolean>;
}

export const defaultWithdrawUi: WithdrawUi = { nav: routerNavigator, emptyBankInfo: showEmptyBankInfoDialog };

/**
 * The withdrawal request: an amount of the cash wallet, paid out to the customer's bank account
 * on file. It stays pending until the service pays it; the balances do not change here.
 */
export class WithdrawPageModel extends QuillaModel {
  formKey = new FormKey();
  readonly amountController = new TextEditingController();
  /** The account on file as last read; `bankName` is null while there is none. */
  bankName: string | null = null;
  accountName = '';
  accountNumber = '';
  /** What the three greyed fields show: the account above. */
  readonly bankNameField = new TextEditingController();
  readonly accountNameField = new TextEditingController();
  readonly accountNumberField = new TextEditingController();
  /** The request is on its way: no second one, no leaving. */
  isSubmitting = false;
  ui: WithdrawUi = defaultWithdrawUi;
  private readonly sender = new MoneySender();
  /** The running or last account load, and whether it failed. */
  private bankLoad: Promise<ModelResult> | null = null;
  private bankLoadFailed = false;

  override initState(): void {}

  /** How the amount is typed and read: by the customer's currency. */
  get moneyEntry(): MoneyEntry {
    return MoneyEntry.of(FFAppState.instance.user);
  }

  get hasBankAccount(): boolean {
    return this.bankName !== null;
  }

  private get mounted(): boolean {
    return this.context?.mounted === true;
  }

  /** The first loads, side by side and not awaited together: the balances (a failure leaves), the account. */
  load(): void {
    void loadWalletBalances(AppLocalizations.current()).then((result) => {
      if (this.mounted) void returnToDashboardAfter(result, ' : ', this.ui.nav());
    });
    void this.getBankAccount();
  }

  /** Reads the account on file; a failure empties the fields silently (and is told to the caller). */
  getBankAccount(): Promise<ModelResult> {
    const load = (async (): Promise<ModelResult> => {
      try {
        const res = await Api.instance.get(EndPoints.bankAccountsMe);
        const account = bankAccountOf(res.data);
        this.safeSetState(() => this.showAccount(account?.bankName ?? null, account?.accountName ?? '', account?.accountNumber ?? '', false));
        return succeeded();
      } catch (e) {
        this.safeSetState(() => this.showAccount(null, '', '', true));
        return failureResult(e);
      }
    })();
    this.bankLoad = load;
    return load;
  }

  private showAccount(bankName: string | null, accountName: string, accountNumber: string, failed: boolean): void {
    this.bankName = bankName;
    this.accountName = accountName;
    this.accountNumber = accountNumber;
    this.bankNameField.text = bankName ?? '';
    this.accountNameField.text = accountName;
    this.accountNumberField.text = accountNumber;
    this.bankLoadFailed = failed;
  }

  /**
   * Required, above 0, and (with the ".000" of rupiah) no more than the cash balance stored at
   * this moment.
   */
  readonly validateAmount = (text: string): string | null => {
    const loc = AppLocalizations.current();
    const entry = this.moneyEntry;
    const basic = entry.basicError(loc, text);
    if (basic !== null) return basic;
    const cash = FFAppState.instance.user?.cash ?? 0;
    const amount = entry.amountOf(text) ?? 0;
    if (amount > cash) return loc.pick(withdrawTexts.exceedsBalance) + decimalText(cash);
    return null;
  };

  /** The bank page over this one; the account is read again when it closes. */
  async openBankInfo(): Promise<void> {
    await this.ui.nav().push('BankInfoPage', { transition: Transitions.fade300 });
    if (this.mounted) await this.getBankAccount();
  }

  /** The account on file, once its load has ended; a load that failed is tried again. */
  private async accountOnFile(): Promise<ModelResult> {
    const last = this.bankLoad ? await this.bankLoad : succeeded();
    if (last.ok && !this.bankLoadFailed) return last;
    return this.getBankAccount();
  }

  /**
   * Sends the request once the form is valid and an account is on file (without one, the dialog
   * that leads to the bank page); on success the completion page is pushed over this one.
   */
  async submit(): Promise<void> {
    if (this.isSubmitting || !this.formKey.validate()) return;
    const entry = this.moneyEntry;
    const amount = entry.amountOf(this.amountController.text);
    if (amount === undefined) return;
    this.isSubmitting = true;
    const account = await this.accountOnFile();
    if (!this.mounted) return;
    if (!account.ok) {
      this.isSubmitting = false;
      showFailure(account);
      return;
    }
    if (!this.hasBankAccount) {
      this.isSubmitting = false;
      if (await this.ui.emptyBankInfo()) await this.openBankInfo();
      return;
    }
    const form = {
      amount: decimal(amount),
      bank_account_name: this.accountName,
      bank_account_number: this.accountNumber,
      bank_name: this.bankName,
    };
    const sent = await this.sender.send(EndPoints.withdraws, form, [amount, this.accountName, this.accountNumber, this.bankName]);
    this.isSubmitting = false;
    if (!this.mounted) return;
    if (sent.ok) pushCompletion(this.ui.nav(), withdrawPendingTitle, entry.display(amount));
    else showFailure(sent);
  }

  override dispose(): void {
    this.amountController.dispose();
    this.bankNameField.dispose();
    this.accountNameField.dispose();
    this.accountNumberField.dispose();
  }
}
