/*
 * Checks how a caught failure becomes a model result and how a 401 is recognised, both in such a
 * result and in the raw failure itself.
 */
import { describe, expect, it } from 'vitest';
import { succeeded } from '../../quilla/quilla_model';
import { failureResult, sessionRefused } from './failure_result';

describe('failure results', () => {
  it('keeps the display line and the status of a refused answer, none for other failures', () => {
    expect(failureResult({ message: 'Saldo kurang', errors: null, status: 422 })).toEqual({ ok: false, line: 'Saldo kurang', status: 422 });
    const thrown = failureResult('Missing Data');
    expect(thrown).toEqual({ ok: false, line: 'Missing Data' });
    // `toEqual` treats an undefined member as absent, so this line is what proves that the key
    // itself is missing from the result.
    expect('status' in thrown).toBe(false);
  });

  // Only the number 401 in a `status` member counts: the text "Unauthenticated" alone, thrown as a
  // string, is not a refused session.
  it.each([
    ['a refused result', failureResult({ message: 'Unauthenticated', errors: null, status: 401 }), true],
    ['the caught 401 itself', { message: 'Unauthenticated', errors: null, status: 401 }, true],
    ['another status', failureResult({ message: 'No', errors: null, status: 403 }), false],
    ['a failure without an answer', failureResult({ message: null, errors: null }), false],
    ['a success', succeeded(), false],
    ['a thrown text', 'Unauthenticated', false],
    ['nothing', null, false],
  ])('%s is a refused session: %s', (_name, failure, refused) => {
    expect(sessionRefused(failure)).toBe(refused);
  });
});
