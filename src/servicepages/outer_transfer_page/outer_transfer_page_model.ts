import { decimal } from '../../backend/api/form_values';
import { Contact } from '../../class/contact';
import { verifyCurrentPin } from '../../component/verify_pin_bottom_sheet_model';
import { EndPoints } from '../../constants/end_points';
import { AppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { transferTexts } from '../../l10n/transfer_texts';
import { dismissLoadingDialog, showLoadingDialog } from '../../quilla/feedback';
import { QuillaModel, failed, succeeded, type ModelResult } from '../../quilla/quilla_model';
import { TextEditingController, type ContextValidator } from '../../quilla/quilla_util';
import { FormKey } from '../../widgets/form';
import { amountToSend, validateTransferAmount } from '../transfer_shared/transfer_amount';
import { MoneySender } from '../../utils/money_sender';
import type { TransferUi } from '../transfer_shared/transfer_ui';

/** Token to another customer: the recipient, a reason, the amount, the PIN check and the transfer. */
export class OuterTransferPageModel extends QuillaModel {
  readonly amountController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly contactController = new TextEditingController();
  readonly reasonController = new TextEditingController();
  readonly formKey = new FormKey();
  /** The recipient; none until the route's extra has been read. */
  selectedDownline: Contact | null = null;
  amountControllerValidator: ContextValidator | null = null;
  reasonControllerValidator: ContextValidator | null = null;
  private readonly sender = new MoneySender();

  override initState(): void {
    this.amountControllerValidator = (_context, text) => this.numberValidatorFunc(text);
    this.reasonControllerValidator = (_context, text) => this.reasonValidatorFunc(text);
  }

  numberValidatorFunc(text: string): string | null {
    return validateTransferAmount(text, AppLocalizations.current());
  }

  /** Only an empty reason is refused (blanks pass). */
  reasonValidatorFunc(text: string): string | null {
    return text === '' ? AppLocalizations.current().pick(commonTexts.fieldRequired) : null;
  }

  /** Takes the recipient the page was opened with; false when there is none (nothing is set then). */
  readRecipient(extra: unknown): boolean {
    if (!(extra instanceof Contact)) return false;
    this.selectedDownline = extra;
    this.contactController.text = extra.fullContact;
    this.nameController.text = extra.name;
    return true;
  }

  verifyCurrentPin(pinText: string): Promise<ModelResult> {
    return verifyCurrentPin(pinText);
  }

  /**
   * POST "wallets/outer-transfer" with, in this order, the amount of the field (as a decimal,
   * 1000 as "1000.0"), the recipient's id and the PIN as the six digits typed. The reason stays on
   * the screen: the request has no field for it. Gives the amount sent as the customer's format writes it.
   */
  async outerTransfer(pinText: string): Promise<ModelResult<string>> {
    const loc = AppLocalizations.current();
    const recipient = this.selectedDownline;
    if (!recipient) return failed(loc.pick(commonTexts.missingData));
    const amount = amountToSend(this.amountController.text, loc);
    if (!amount.ok) return amount;
    const sent = await this.sender.send(
      EndPoints.outerTransfer,
      { amount: decimal(amount.value.amount), customer_id: recipient.id, pin: pinText },
      [amount.value.amount, recipient.id, pinText],
    );
    return sent.ok ? succeeded(amount.value.shown) : sent;
  }

  /**
   * The verify-PIN sheet's check of the PIN entered: the PIN, then the transfer. Any failure is a
   * toast, after which the sheet closes and the customer presses "Transfer" again. It reports its
   * own failures and never throws.
   */
  async checkPinAndTransfer(pinText: string, ui: Pick<TransferUi, 'openCompletion' | 'showFailure'>): Promise<void> {
    showLoadingDialog();
    const verified = await this.verifyCurrentPin(pinText);
    if (!this.context?.mounted) return;
    if (!verified.ok) return ui.showFailure(verified);
    const sent = await this.outerTransfer(pinText);
    if (!this.context?.mounted) return;
    if (!sent.ok) return ui.showFailure(sent);
    const loc = AppLocalizations.current();
    ui.openCompletion({
      title: loc.pick(transferTexts.transferComplete),
      amount: sent.value,
      subtitle: `${loc.pick(transferTexts.to)} ${this.selectedDownline?.name ?? ''}`,
      desc: loc.pick(transferTexts.transferSuccessful),
    });
    dismissLoadingDialog();
  }

  override dispose(): void {
    this.amountController.dispose();
    this.nameController.dispose();
    this.contactController.dispose();
    this.reasonController.dispose();
  }
}
