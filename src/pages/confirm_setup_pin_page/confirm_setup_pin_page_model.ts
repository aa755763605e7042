import { Api } from '../../backend/api/api';
import { EndPoints } from '../../constants/end_points';
import { QuillaModel, succeeded, type ModelResult } from '../../quilla/quilla_model';
import { TextEditingController } from '../../quilla/quilla_util';
import { FocusNode } from '../../widgets/focus_node';
import { FormKey } from '../../widgets/form';
import { failureResult } from '../../backend/api/failure_result';

export class ConfirmSetupPinPageModel extends QuillaModel {
  formKey = new FormKey();
  pinFocusNode = new FocusNode();
  pinController = new TextEditingController();
  /** A mismatch or the service's refusal, shown until the customer types again. */
  errorText: string | null = null;
  /** A store or reset request runs. */
  isBusy = false;
  /** The PIN has been stored: the screen only waits to close. */
  isStored = false;

  override initState(): void {
    this.pinController.clear();
  }

  /** Stores a first or changed PIN. The PIN goes as its six digits, leading 0 included. Never throws. */
  submitPin(pin: string): Promise<ModelResult> {
    return this.post(EndPoints.pinStore, { new_pin: pin });
  }

  /** Sets a new PIN after a forgotten one, proven by the account password. Never throws. */
  resetPin(pin: string, password: string): Promise<ModelResult> {
    return this.post(EndPoints.pinReset, { new_pin: pin, password });
  }

  private async post(path: string, form: Record<string, string>): Promise<ModelResult> {
    try {
      await Api.instance.post(path, form);
    } catch (failure) {
      return failureResult(failure);
    }
    return succeeded();
  }

  override dispose(): void {
    this.pinFocusNode.dispose();
    this.pinController.dispose();
  }
}
