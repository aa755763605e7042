import { Api, type RequestOptions } from '../backend/api/api';
import { EndPoints } from '../constants/end_points';
import { QuillaModel, succeeded, type ModelResult } from '../quilla/quilla_model';
import { TextEditingController } from '../quilla/quilla_util';
import { FocusNode } from '../widgets/focus_node';
import { failureResult } from '../backend/api/failure_result';

/**
 * The PIN check every caller of the sheet runs inside its check: POST "pin/verify" with the six
 * digits as text (as a number a leading 0 would be lost). A failure (the service's refusal, with
 * its HTTP status) comes back as one display line; it never throws.
 */
export async function verifyCurrentPin(pinText: string, options: RequestOptions = {}): Promise<ModelResult> {
  try {
    if (!/^[0-9]{6}$/.test(pinText)) throw 'The PIN must be 6 digits';
    await Api.instance.post(EndPoints.pinVerify, { pin: pinText }, options);
  } catch (failure) {
    return failureResult(failure);
  }
  return succeeded();
}

/** The verify-PIN sheet's state: the digits, their focus, the reason of a failed check, the busy flag. */
export class VerifyPinBottomSheetModel extends QuillaModel {
  readonly pinController = new TextEditingController();
  readonly pinFocusNode = new FocusNode();
  errorText: string | null = null;
  /** A check runs: every control is disabled. */
  isVerifying = false;
  /** The reset screens run above the sheet. */
  isResetting = false;

  override initState(): void {}

  override dispose(): void {
    this.pinController.dispose();
    this.pinFocusNode.dispose();
  }
}
