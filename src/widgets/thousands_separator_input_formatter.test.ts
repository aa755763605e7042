/*
 * Checks the amount formatter in both of its jobs: regrouping a field's text after an edit, and
 * turning numbers into display text and back. Edits are built with `v` and passed to
 * `formatEditUpdate`; `typeAll` feeds every result back in as the next old value, so a row reads
 * like a customer typing. Fixed examples pin down single rules, while the fast-check properties
 * cover round trips, caret bounds and the kind of failure. The last suite writes to the static
 * shared instances and has to put them back afterwards.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { Country } from '../class/country';
import { NumberFormat } from '../utils/number_format';
import { NumberFormatFailure } from '../utils/strict_number';
import { ThousandsSeparatorInputFormatter as F, type AmountEditValue } from './thousands_separator_input_formatter';

const en = NumberFormat.decimalPattern('en_US');
const idr = new Country('62', 'IDR').currencyNumberFormat();
const whole = new F({ formatter: en });
const dec = new F({ allowDecimal: true, formatter: en });
const v = (text: string, caret = text.length): AmountEditValue => ({ text, caret });

/** Types `keys` one by one at the end, as a field would. */
const typeAll = (f: F, keys: string[], start = '') => {
  // Collects the text after each key rather than just the last one, so a wrong intermediate
  // grouping shows up. A "\b" removes the last character of the formatted text: "12,345" becomes
  // "12,34", whose digits 1234 are regrouped as "1,234".
  const seen: string[] = [];
  let value = v(start);
  for (const k of keys) {
    const typed = k === '\b' ? value.text.slice(0, -1) : value.text + k;
    value = f.formatEditUpdate(value, v(typed));
    seen.push(value.text);
  }
  return seen;
};

describe('formatEditUpdate', () => {
  it('whole mode regroups as digits are typed and deleted', () => {
    expect(typeAll(whole, ['1', '2', '3', '4', '5', '\b'])).toEqual(['1', '12', '123', '1,234', '12,345', '1,234']);
  });

  it('decimal mode enters digits from the right, two always decimals', () => {
    // The digits of the shown text are read again as cents each time: "0.01" plus "2" is "0.012",
    // its digits "0012" are 12 cents, and the field shows "0.12".
    expect(typeAll(dec, ['1', '2', '3', '4', '5', '6'])).toEqual(['0.01', '0.12', '1.23', '12.34', '123.45', '1,234.56']);
    expect(typeAll(dec, ['\b'], '1,234.56')).toEqual(['123.45']);
    // Backspace cannot empty a decimal field from the end. "0.01" becomes "0.0", which still holds
    // digits and is written as "0.00", and the second backspace repeats this.
    expect(typeAll(dec, ['\b', '\b'], '0.01')).toEqual(['0.00', '0.00']);
  });

  it.each([
    // [mode, old, old caret, typed, typed caret, text, caret]
    ['typing 9 after the first digit', whole, '1,234', 1, '19,234', 2, '19,234', 2],
    ['backspace right after the ","', whole, '1,234', 2, '1234', 1, '1,234', 2],
    ['a typed "." changes nothing', whole, '1,234', 3, '1,2.34', 4, '1,234', 3],
    ['a typed "." changes nothing in decimal mode', dec, '12.34', 5, '12.34.', 6, '12.34', 5],
    ['deleting the whole text', whole, '1,234', 5, '', 0, '', 0],
    ['an edit that leaves no digit', whole, '1', 1, 'a', 1, '', 0],
    ['leading zeros vanish', whole, '', 0, '00012', 5, '12', 2],
    ['a single 0 stays', whole, '', 0, '0', 1, '0', 1],
    ['a single 5 in decimal mode', dec, '', 0, '5', 1, '0.05', 4],
  ] as const)('%s', (_, f, oldText, oldCaret, text, caret, outText, outCaret) => {
    // The caret is measured from the end of the typed text. After the backspace over the ",",
    // "1234" has three characters behind the caret, so in the five characters of "1,234" it lands
    // at 2 and no digit is lost.
    expect(f.formatEditUpdate(v(oldText, oldCaret), v(text, caret))).toEqual({ text: outText, caret: outCaret });
  });

  it('select all, then 7 and 8, gives 78', () => {
    // The old caret of 0 has no effect on the result, because the old value matters only when an
    // edit is refused. The new caret sits at the end, after the 7, which is why the 8 goes behind
    // it.
    const afterSeven = whole.formatEditUpdate({ text: '1,234', caret: 0 }, v('7'));
    const afterEight = whole.formatEditUpdate(afterSeven, { text: `${afterSeven.text.slice(0, afterSeven.caret)}8${afterSeven.text.slice(afterSeven.caret)}`, caret: afterSeven.caret + 1 });
    expect(afterEight).toEqual({ text: '78', caret: 2 });
  });

  it('refuses an edit whose text would pass the length limit, keeping text and caret', () => {
    const old = v('1,234,567,890.12', 3);
    // The limit counts separators too. These digits would become "12,345,678,901.23", 17
    // characters against 15, so the very same old object comes back, which `toBe` checks by
    // identity.
    expect(dec.formatEditUpdate(old, v('1,234,567,890.123'), { maxLength: 15 })).toBe(old);
    const fits = dec.formatEditUpdate(v('12,345,678.90'), v('12,345,678.901'), { maxLength: 15 });
    expect(fits).toEqual(v('123,456,789.01'));
    expect(dec.formatEditUpdate(fits, v('123,456,789.012'), { maxLength: 15 })).toBe(fits);
  });

  it('reads long pasted digits exactly', () => {
    // With 21 digits the amount is far beyond what a number holds exactly, so this passes only
    // while the digits go through BigInt.
    expect(whole.formatEditUpdate(v(''), v('123456789012345678901')).text).toBe('123,456,789,012,345,678,901');
  });

  it.each([
    ['12.5', '12.50'],
    ['12.345', '12.35'],
    ['9.999', '10.00'],
    ['.', '0.00'],
    ['1.2.3', '1.20'],
    ['1.2.3.4', '1.23'],
  ])('decimal mode without the digits filter: %s gives %s', (text, out) => {
    expect(dec.formatEditUpdate(v(''), v(text), { digitsOnly: false }).text).toBe(out);
  });

  it('in decimal mode with the "id_ID" format writes what toDouble reads back', () => {
    const f = new F({ allowDecimal: true, formatter: idr });
    expect(f.formatEditUpdate(v(''), v('123456')).text).toBe('1.234,56');
    fc.assert(
      fc.property(fc.bigInt({ min: 0n, max: 10n ** 13n }), fc.constantFrom(idr, en), (cents, format) => {
        const text = new F({ allowDecimal: true, formatter: format }).formatEditUpdate(v(''), v(cents.toString())).text;
        expect(Math.round(F.instance.toDouble(text) * 100)).toBe(Number(cents));
      }),
    );
  });

  it('never fails and keeps the caret inside the text', () => {
    fc.assert(
      fc.property(fc.boolean(), fc.boolean(), fc.string(), fc.string(), fc.nat(), fc.nat(), (allowDecimal, digitsOnly, oldText, text, oc, nc) => {
        // The remainder keeps each generated caret between 0 and the length of its text, both ends
        // included.
        const out = new F({ allowDecimal }).formatEditUpdate(v(oldText, oc % (oldText.length + 1)), v(text, nc % (text.length + 1)), { digitsOnly });
        expect(out.caret).toBeGreaterThanOrEqual(0);
        expect(out.caret).toBeLessThanOrEqual(out.text.length);
        expect(out.text).toMatch(/^[0-9,.]*$/);
      }),
    );
  });
});

