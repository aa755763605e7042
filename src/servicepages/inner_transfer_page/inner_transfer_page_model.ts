import { decimal } from '../../backend/api/form_values';
import { verifyCurrentPin } from '../../component/verify_pin_bottom_sheet_model';
import { EndPoints } from '../../constants/end_points';
import { AppLocalizations } from '../../l10n/app_localizations';
import { transferTexts } from '../../l10n/transfer_texts';
import { dismissLoadingDialog, showLoadingDialog } from '../../quilla/feedback';
import { QuillaModel, succeeded, type ModelResult } from '../../quilla/quilla_model';
import { TextEditingController, type ContextValidator } from '../../quilla/quilla_util';
import { FormKey } from '../../widgets/form';
import { amountToSend, validateTransferAmount } from '../transfer_shared/transfer_amount';
import { MoneySender } from '../../utils/money_sender';
import type { TransferUi } from '../transfer_shared/transfer_ui';

/** Cash to token: the amount, the PIN check and the transfer. */
export class InnerTransferPageModel extends QuillaModel {
  readonly amountController = new TextEditingController();
  readonly formKey = new FormKey();
  amountControllerValidator: ContextValidator | null = null;
  /** Cleared when a PIN check starts and set when it passes; the transfer is sent only while it is set. */
  pinVerified = false;
  private readonly sender = new MoneySender();

  override initState(): void {
    this.amountControllerValidator = (_context, text) => this.numberValidatorFunc(text);
  }

  /** Required, and above 0, read the way the customer's currency types amounts. */
  numberValidatorFunc(text: string): string | null {
    return validateTransferAmount(text, AppLocalizations.current());
  }

  verifyCurrentPin(pinText: string): Promise<ModelResult> {
    return verifyCurrentPin(pinText);
  }

  /**
   * POST "wallets/inner-transfer" with the amount of the field (as a decimal, 1000 as "1000.0")
   * and the PIN as the six digits typed. Gives the amount sent as the customer's format writes it.
   */
  async innerTransfer(pinText: string): Promise<ModelResult<string>> {
    const amount = amountToSend(this.amountController.text, AppLocalizations.current());
    if (!amount.ok) return amount;
    const sent = await this.sender.send(EndPoints.innerTransfer, { amount: decimal(amount.value.amount), pin: pinText }, [amount.value.amount, pinText]);
    return sent.ok ? succeeded(amount.value.shown) : sent;
  }

  /**
   * The verify-PIN sheet's check of the PIN entered. A refused PIN or transfer shows its toast
   * and asks for the PIN again in a fresh sheet, waiting until that one closes; so the sheets
   * close from the top down, after a transfer or by the back arrow of the top one. It reports
   * its own failures and never throws.
   */
  async checkPinAndTransfer(pinText: string, ui: TransferUi): Promise<void> {
    showLoadingDialog();
    this.pinVerified = false;
    const verified = await this.verifyCurrentPin(pinText);
    if (!this.context?.mounted) return;
    if (verified.ok) this.pinVerified = true;
    else ui.showFailure(verified);
    if (this.pinVerified) {
      const sent = await this.innerTransfer(pinText);
      if (!this.context?.mounted) return;
      if (sent.ok) {
        const loc = AppLocalizations.current();
        ui.openCompletion({
          title: loc.pick(transferTexts.transferComplete),
          amount: sent.value,
          subtitle: loc.pick(transferTexts.fromCashToToken),
          desc: loc.pick(transferTexts.transferSuccessful),
        });
      } else {
        ui.showFailure(sent);
        dismissLoadingDialog();
        await ui.askForPin();
      }
    } else {
      dismissLoadingDialog();
      await ui.askForPin();
    }
    dismissLoadingDialog();
  }

  override dispose(): void {
    this.amountController.dispose();
  }
}
