import { Api } from '../backend/api/api';
import { failureResult } from '../backend/api/failure_result';
import type { FormData_ } from '../backend/api/form_values';
import { succeeded, type ModelResult } from '../quilla/quilla_model';
import { OrderReferenceKeeper } from './order_reference';

/**
 * Sends one screen's money POSTs (top-up, withdrawal, transfers). Each confirmed action carries an
 * order reference, kept for a retry of the same input and dropped once the action succeeded or
 * the input changed, so a retry after a lost answer is never booked twice. One request runs at a
 * time: a second call while one runs gets that request's result and sends nothing. Where a
 * failure is shown is the caller's business.
 */
export class MoneySender {
  private readonly order = new OrderReferenceKeeper();
  private running: Promise<ModelResult> | null = null;

  /** POSTs the form; `input` is what makes two sends the same order (amount, recipient, PIN...). */
  send(path: string, form: FormData_, input: readonly (string | number | null)[]): Promise<ModelResult> {
    this.running ??= this.post(path, form, input).finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async post(path: string, form: FormData_, input: readonly (string | number | null)[]): Promise<ModelResult> {
    const idempotencyKey = this.order.referenceFor(JSON.stringify(input));
    try {
      await Api.instance.post(path, form, { idempotencyKey });
    } catch (e) {
      return failureResult(e);
    }
    this.order.done();
    return succeeded();
  }
}
