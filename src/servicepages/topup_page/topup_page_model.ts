import { FFAppState } from '../../app_state';
import { Api } from '../../backend/api/api';
import { decimal, FormFile } from '../../backend/api/form_values';
import { bankAccountOf } from '../../class/bank_account';
import { PictureSource, showUploadBottomSheet } from '../../component/uploadbottomsheet_widget';
import { EndPoints } from '../../constants/end_points';
import { AppLocalizations } from '../../l10n/app_localizations';
import { topupTexts } from '../../l10n/wallet_texts';
import { fileBaseName, isImageFile, pickImage, type ImageSource, type PickedImage } from '../../platform/image_picker';
import { showErrorSnackbar } from '../../quilla/feedback';
import { routerNavigator, type AppNavigator } from '../../quilla/nav/use_nav';
import { QuillaModel, succeeded, type ModelResult } from '../../quilla/quilla_model';
import { TextEditingController } from '../../quilla/quilla_util';
import { returnToDashboardAfter } from '../../utils/failed_first_load';
import { pushCompletion } from '../../utils/money_screens';
import { loadWalletBalances } from '../../utils/wallet_balances';
import { MoneySender } from '../../utils/money_sender';
import { FocusNode } from '../../widgets/focus_node';
import { FormKey } from '../../widgets/form';
import { MoneyEntry } from '../../widgets/money_amount';
import { failureResult, showFailure } from '../../backend/api/failure_result';

/** What the top-up screen does besides its drawing, replaced in tests. */
export interface TopupUi {
  /** The action sheet in picture mode: where the receipt comes from, undefined when cancelled. */
  pickSource(): Promise<ImageSource | undefined>;
  pickImage(source: ImageSource): Promise<PickedImage | null>;
  nav(): AppNavigator;
}

export const defaultTopupUi: TopupUi = {
  pickSource: async () => {
    const answer = await showUploadBottomSheet({ showFirstButton: true });
    if (answer === PictureSource.camera || answer === PictureSource.gallery) return answer;
    return undefined;
  },
  pickImage,
  nav: routerNavigator,
};

/**
 * The top-up request: the company's bank details to pay into, the amount paid and a picture of
 * the transfer receipt, sent as a pending request that credits the token wallet once approved.
 */
export class TopupPageModel extends QuillaModel {
  formKey = new FormKey();
  readonly amountController = new TextEditingController();
  readonly bankNameController = new TextEditingController();
  readonly accountNameController = new TextEditingController();
  readonly accountNumberController = new TextEditingController();
  readonly amountFocusNode = new FocusNode();
  receiptFile: Blob | null = null;
  receiptFileName: string | null = null;
  /** The request is on its way: no second one, no leaving. */
  isSubmitting = false;
  ui: TopupUi = defaultTopupUi;
  private readonly sender = new MoneySender();
  /** Counts the receipts picked, so a new picture is a new order. */
  private receiptVersion = 0;

  override initState(): void {}

  /** How the amount is typed and read: by the customer's currency. */
  get moneyEntry(): MoneyEntry {
    return MoneyEntry.of(FFAppState.instance.user);
  }

  private get mounted(): boolean {
    return this.context?.mounted === true;
  }

  /** The company account to pay into; without one in the answer the fields stay as they are. */
  async getBankAccount(): Promise<ModelResult> {
    try {
      const res = await Api.instance.get(EndPoints.bankAccountsCompany);
      const account = bankAccountOf(res.data);
      if (account) {
        this.bankNameController.text = account.bankName;
        this.accountNameController.text = account.accountName;
        this.accountNumberController.text = account.accountNumber;
      }
      return succeeded();
    } catch (e) {
      return failureResult(e);
    }
  }

  /** The first loads, side by side; a failure (one toast, the first) leads back to the dashboard. */
  async load(): Promise<void> {
    const results = await Promise.all([loadWalletBalances(AppLocalizations.current()), this.getBankAccount()]);
    const failure = results.find((r) => !r.ok);
    if (failure && this.mounted) void returnToDashboardAfter(failure, ': ', this.ui.nav());
  }

  readonly validateAmount = (text: string): string | null => this.moneyEntry.basicError(AppLocalizations.current(), text);

  /** Lets the customer pick the receipt picture; a cancelled pick keeps the earlier one. */
  async uploadReceiptFile(): Promise<void> {
    const source = await this.ui.pickSource();
    if (source === undefined || !this.mounted) return;
    let picked: PickedImage | null;
    try {
      picked = await this.ui.pickImage(source);
    } catch (e) {
      if (this.mounted) showErrorSnackbar(failureResult(e).line);
      return;
    }
    if (picked === null || !this.mounted) return;
    if (!isImageFile(picked)) {
      showErrorSnackbar(AppLocalizations.current().pick(topupTexts.receiptNotPicture));
      return;
    }
    this.receiptVersion++;
    this.receiptFile = picked.blob;
    this.receiptFileName = fileBaseName(picked.name);
  }

  /**
   * Sends the request once the form is valid and a receipt is picked; on success the completion
   * page is pushed over this one, whose form stays as it is.
   */
  async submit(): Promise<void> {
    if (this.isSubmitting || !this.formKey.validate()) return;
    const entry = this.moneyEntry;
    const amount = entry.amountOf(this.amountController.text);
    if (amount === undefined) return;
    const loc = AppLocalizations.current();
    if (this.receiptFile === null || this.receiptFileName === null) {
      showErrorSnackbar(loc.pick(topupTexts.pleaseUploadReceipt));
      return;
    }
    this.isSubmitting = true;
    const form = { amount: decimal(amount), attachment: new FormFile(this.receiptFile, this.receiptFileName) };
    const sent = await this.sender.send(EndPoints.topups, form, [amount, this.receiptVersion]);
    this.isSubmitting = false;
    if (!this.mounted) return;
    if (sent.ok) pushCompletion(this.ui.nav(), loc.pick(topupTexts.topupPending), entry.display(amount));
    else showFailure(sent);
  }

  override dispose(): void {
    this.amountController.dispose();
    this.bankNameController.dispose();
    this.accountNameController.dispose();
    this.accountNumberController.dispose();
    this.amountFocusNode.dispose();
  }
}
