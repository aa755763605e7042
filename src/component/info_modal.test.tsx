/*
 * Checks the prize wording on its own and then the whole dialog, opened through `showInfoModal`
 * and drawn by `RootDialogs` as in the app. The user's country supplies the currency and the
 * locale the headings, so both are set in the shared state before each dialog test.
 */
import { act, getDefaultNormalizer, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FFAppState } from '../app_state';
import { BetType } from '../class/bet';
import { Country } from '../class/country';
import { PayoutRule } from '../class/payout_rule';
import { User } from '../class/user';
import { RootDialogs } from '../quilla/dialog_host';
import { dialogCenter } from '../quilla/dialogs';
import { prizeText, showInfoModal } from './info_modal';

/**
 * Testing Library trims and collapses white space in the page's text by default. The title holds
 * two spaces in a row, so it would not be found without switching that off.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
const multiplier = (m: number, pattern = '12345') => new PayoutRule(pattern, 'multiplier', m);
const fixed = (amount: number) => new PayoutRule('********', 'fixed', undefined, amount);

describe('prizeText', () => {
  // The results are cut, not rounded up: 2.5 x 1 gives 2 and 50000.9 gives 50,000. Rupiah
  // multiplies by 1000 first, so 2.01 keeps its fraction and gives 2,010.
  it.each([
    ['IDR', multiplier(2500), '1000 Rp = 2,500,000 Rp'],
    ['MYR', multiplier(2500), '1 MYR = 2,500 MYR'],
    ['IDR', multiplier(2.01), '1000 Rp = 2,010 Rp'],
    ['MYR', multiplier(2.5), '1 MYR = 2 MYR'],
    ['SGD', fixed(50000), '50,000 SGD'],
    ['IDR', fixed(50000.9), '50,000 Rp'],
  ])('%s, rule %#', (code, rule, text) => {
    expect(prizeText(rule, code)).toBe(text);
  });
});

describe('InfoModal', () => {
  beforeEach(() => {
    FFAppState.instance.locale = { languageCode: 'en' };
    FFAppState.instance.user = new User({ country: new Country('62', 'IDR') });
  });
  // Open dialogs live in the shared `dialogCenter`, so they are closed here to keep one from
  // showing up in the next test.
  afterEach(() => {
    act(() => dialogCenter.closeAll());
    FFAppState.instance.user = null;
  });

  const open = (rules: PayoutRule[], betType = BetType.EightD) => {
    render(<RootDialogs />);
    // The promise settles only when the dialog closes, so it is dropped with `void`; awaiting it
    // here would hang.
    act(() => void showInfoModal({ title: 'Match  the numbers', payoutRules: rules, betType }));
    return screen.getByRole('dialog');
  };

  it.each([
    ['en', 'Number Match', 'Prize', 'Close'],
    ['id', 'Pencocokan Angka', 'Hadiah', 'Tutup'],
  ])('shows the explanation and the table in %s', (lang, numberMatch, prize, close) => {
    FFAppState.instance.locale = { languageCode: lang };
    const dialog = open([multiplier(2500, '1234****'), fixed(50000)]);
    expect(within(dialog).getByText('Match  the numbers', exact)).toBeInTheDocument();
    // Turns the table into rows of cell texts, header included, so one comparison covers order and
    // content.
    const rows = within(dialog).getAllByRole('row').map((r) => Array.from(r.children, (c) => c.textContent));
    expect(rows).toEqual([
      [numberMatch, prize],
      ['1234 + ****', '1000 Rp = 2,500,000 Rp'],
      ['**** + ****', '50,000 Rp'],
    ]);
    expect(within(dialog).getByRole('button', { name: close })).toBeInTheDocument();
  });

  it('shows only the header without rules, and closes with its button', async () => {
    const dialog = open([], BetType.FiveD);
    expect(within(dialog).getAllByRole('row')).toHaveLength(1);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
