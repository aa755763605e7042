import { Api, type RequestOptions } from '../../backend/api/api';
import { bankAccountOf, type BankAccount } from '../../class/bank_account';
import { EndPoints } from '../../constants/end_points';
import { AppLocalizations } from '../../l10n/app_localizations';
import { bankInfoTexts } from '../../l10n/wallet_texts';
import { dismissLoadingDialog, showErrorSnackbar, showLoadingDialog, showSuccessSnackbar } from '../../quilla/feedback';
import type { NavEntry } from '../../quilla/nav/navigator';
import { routerNavigator } from '../../quilla/nav/use_nav';
import { QuillaModel, succeeded, type ModelResult } from '../../quilla/quilla_model';
import { TextEditingController } from '../../quilla/quilla_util';
import { FormKey } from '../../widgets/form';
import { failureResult, sessionRefused, showFailure } from '../../backend/api/failure_result';

/** A save succeeds on any 2xx answer that does not say "success": false (201 "Created" included). */
const saveOptions: RequestOptions = { anySuccessStatus: true };

/** The longest account number the field takes. */
export const accountNumberMaxLength = 15;

/**
 * The customer's own bank account, the one withdrawals are paid into: read, created the first
 * time (a multipart POST), replaced afterwards (a JSON PUT). The page closes itself after a
 * successful save and after a failed load.
 */
export class BankInfoPageModel extends QuillaModel {
  formKey = new FormKey();
  readonly bankNameController = new TextEditingController();
  readonly accountNameController = new TextEditingController();
  readonly accountNumberController = new TextEditingController();
  isLoadingBankInfo = false;
  isSaving = false;
  /** The service holds an account: a save replaces it. */
  hasBankAccount = false;
  /** The page's entry on the stack: the one page it closes. */
  entry: NavEntry | null = null;
  /** Closes this page (only while it is on top). */
  close: () => void = () => {
    if (this.entry) routerNavigator().popEntry(this.entry);
  };

  override initState(): void {}

  private get mounted(): boolean {
    return this.context?.mounted === true;
  }

  private showAccount(account: BankAccount): void {
    this.bankNameController.text = account.bankName;
    this.accountNameController.text = account.accountName;
    this.accountNumberController.text = account.accountNumber;
    this.hasBankAccount = true;
  }

  private resetFields(): void {
    this.hasBankAccount = false;
    this.bankNameController.clear();
    this.accountNameController.clear();
    this.accountNumberController.clear();
  }

  /** Reads the account; none on file (or a failure) leaves the fields empty. */
  async getBankAccount(): Promise<ModelResult> {
    try {
      const res = await Api.instance.get(EndPoints.bankAccountsMe);
      const account = bankAccountOf(res.data);
      if (account) this.showAccount(account);
      else this.resetFields();
      return succeeded();
    } catch (e) {
      this.resetFields();
      return failureResult(e);
    }
  }

  /** The first load, under the loading overlay; a failure is told and the page closes. */
  async load(): Promise<void> {
    showLoadingDialog();
    this.isLoadingBankInfo = true;
    const result = await this.getBankAccount();
    this.safeSetState(() => (this.isLoadingBankInfo = false));
    dismissLoadingDialog();
    if (result.ok || !this.mounted) return;
    showFailure(result);
    this.close();
  }

  readonly validateAccountName = (text: string): string | null =>
    text === '' ? AppLocalizations.current().pick(bankInfoTexts.accountNameRequired) : null;

  readonly validateAccountNumber = (text: string): string | null => {
    const loc = AppLocalizations.current();
    if (text === '') return loc.pick(bankInfoTexts.accountNumberRequired);
    if (text.length > accountNumberMaxLength) return loc.pick(bankInfoTexts.accountNumberTooLong);
    if (!/^[0-9]+$/.test(text)) return loc.pick(bankInfoTexts.onlyNumbers);
    return null;
  };

  /**
   * Sends the three texts, trimmed: a new account as a multipart POST, a replacement as a JSON
   * PUT. Any 2xx answer that does not say "success": false has saved it; one without the account
   * in "data" keeps the texts as sent.
   */
  async saveBankAccount(): Promise<ModelResult> {
    const fields = {
      bank_name: this.bankNameController.text.trim(),
      account_name: this.accountNameController.text.trim(),
      account_number: this.accountNumberController.text.trim(),
    };
    try {
      const res = this.hasBankAccount
        ? await Api.instance.put(EndPoints.bankAccountsMe, fields, saveOptions)
        : await Api.instance.post(EndPoints.bankAccounts, fields, saveOptions);
      this.showAccount(
        bankAccountOf(res.data) ?? { bankName: fields.bank_name, accountName: fields.account_name, accountNumber: fields.account_number },
      );
      return succeeded();
    } catch (e) {
      return failureResult(e);
    }
  }

  /** The "Save" / "Update" button. */
  async save(): Promise<void> {
    if (this.isSaving || !this.formKey.validate()) return;
    const existed = this.hasBankAccount;
    this.isSaving = true;
    const result = await this.saveBankAccount();
    if (!this.mounted) return;
    this.isSaving = false;
    const t = AppLocalizations.current().table(bankInfoTexts);
    if (result.ok) {
      showSuccessSnackbar(existed ? t.updated : t.saved);
      this.close();
    } else if (!sessionRefused(result)) {
      showErrorSnackbar(t.saveFailed + ': ' + result.line);
    }
  }

  override dispose(): void {
    this.bankNameController.dispose();
    this.accountNameController.dispose();
    this.accountNumberController.dispose();
  }
}
