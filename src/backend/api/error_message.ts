import { isTypeFailure } from './type_failure';

const fallback = 'An Error Occurred';

// Only plain maps count: an Error or another object never shows its own text.
const isPlainObject = (v: unknown): v is Record<string, unknown> => {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
};

/**
 * Turns whatever a caller caught into the one line a screen shows: the first field error, else
 * the message, else "An Error Occurred". An empty text never becomes a blank toast.
 */
export function handleErrorMessageFromResponse(failure: unknown): string {
  if (isTypeFailure(failure)) return failure.message || fallback;
  if (typeof failure === 'string') return failure || fallback;
  if (!isPlainObject(failure)) return fallback;
  const errors = failure.errors;
  if (!isPlainObject(errors)) {
    const message = failure.message;
    return typeof message === 'string' && message !== '' ? message : fallback;
  }
  const [firstKey] = Object.keys(errors);
  if (firstKey === undefined) return fallback;
  const first = errors[firstKey];
  if (Array.isArray(first)) return typeof first[0] === 'string' && first[0] !== '' ? first[0] : fallback;
  if (typeof first === 'string') return first || fallback;
  return fallback;
}
