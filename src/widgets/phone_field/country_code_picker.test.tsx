/*
 * Drives the phone field as a user would: typing digits, validating through the form key and
 * picking another country in the dialog. renderField mounts the field inside a Form with mock
 * callbacks and hands back the key and the mocks for the assertions. The stored login country
 * lives in a shared singleton, so it is put back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../app_state';
import { RootDialogs } from '../../quilla/dialog_host';
import { Form, FormKey } from '../form';
import { CountryCodePicker, type CountryCodePickerProps } from './country_code_picker';

const input = () => screen.getByRole('textbox', { name: 'Phone Number' });

/**
 * The props are spread last, so a test can replace even the mocks; the returned mocks would then
 * see no calls.
 */
function renderField(props: Partial<CountryCodePickerProps> = {}) {
  const key = new FormKey();
  const onChanged = vi.fn();
  const onCountryChanged = vi.fn();
  render(
    <Form formKey={key}>
      <CountryCodePicker onChanged={onChanged} onCountryChanged={onCountryChanged} {...props} />
    </Form>,
  );
  return { key, onChanged, onCountryChanged };
}

afterEach(() => {
  FFAppState.instance.loginCountry = 'MY';
});

describe('CountryCodePicker', () => {
  // MY is stored but not among the offered countries, so the start falls back to the first offered
  // one, ID. The typed "a" is filtered out before the number is reported.
  it('without countries: Indonesia, whatever the stored login country; digits only', async () => {
    FFAppState.instance.loginCountry = 'MY';
    const { onChanged } = renderField();
    expect(screen.getByText('+62')).toBeInTheDocument();
    await userEvent.type(input(), '08a12');
    expect(input()).toHaveValue('0812');
    expect(onChanged).toHaveBeenLastCalledWith({ countryISOCode: 'ID', countryCode: '+62', number: '0812' });
  });

  // 15 digits are typed and Indonesia's longest number is 13, so the last two are dropped.
  it('Indonesia takes no fourteenth digit', async () => {
    renderField();
    await userEvent.type(input(), '123456789012345');
    expect(input()).toHaveValue('1234567890123');
  });

  it('["my"] starts on Malaysia', () => {
    renderField({ countries: ['my'] });
    expect(screen.getByText('+60')).toBeInTheDocument();
  });

  // Five digits are below Indonesia's minimum of 10, yet without a message the check has nothing
  // to return and passes. An empty number passes too, so requiring one is left to the caller.
  it.each([
    ['no message: 5 digits pass', null, '12345', true],
    ['a message: 5 digits fail', 'Invalid Phone Number', '12345', false],
    ['a message: an empty field passes', 'Invalid Phone Number', '', true],
    ['a message: 10 digits pass', 'Invalid Phone Number', '8123456789', true],
  ])('%s', async (_name, message, typed, valid) => {
    const { key } = renderField({ invalidNumberMessage: message });
    if (typed) await userEvent.type(input(), typed);
    // Starts as the opposite of the expected result, so the test fails if validate never assigns
    // it.
    let result = !valid;
    act(() => void (result = key.validate()));
    expect(result).toBe(valid);
    if (!valid) expect(screen.getByRole('alert')).toHaveTextContent(message!);
  });

  // The length check on 3 digits and the caller's errorText give the same text; the field shows
  // one or the other, never both.
  it('shows the caller\'s error once', async () => {
    const { key } = renderField({ errorText: 'Oops', invalidNumberMessage: 'Oops' });
    await userEvent.type(input(), '123');
    act(() => void key.validate());
    expect(screen.getAllByText('Oops')).toHaveLength(1);
  });

  it('the searchable picker lists the offered countries; a pick switches the field and is reported', async () => {
    const { onCountryChanged, onChanged } = renderField({ countries: ['ID', 'MY'] });
    // The picker opens through showDialog, outside the field's own tree, so the dialog host has to
    // be mounted as well.
    render(<RootDialogs />);
    await userEvent.click(screen.getByRole('button', { name: 'Choose country' }));
    // A function, so the list is read afresh after the search narrows it.
    const items = () => screen.getAllByRole('listitem').map((li) => li.textContent);
    expect(items()).toHaveLength(2);
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search Country' }), 'Mal');
    expect(items()).toEqual([expect.stringContaining('Malaysia')]);
    await userEvent.click(screen.getByRole('button', { name: /Malaysia/ }));
    expect(onCountryChanged).toHaveBeenCalledWith(expect.objectContaining({ code: 'MY', dialCode: '60', minLength: 9, maxLength: 10 }));
    expect(screen.getByText('+60')).toBeInTheDocument();
    // The length cap follows the pick: 12 digits are cut to Malaysia's 10, where Indonesia would
    // have kept all 12.
    await userEvent.type(input(), '123456789012');
    expect(input()).toHaveValue('1234567890');
    expect(onChanged).toHaveBeenLastCalledWith({ countryISOCode: 'MY', countryCode: '+60', number: '1234567890' });
  });
});