describe('toDouble and toInt', () => {
  it.each([
    ['1.5', 15],
    ['12.50', 12.5],
    ['1.234.000', 1234000],
    ['1,234.56', 1234.56],
    ['1,234', 1234],
    ['1.234,56', 1234.56],
    ['0.05', 0.05],
  ])('toDouble(%s) = %d', (text, value) => {
    // A separator introduces decimals only when it stands third from the end of a text longer than
    // three characters. "1.5" is too short, so its point is dropped as grouping and 15 results.
    expect(new F().toDouble(text)).toBe(value);
  });

  it('toInt rounds down', () => {
    expect(new F().toInt('1,234.99')).toBe(1234);
  });

  it.each(['', '.', 'abc', '1e5', '0x10', ' 12', '12a', '-', 'Infinity'])('fails on %j with a format failure', (text) => {
    expect(() => new F().toDouble(text)).toThrow(NumberFormatFailure);
    expect(() => new F().toInt(text)).toThrow(NumberFormatFailure);
  });

  it('fails on nothing but a format failure, whatever the text', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.stringMatching(/^[0-9.,]{0,12}$/)), (text) => {
        try {
          // A failed expectation in this block is caught below as well, but it is no
          // `NumberFormatFailure`, so the property still fails.
          const value = new F().toDouble(text);
          expect(Number.isFinite(value)).toBe(true);
        } catch (e) {
          expect(e).toBeInstanceOf(NumberFormatFailure);
        }
      }),
    );
  });
});

describe('toFormatText', () => {
  it.each([
    [en, 1234, '1,234.00'],
    [idr, 1234, '1.234'],
    [en, 1234.5, '1,234.50'],
    [idr, 1234.5, '1.234,50'],
    [en, 1234.25, '1,234.25'],
    [idr, 1234.25, '1.234,25'],
    [en, 0.5, '0.50'],
    [en, 1.1, '1.10'],
    [en, 0, '0.00'],
  ])('%# %d', (format, x, text) => {
    expect(new F({ formatter: format }).toFormatText(x)).toBe(text);
  });

  it('shows two decimals with the default format, which has none', () => {
    expect([new F().toFormatText(1234.5), new F().toFormatText(1234), new F().toFormatText(2.345)]).toEqual(['1,234.50', '1,234.00', '2.35']);
  });

  it('toFormatTextWithoutDecimal cuts toward zero', () => {
    // Cutting -0.5 toward zero gives negative zero, which has to show as "0" without a sign.
    expect([new F({ formatter: en }).toFormatTextWithoutDecimal(1234.99), new F({ formatter: idr }).toFormatTextWithoutDecimal(1234567.9), new F().toFormatTextWithoutDecimal(-0.5)]).toEqual(['1,234', '1.234.567', '0']);
  });
});

describe('shared instances', () => {
  // Read while the suite is being set up, before its test replaces anything. The getters create
  // the instances on this first read.
  const saved = [F.instance, F.decimalInstance] as const;
  afterEach(() => {
    [F.instance, F.decimalInstance] = saved;
  });

  it('start whole and two-decimal with the default format and can be replaced', () => {
    expect([F.instance.allowDecimal, F.decimalInstance.allowDecimal, F.instance.formatter.locale]).toEqual([false, true, 'en_US']);
    F.instance = new F({ formatter: idr });
    expect(F.instance.toFormatText(1234)).toBe('1.234');
  });
});
