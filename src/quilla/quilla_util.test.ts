/*
 * Checks the list helpers, the text controller with its null-tolerant accessors, and the binding
 * of validators to a screen's context. The functions are called directly, without rendering, and
 * mock listeners count the controller's notices.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  TextEditingController,
  asValidator,
  controllerText,
  divide,
  enumerate,
  setControllerText,
  type ContextValidator,
} from './quilla_util';
import { ModelContext } from './quilla_model';

describe('divide', () => {
  // An object rather than a string, so that identity can be checked as well as equality.
  const sep = { gap: 8 };

  // A list of n elements gets n - 1 separators: three elements give five entries, while an empty
  // or single-element list gets none.
  it.each<[string[], (string | typeof sep)[]]>([
    [[], []],
    [['a'], ['a']],
    [['a', 'b'], ['a', sep, 'b']],
    [['a', 'b', 'c'], ['a', sep, 'b', sep, 'c']],
  ])('%j gives %j', (list, expected) => {
    expect(divide(list, sep)).toEqual(expected);
  });

  it('uses the very same separator everywhere and leaves the list alone', () => {
    const list = ['a', 'b', 'c'];
    const out = divide(list, sep);
    // toBe compares identity; toEqual would also accept equal copies.
    expect(out[1]).toBe(sep);
    expect(out[3]).toBe(sep);
    expect(list).toEqual(['a', 'b', 'c']);
  });
});

describe('enumerate', () => {
  it('pairs each element with its index, from a copy', () => {
    const list = ['x', 'y'];
    const pairs = enumerate(list);
    // Pairs that still followed the list would now include [2, 'z'].
    list.push('z');
    expect(pairs).toEqual([
      [0, 'x'],
      [1, 'y'],
    ]);
  });
});

describe('controller text', () => {
  it.each([null, undefined])('reads "" from an absent controller (%s) and ignores writes', (absent) => {
    expect(controllerText(absent)).toBe('');
    expect(() => setControllerText(absent, 'abc')).not.toThrow();
    expect(controllerText(absent)).toBe('');
  });

  it('reads and writes a present controller, notifying only on a change', () => {
    const controller = new TextEditingController('12');
    const heard = vi.fn();
    controller.addListener(heard);
    expect(controllerText(controller)).toBe('12');
    setControllerText(controller, '123');
    // The setter returns early for equal text, so two writes give one notice.
    setControllerText(controller, '123');
    expect(controller.text).toBe('123');
    expect(heard).toHaveBeenCalledTimes(1);
    // Clearing goes through the same setter, hence the second notice.
    controller.clear();
    expect(controller.text).toBe('');
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('stops notifying once disposed', () => {
    const controller = new TextEditingController();
    const heard = vi.fn();
    controller.addListener(heard);
    controller.dispose();
    // The text is still stored after disposal; only the notice is left out.
    controller.text = 'late';
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('asValidator', () => {
  const context = new ModelContext();

  it.each([null, undefined])('of an absent validator (%s) is absent', (absent) => {
    // An undefined validator gives null too, so callers have a single absent value to handle.
    expect(asValidator(absent, context)).toBeNull();
  });

  it('binds the context and passes the text and the result through', () => {
    const validator = vi.fn<ContextValidator>((_ctx, text) => (text === '' ? 'Field is required' : null));
    const bound = asValidator(validator, context);
    expect(bound?.('')).toBe('Field is required');
    expect(bound?.('x')).toBeNull();
    expect(validator).toHaveBeenCalledWith(context, 'x');
  });
});
