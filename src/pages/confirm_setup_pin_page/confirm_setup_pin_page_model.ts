import { Api } from '../../backend/api/api';
import { handleErrorMessageFromResponse } from '../../backend/api/error_message';
import { QuillaModel } from '../../quilla/quilla_model';
import { TextEditingController } from '../../quilla/quilla_util';
import { FocusNode } from '../../widgets/focus_node';
import { FormKey } from '../../widgets/form';

export const pinEndPoints = { store: 'pin/store', reset: 'pin/reset' } as const;

export class ConfirmSetupPinPageModel extends QuillaModel {
  formKey = new FormKey();
  pinFocusNode = new FocusNode();
  pinController = new TextEditingController();

  override initState(): void {
    this.pinController.clear();
  }

  /** Stores a first or changed PIN. The PIN goes as its six digits, leading 0 included. Never throws. */
  async submitPin(pin: string, onSuccess: () => void, onError: (line: string) => void): Promise<void> {
    try {
      await Api.instance.post(pinEndPoints.store, { new_pin: pin });
    } catch (failure) {
      onError(handleErrorMessageFromResponse(failure));
      return;
    }
    onSuccess();
  }

  /** Sets a new PIN after a forgotten one, proven by the account password. Never throws. */
  async resetPin(pin: string, password: string, onSuccess: () => void, onError: (line: string) => void): Promise<void> {
    try {
      await Api.instance.post(pinEndPoints.reset, { new_pin: pin, password });
    } catch (failure) {
      onError(handleErrorMessageFromResponse(failure));
      return;
    }
    onSuccess();
  }

  override dispose(): void {
    this.pinFocusNode.dispose();
    this.pinController.dispose();
  }
}
