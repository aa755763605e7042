/*
 * Runs the generated naming script in a separate VM context and records what it hands to a fake
 * Tawk_API and writes to a fake console. Executing it shows that quotes, line breaks and markup in
 * a name come through as plain data, which comparing text alone would not.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { tawkVisitorScript } from './tawk_visitor_script';

/** Runs the script as a web view would, in a page of its own with a console and maybe `Tawk_API`. */
function evaluate(script: string, withTawk: boolean) {
  const calls: unknown[] = [];
  const console = { log: vi.fn(), error: vi.fn() };
  const page: Record<string, unknown> = { console };
  // Without the flag the global does not exist at all, as on a page whose chat script has not
  // loaded.
  if (withTawk) {
    page.Tawk_API = {
      setAttributes: (attributes: unknown, done: () => void) => {
        calls.push(attributes);
        // Calls back at once, so whatever the script does on completion is recorded before
        // evaluate returns.
        done();
      },
    };
  }
  runInNewContext(script, page);
  return { calls, console };
}

describe('the visitor-name script', () => {
  it.each([
    "Budi 'O'Santoso",
    'Say "hi"',
    'back\\slash',
    'two\nlines\r\n',
    'sep\u2028ara\u2029tors',
    "'); globalThis.hacked = true; ('",
    '</script><script>alert(1)</script>',
    '+62 81234567890',
  ])('hands %j to setAttributes unchanged and runs nothing else', (name) => {
    const script = tawkVisitorScript(name, { logName: false });
    const { calls, console } = evaluate(script, true);
    expect(calls).toEqual([{ name }]);
    expect(console.log).not.toHaveBeenCalled();
    // Everything but the last line must equal the script made for "x", so the name can affect that
    // line alone. An unescaped line break would shift the split and fail here.
    expect(script.split('\n').slice(0, -1).join('\n')).toBe(tawkVisitorScript('x', { logName: false }).split('\n').slice(0, -1).join('\n'));
  });

  it('writes the name to the console only when asked (development builds)', () => {
    const { console } = evaluate(tawkVisitorScript('+62 812', { logName: true }), true);
    expect(console.log).toHaveBeenCalledWith('Visitor name set to: +62 812');
  });

  it('reports a page without Tawk_API as an error line', () => {
    const { console } = evaluate(tawkVisitorScript('Budi', { logName: true }), false);
    expect(console.error).toHaveBeenCalledWith('Tawk API not loaded yet');
  });
});
