import { Api } from '../../backend/api/api';
import { verifyCurrentPin } from '../../component/verify_pin_bottom_sheet';
import { EndPoints } from '../../constants/end_points';
import { QuillaModel } from '../../quilla/quilla_model';
import { isJsonObject } from '../../utils/strict_number';
import { FormKey } from '../../widgets/form';

export class SetupPinPageModel extends QuillaModel {
  formKey = new FormKey();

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

  verifyCurrentPin(pinText: string, onSuccess: () => void, onError: (line: string) => void): Promise<void> {
    return verifyCurrentPin(pinText, onSuccess, onError);
  }

  override dispose(): void {}
}
