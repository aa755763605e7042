import { failed, type ModelResult } from '../../quilla/quilla_model';
import { isJsonObject, type JsonObject } from '../../utils/strict_number';

/**
 * How a form's request ended when the service may refuse named fields: as any `ModelResult`, or
 * refused with all its texts stored for the fields' validators (no line: validate the form again).
 */
export type FieldCheckResult = ModelResult | { readonly ok: false; readonly line: null };

/** What a refusal shows: texts for the form's fields, and a line for a toast unless they say it all. */
export interface FieldRefusal<F extends string> {
  readonly fields: Partial<Record<F, string>>;
  readonly line: string | null;
}

/** The result of a refusal whose field texts have been stored. */
export const refusalResult = (refusal: FieldRefusal<string>): FieldCheckResult =>
  refusal.line === null ? { ok: false, line: null } : failed(refusal.line);

/** The parts of a service refusal the forms read. */
export interface ServiceRefusal {
  /** The field errors, when they name at least one field. */
  readonly errors: JsonObject | null;
  /** The message, when it is a text that is not empty. */
  readonly message: string | null;
}

/** The service's refusal map (a "message" and an "errors" member) as the forms read it; null for any other failure. */
export function readRefusal(failure: unknown): ServiceRefusal | null {
  if (!isJsonObject(failure) || !('message' in failure) || !('errors' in failure)) return null;
  const { errors, message } = failure;
  return {
    errors: isJsonObject(errors) && Object.keys(errors).length > 0 ? errors : null,
    message: typeof message === 'string' && message !== '' ? message : null,
  };
}

/** The text of one field error: the text itself, or the first text of a list; else null. */
export function fieldErrorText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return null;
}

/** The text the refusal's errors give the field `key`; null when they name it with no text. */
export const fieldText = (errors: JsonObject, key: string): string | null =>
  Object.hasOwn(errors, key) ? fieldErrorText(errors[key]) : null;
