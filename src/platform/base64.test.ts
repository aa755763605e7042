/*
 * Checks `bytesToBase64` against Node's own `Buffer` encoding, at lengths around its padding and
 * slice limits and on a view into a larger buffer.
 */
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from './base64';

/**
 * Starts 3, 10, 17 and wraps at 256: index 36 gives 255, index 37 gives 6. Since 7 is odd, 256
 * bytes in a row contain each value once.
 */
const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 7 + 3) % 256);

describe('bytesToBase64', () => {
  it.each([
    ['nothing', 0],
    ['one byte (two pad characters)', 1],
    ['two bytes (one pad character)', 2],
    ['every byte value', 256],
    ['exactly one slice', 0x8000],
    ['a slice and a bit', 0x8000 + 1],
    // A picture of several megabytes: one spread of all of it would overflow the call stack.
    ['4 MB', 4 * 1024 * 1024],
  ])('%s: the standard encoding', (_n, length) => {
    const bytes = bytesOf(length);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('reads only the view it is given, not the rest of its buffer', () => {
    const whole = bytesOf(100);
    expect(bytesToBase64(whole.subarray(10, 20))).toBe(Buffer.from(whole.subarray(10, 20)).toString('base64'));
  });
});
