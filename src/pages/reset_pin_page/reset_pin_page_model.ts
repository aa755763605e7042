import { Api } from '../../backend/api/api';
import { handleErrorMessageFromResponse } from '../../backend/api/error_message';
import { QuillaModel } from '../../quilla/quilla_model';
import { FormKey } from '../../widgets/form';

export const checkPasswordEndPoint = 'pin/check-password';

export class ResetPinPageModel extends QuillaModel {
  formKey = new FormKey();

  override initState(): void {}

  /** Asks the service whether the account password is right; it is sent as typed. Never throws. */
  async verifyPassword(password: string, onSuccess: () => void, onError: (line: string) => void): Promise<void> {
    try {
      await Api.instance.post(checkPasswordEndPoint, { password });
    } catch (failure) {
      onError(handleErrorMessageFromResponse(failure));
      return;
    }
    onSuccess();
  }

  override dispose(): void {}
}
