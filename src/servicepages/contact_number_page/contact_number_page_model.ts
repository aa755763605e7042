import { FFAppState } from '../../app_state';
import { Api } from '../../backend/api/api';
import { Contact } from '../../class/contact';
import { EndPoints } from '../../constants/end_points';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { QuillaModel, failed, succeeded, type ModelResult } from '../../quilla/quilla_model';
import { TextEditingController } from '../../quilla/quilla_util';
import { asJsonObject, readOptInt, readOptString } from '../../utils/strict_number';
import { failureResult, type Failure } from '../../backend/api/failure_result';

/** Lookup taps this soon after an accepted one are ignored, whether or not its answer has come. */
export const lookupPauseMs = 2000;

/** What a lookup does to the screen: the transfer page for the recipient found, or a toast. */
export interface LookupUi {
  openTransfer(recipient: Contact): void;
  showError(result: Failure): void;
}

/** The customer's dial code without "+"; "62" when the profile has none. */
function dialCode(): string {
  const code = FFAppState.instance.user?.country?.phoneCode;
  return code ? code : '62';
}

/** The recipient lookup: the direct downline, and a recipient found by phone number. */
export class ContactNumberPageModel extends QuillaModel {
  downlineContacts: readonly Contact[] = [];
  phoneCodeController = new TextEditingController();
  readonly contactController = new TextEditingController();
  /** A lookup was accepted less than two seconds ago: further taps are ignored. */
  isCheckingContact = false;
  private pauseTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    this.phoneCodeController = new TextEditingController('+' + dialCode());
  }

  /**
   * GET "customers/me/referral-histories": the direct downline members, in the answer's order. An
   * answer without a "downlines" list adds nothing; an item that cannot be read fails the load
   * (the members read before it stay).
   */
  async loadOneLayerDownline(): Promise<ModelResult> {
    const read: Contact[] = [];
    try {
      const res = await Api.instance.get(EndPoints.referralHistories);
      const data = asJsonObject(asJsonObject(res.data, 'body').data, 'data');
      const downlines = data.downlines;
      if (Array.isArray(downlines)) for (const item of downlines) read.push(Contact.fromJson(item));
    } catch (e) {
      return failureResult(e);
    } finally {
      if (read.length > 0) this.downlineContacts = [...this.downlineContacts, ...read];
    }
    return succeeded();
  }

  /** GET "wallets/check-phone-number" for the number field's text: the recipient's id and name. */
  async checkContactNum(loc: AppLocalizations): Promise<ModelResult<{ id: number; name: string }>> {
    try {
      const res = await Api.instance.get(EndPoints.checkPhoneNumber, { phone_code: dialCode(), contact: this.contactController.text });
      const data = asJsonObject(asJsonObject(res.data, 'body').data, 'data');
      const id = readOptInt(data, 'id');
      const name = readOptString(data, 'name');
      if (id === undefined || name === undefined) return failed(loc.pick(commonTexts.missingData));
      return succeeded({ id, name });
    } catch (e) {
      return failureResult(e);
    }
  }

  /**
   * The lookup arrow: ignored during the pause after an accepted tap. The pause counts from the
   * tap, so a lookup still unanswered after it no longer blocks taps. The recipient found carries
   * the dial code and the number as they stood at the tap.
   */
  lookUp(loc: AppLocalizations, ui: LookupUi): void {
    if (this.isCheckingContact) return;
    const fullContact = `${this.phoneCodeController.text} ${this.contactController.text}`;
    this.isCheckingContact = true;
    this.pauseTimer = setTimeout(() => {
      this.pauseTimer = null;
      this.isCheckingContact = false;
    }, lookupPauseMs);
    void this.checkContactNum(loc).then((found) => {
      if (!this.context?.mounted) return;
      if (found.ok) ui.openTransfer(new Contact(found.value.name, fullContact, undefined, found.value.id));
      else ui.showError(found);
    });
  }

  override dispose(): void {
    if (this.pauseTimer !== null) clearTimeout(this.pauseTimer);
    this.pauseTimer = null;
    this.phoneCodeController.dispose();
    this.contactController.dispose();
  }
}
