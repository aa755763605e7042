import { Api } from '../../backend/api/api';
import { EndPoints } from '../../constants/end_points';
import { QuillaModel, succeeded, type ModelResult } from '../../quilla/quilla_model';
import { TextEditingController } from '../../quilla/quilla_util';
import { FormKey } from '../../widgets/form';
import { failureResult } from '../../backend/api/failure_result';

export class ResetPinPageModel extends QuillaModel {
  formKey = new FormKey();
  readonly passwordController = new TextEditingController();
  /** The last refusal of the password, shown under the field. */
  errorText: string | null = null;
  /** The set-up screens run above this one. */
  isSettingUp = false;

  override initState(): void {}

  /** Asks the service whether the account password is right; it is sent as typed. Never throws. */
  async verifyPassword(password: string): Promise<ModelResult> {
    try {
      await Api.instance.post(EndPoints.pinCheckPassword, { password });
    } catch (failure) {
      return failureResult(failure);
    }
    return succeeded();
  }

  override dispose(): void {
    this.passwordController.dispose();
  }
}
