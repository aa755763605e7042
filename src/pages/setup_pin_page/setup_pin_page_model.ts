import { Api } from '../../backend/api/api';
import { verifyCurrentPin } from '../../component/verify_pin_bottom_sheet_model';
import { EndPoints } from '../../constants/end_points';
import { QuillaModel, type ModelResult } from '../../quilla/quilla_model';
import { TextEditingController } from '../../quilla/quilla_util';
import { isJsonObject } from '../../utils/strict_number';
import { FocusNode } from '../../widgets/focus_node';
import { FormKey } from '../../widgets/form';

export class SetupPinPageModel extends QuillaModel {
  formKey = new FormKey();
  readonly pinController = new TextEditingController();
  readonly pinFocusNode = new FocusNode();
  /** The current PIN has been verified, or no check is needed; goes to true once. */
  pinVerified = false;
  hasPin = false;
  /** The verify-PIN sheet is open over the screen. */
  isSheetShown = false;
  /** The confirmation screen runs above this one. */
  isConfirming = false;

  override initState(): void {}

  /** Whether the customer already has a PIN; any failure or unexpected answer counts as none. */
  async checkHasPin(): Promise<boolean> {
    try {
      const response = await Api.instance.get(EndPoints.profile);
      const body = response.data;
      const data = isJsonObject(body) ? body.data : undefined;
      const user = isJsonObject(data) ? data.user : undefined;
      return isJsonObject(user) && user.has_pin === true;
    } catch {
      return false;
    }
  }

  verifyCurrentPin(pinText: string): Promise<ModelResult> {
    return verifyCurrentPin(pinText);
  }

  override dispose(): void {
    this.pinFocusNode.unfocus();
    this.pinController.dispose();
    this.pinFocusNode.dispose();
  }
}
