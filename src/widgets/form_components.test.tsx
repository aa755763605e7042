/*
 * Exercises the form fields, the balance pill and the form buttons through the rendered DOM.
 * Validation tests put fields in a `Form` and drive them through a `FormKey`, while editing tests
 * type with `userEvent` and compare the input with its `TextEditingController`. Some state
 * outlives a single test: the static instances of `ThousandsSeparatorInputFormatter` and the user
 * in `FFAppState.instance`. The groups that change it reset it in `afterEach`, so a new test that
 * touches either needs the same care.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../app_state';
import { Country } from '../class/country';
import { User } from '../class/user';
import { TextEditingController } from '../quilla/quilla_util';
import { NumberFormat } from '../utils/number_format';
import { AmountFieldWidget } from './amount_field_widget';
import { BalanceWidget } from './balance_widget';
import { ButtonScanWidget } from './button_scan_widget';
import { ButtonWidget } from './button_widget';
import { DropdownFieldWidget } from './dropdown_field_widget';
import { Form, FormKey } from './form';
import { GlobalTextFieldWidget } from './global_text_field_widget';
import { LabelText } from './label_text';
import { MyTextFormField } from './my_text_form_field';
import { RouteCloseContext } from './route_close';
import { FilteringTextInputFormatter } from './text_input_formatter';
import { ThousandsSeparatorInputFormatter } from './thousands_separator_input_formatter';

/**
 * Testing Library collapses runs of blanks in the DOM text before it compares, but leaves the
 * searched string alone. A text with two blanks would never match without this identity
 * normalizer.
 */
const keepBlanks = { normalizer: (s: string) => s };

describe('form validation', () => {
  it('runs validators only when the form is validated, and shows a pending service error once', async () => {
    // Plays an error that a service returned earlier. The validator hands it out once and clears
    // it, so an extra validator call would lose the message before the user sees it.
    let pending: string | null = 'server Error: taken';
    const validator = vi.fn((text: string) => {
      if (pending !== null) {
        const e = pending;
        pending = null;
        return e;
      }
      return text === '' ? 'Required' : null;
    });
    // The key has no state until a `Form` mounts with it; calling `validate()` before the render
    // would simply return false.
    const key = new FormKey();
    const controller = new TextEditingController('bob');
    const { rerender } = render(
      <Form formKey={key}>
        <MyTextFormField controller={controller} hintText="Username" validator={validator} />
      </Form>,
    );
    // The controller starts with 'bob', so this edit makes the text non-empty for the second
    // validation as well.
    await userEvent.type(screen.getByPlaceholderText('Username'), 'x');
    expect(validator).not.toHaveBeenCalled();

    let valid = true;
    // `act` flushes the state update that stores the error, so the message is in the DOM for the
    // assertions below. The result leaves the callback through `valid`.
    act(() => void (valid = key.validate()));
    expect(valid).toBe(false);
    expect(screen.getByText('server Error: taken')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Username')).toHaveAttribute('aria-invalid', 'true');
    // Draws the form again with the same props. The error must survive because it is kept in the
    // field's state, and the call count must stay at 1 because rendering runs no validator.
    rerender(
      <Form formKey={key}>
        <MyTextFormField controller={controller} hintText="Username" validator={validator} />
      </Form>,
    );
    expect(validator).toHaveBeenCalledTimes(1);
    expect(screen.getByText('server Error: taken')).toBeInTheDocument();

    // By now `pending` is null and the text is not empty, so the validator answers null and the
    // old message goes away.
    act(() => void (valid = key.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByText('server Error: taken')).not.toBeInTheDocument();
  });

  it('validates every field and fails when any is invalid', () => {
    const key = new FormKey();
    // Both controllers are empty, so both validators fail. Seeing both messages proves that the
    // form does not stop at the first invalid field.
    render(
      <Form formKey={key}>
        <MyTextFormField controller={new TextEditingController()} hintText="A" validator={(t) => (t ? null : 'Enter A')} />
        <GlobalTextFieldWidget controller={new TextEditingController()} label="B" validator={(t) => (t ? null : 'Enter  B')} />
      </Form>,
    );
    act(() => void expect(key.validate()).toBe(false));
    expect(screen.getByText('Enter A')).toBeInTheDocument();
    expect(screen.getByText('Enter  B', keepBlanks)).toBeInTheDocument();
  });
});

describe('the error line of a field', () => {
  // The two blanks are deliberate: they show that the message reaches the DOM unaltered, while the
  // accessible description below is compared with blanks collapsed.
  const failing = () => 'Not  valid';
  it.each([
    ['MyTextFormField', () => <MyTextFormField controller={new TextEditingController()} hintText="Field" validator={failing} />, 'textbox'],
    ['GlobalTextFieldWidget', () => <GlobalTextFieldWidget controller={new TextEditingController()} label="Field" validator={failing} />, 'textbox'],
    ['AmountFieldWidget', () => <AmountFieldWidget controller={new TextEditingController()} label="Field" validator={failing} />, 'textbox'],
    [
      'DropdownFieldWidget',
      () => <DropdownFieldWidget label="Field" items={[{ value: 'a' }]} onChanged={() => undefined} validator={failing} />,
      'combobox',
    ],
  ] as const)('%s: shown after a failed validation and named as the input\'s description', (_name, field, role) => {
    // A fresh key for each row, and the row holds a function rather than an element, so
    // controllers are not shared between rows.
    const key = new FormKey();
    render(<Form formKey={key}>{field()}</Form>);
    const input = screen.getByRole(role, { name: 'Field' });
    expect(input).not.toHaveAttribute('aria-invalid');
    // Needs `keepBlanks` to mean anything: with the default normalizer this query would find
    // nothing even if the message were shown.
    expect(screen.queryByText('Not  valid', keepBlanks)).toBeNull();
    act(() => void key.validate());
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription('Not valid');
    expect(screen.getByText('Not  valid', keepBlanks)).toBeInTheDocument();
  });
});

describe('MyTextFormField', () => {
  it('stops at maxLength without a counter, reports edits and offers the given autofill hint', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<MyTextFormField controller={controller} hintText="OTP" maxLength={6} onChanged={onChanged} autofillHint="one-time-code" />);
    const input = screen.getByPlaceholderText('OTP');
    // Eight digits are typed and six are kept, so '78' must reach neither the controller nor the
    // input.
    await userEvent.type(input, '12345678');
    expect(controller.text).toBe('123456');
    expect(input).toHaveValue('123456');
    expect(onChanged).toHaveBeenLastCalledWith('123456');
    expect(input).toHaveAttribute('autocomplete', 'one-time-code');
    // Matches a counter such as '6/6' or '6 / 6' anywhere on the page.
    expect(document.body.textContent).not.toMatch(/6\s*\/\s*6/);
  });

  it('follows text set by the page model, masks when obscured and honours read-only', async () => {
    const controller = new TextEditingController();
    render(<MyTextFormField controller={controller} hintText="Password" obscureText readOnly autofillHint="current-password" />);
    const input = screen.getByPlaceholderText('Password');
    // Assigned from outside the field, as a page model would do, so the input has to follow the
    // controller without any typing.
    act(() => void (controller.text = 'secret'));
    expect(input).toHaveValue('secret');
    expect(input).toHaveAttribute('type', 'password');
    await userEvent.type(input, 'x');
    expect(controller.text).toBe('secret');
  });
});

describe('GlobalTextFieldWidget', () => {
  it('shows the service error under the field, the validator text taking precedence', () => {
    const key = new FormKey();
    render(
      <Form formKey={key}>
        <GlobalTextFieldWidget controller={new TextEditingController()} label="Password" errorText="Wrong password" validator={(t) => (t ? null : 'Required')} />
      </Form>,
    );
    // Visible before any validation. Validating the empty text then yields 'Required', which
    // replaces this message rather than joining it.
    expect(screen.getByText('Wrong password')).toBeInTheDocument();
    act(() => void key.validate());
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(screen.queryByText('Wrong password')).not.toBeInTheDocument();
  });

  it('runs its input filters with the caret kept in place, and takes no input when disabled', async () => {
    const controller = new TextEditingController();
    const { rerender } = render(
      <GlobalTextFieldWidget controller={controller} label="Account" keyboardType="number" inputFormatters={[FilteringTextInputFormatter.digitsOnly]} />,
    );
    const input = screen.getByLabelText('Account') as HTMLInputElement;
    expect(input).toHaveAttribute('inputmode', 'numeric');
    await userEvent.type(input, '1a2-3');
    expect(controller.text).toBe('123');
    // Starts with the caret after the '1' of '123'. The 'x' is refused and the caret stays at 1,
    // then '9' goes in there, giving '1923' with the caret at 2.
    await userEvent.type(input, 'x9', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(controller.text).toBe('1923');
    expect(input.selectionStart).toBe(2);

    // The same DOM node is expected to survive the new props, which is why `input` can be checked
    // without another query.
    rerender(<GlobalTextFieldWidget controller={controller} label="Account" enabled={false} />);
    expect(input).toBeDisabled();
  });
});

describe('AmountFieldWidget', () => {
  // Taken when the group is set up, before its tests run, so that `afterEach` can undo a replaced
  // formatter. Otherwise the grouping set in one test would leak into the next.
  const original = { whole: ThousandsSeparatorInputFormatter.instance, decimal: ThousandsSeparatorInputFormatter.decimalInstance };
  afterEach(() => {
    ThousandsSeparatorInputFormatter.instance = original.whole;
    ThousandsSeparatorInputFormatter.decimalInstance = original.decimal;
  });

  // Mounts one field with its own controller and returns both, so a test can compare what is shown
  // with what is stored.
  const field = (props: Partial<Parameters<typeof AmountFieldWidget>[0]> = {}) => {
    const controller = new TextEditingController();
    const view = render(<AmountFieldWidget controller={controller} label="Amount" {...props} />);
    const input = screen.getByLabelText('Amount') as HTMLInputElement;
    return { controller, input, view };
  };

  it.each([
    [false, ['1', '12', '123', '1,234', '12,345']],
    [true, ['0.01', '0.12', '1.23', '12.34', '123.45', '1,234.56']],
  ])('formats each keystroke (decimal %s)', async (allowDecimal, steps) => {
    const { controller, input } = field({ allowDecimal });
    expect(input).toHaveAttribute('inputmode', 'numeric');
    for (const [i, expected] of steps.entries()) {
      // Types 1, then 2, then 3 and so on. In the decimal row the digits fill up from the right
      // with two of them after the point: 1 gives '0.01', 12 gives '0.12' and 123 gives '1.23'.
      await userEvent.type(input, String(i + 1));
      expect(input).toHaveValue(expected);
      expect(controller.text).toBe(expected);
    }
  });

  it.each([
    ['typing 9 after the first digit', '1234', '9', 1, '19,234', 2],
    ['backspace right after the separator', '1234', '{Backspace}', 2, '1,234', 2],
    ['backspace at the end', '12345', '{Backspace}', 6, '1,234', 5],
    ['a typed point or comma', '1234', '.,', 5, '1,234', 5],
  ])('%s', async (_name, start, keys, caret, text, caretAfter) => {
    const { input } = field();
    await userEvent.type(input, start);
    // Caret positions count characters of the formatted text. In '1,234' position 2 is just after
    // the comma, so Backspace removes only the comma; the digits are unchanged, the comma comes
    // back and the caret stays at 2.
    await userEvent.type(input, keys, { initialSelectionStart: caret, initialSelectionEnd: caret });
    expect(input).toHaveValue(text);
    expect(input.selectionStart).toBe(caretAfter);
  });

  it('accepts nothing beyond 15 characters of formatted text, from typing or paste', async () => {
    const { input, controller } = field();
    await userEvent.type(input, '123456789012');
    // Twelve digits and three commas make exactly 15 characters. A thirteenth digit would need
    // '1,234,567,890,123', which is 17, so the edit is refused and the old text stays.
    expect(input).toHaveValue('123,456,789,012');
    await userEvent.type(input, '3');
    expect(input).toHaveValue('123,456,789,012');
    await userEvent.clear(input);
    // `paste` takes no target and goes to the focused element, so the input must have the focus
    // first.
    await userEvent.click(input);
    await userEvent.paste('Rp 9.876.5x4');
    // Only the digits 987654 survive the paste; the letters, the blank and the points are dropped
    // before grouping.
    expect(controller.text).toBe('987,654');
  });

  it('waits for the end of an IME composition before formatting', () => {
    const { input, controller } = field();
    fireEvent.compositionStart(input);
    input.value = '12a3';
    fireEvent.change(input, { target: { value: '12a3' } });
    expect(controller.text).toBe('');
    // Ending the composition formats what the element holds: '12a3' loses its letter, and '123'
    // goes to both the input and the controller.
    fireEvent.compositionEnd(input);
    expect(input).toHaveValue('123');
    expect(controller.text).toBe('123');
  });

  it('keeps the formatter it was drawn with until it is drawn again', async () => {
    const controller = new TextEditingController();
    const { rerender } = render(<AmountFieldWidget controller={controller} label="Amount" />);
    const input = screen.getByLabelText('Amount');
    // Replaced after the first render on purpose. Typing alone must still group with a comma, and
    // only the `rerender` below brings in the Indonesian point, turning '1,234' plus '5' into
    // '12.345'.
    ThousandsSeparatorInputFormatter.instance = new ThousandsSeparatorInputFormatter({ formatter: NumberFormat.decimalPattern('id_ID') });
    await userEvent.type(input, '1234');
    expect(controller.text).toBe('1,234');
    rerender(<AmountFieldWidget controller={controller} label="Amount" />);
    await userEvent.type(input, '5');
    expect(controller.text).toBe('12.345');
  });

  it('shows the fixed suffix after the amount once there is one', async () => {
    const { input } = field({ suffixText: '.000' });
    await userEvent.type(input, '5');
    expect(screen.getByTestId('amount-suffix')).toHaveTextContent('.000');
  });
});

describe('DropdownFieldWidget', () => {
  it('shows its label until a value is chosen, reports the choice and validates the value', async () => {
    const onChanged = vi.fn();
    const key = new FormKey();
    // The second item has no label, which also covers the case where the value itself is the
    // option text.
    const items = [{ value: 'whatsapp', label: 'WhatsApp' }, { value: 'sms' }];
    render(
      <Form formKey={key}>
        <DropdownFieldWidget label="OTP Option" items={items} value={null} onChanged={onChanged} validator={(v) => (v ? null : 'Select OTP Option')} />
      </Form>,
    );
    const select = screen.getByLabelText('OTP Option');
    expect(select).toHaveDisplayValue('OTP Option');
    act(() => void key.validate());
    expect(screen.getByText('Select OTP Option')).toBeInTheDocument();
    // Picks the option by its visible text, while the callback must receive the item's value in
    // lower case.
    await userEvent.selectOptions(select, 'WhatsApp');
    expect(onChanged).toHaveBeenCalledWith('whatsapp');
  });
});

describe('BalanceWidget', () => {
  beforeEach(() => {
    // The widget reads the user from this shared instance and not from props, so it has to be set
    // before rendering.
    FFAppState.instance.user = new User({ country: new Country('62', 'IDR') });
  });
  afterEach(() => {
    FFAppState.instance.user = null;
  });

  it.each([
    [399, '160px'],
    [400, '180px'],
  ])('is narrow on a screen %i wide', (width, expected) => {
    // Mocked before the render because the width is read while the widget draws. The rows 399 and
    // 400 sit on either side of the limit.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    render(<BalanceWidget amount={1} label="Token" />);
    expect(screen.getByTestId('balance-pill').style.width).toBe(expected);
    vi.restoreAllMocks();
  });

  it.each([
    ['IDR', 1234, '1.234', 'Rp'],
    ['MYR', 1234.5, '1,234.50', 'MYR'],
    ['SGD', 2, '2.00', 'SGD'],
  ])('writes a %s balance in its own format', (code, amount, text, label) => {
    // Overrides the user from `beforeEach`. The expected texts show that the currency decides the
    // separators and the decimals: 1234 is '1.234' for IDR, while 2 is '2.00' for SGD.
    FFAppState.instance.user = new User({ country: new Country('1', code) });
    render(<BalanceWidget amount={amount} label="Cash" />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  it('draws without a signed-in customer', () => {
    // Clears the user set by `beforeEach`, so both the format and the currency label take their
    // fallback paths.
    FFAppState.instance.user = null;
    render(<BalanceWidget amount={5} label="Token" />);
    expect(screen.getByTestId('balance-pill')).toHaveTextContent('Token');
  });
});

describe('buttons of the forms', () => {
  it.each([
    [{ isBare: true }, null],
    [{}, ['170px', '45px']],
    [{ isWide: true }, ['330px', '40px']],
  ])('ButtonWidget %o has the right backdrop', (props, size) => {
    render(<ButtonWidget label="Next" onPressed={() => undefined} {...props} />);
    // A query that returns null, since the bare button is expected to have no backdrop and a
    // `getBy` query would throw.
    const backdrop = screen.queryByTestId('button-container');
    if (size === null) {
      expect(backdrop).toBeNull();
      return;
    }
    expect([backdrop!.style.width, backdrop!.style.height]).toEqual(size);
    expect(backdrop).toContainElement(screen.getByRole('button', { name: 'Next' }));
  });

  it('the cancel ButtonScanWidget closes its sheet without a result, whatever its action', async () => {
    const close = vi.fn();
    const other = vi.fn();
    // The spy takes the place of the route's close function, which the button gets from context
    // and not from a prop.
    render(
      <RouteCloseContext.Provider value={close}>
        <ButtonScanWidget label="Cancel" isCancel onPressed={other} />
      </RouteCloseContext.Provider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(close).toHaveBeenCalledWith(undefined);
    expect(other).not.toHaveBeenCalled();
  });

  it('a tap on a LabelText closes the keyboard', () => {
    render(
      <>
        <LabelText text="Name : " />
        <MyTextFormField controller={new TextEditingController()} hintText="Name" />
      </>,
    );
    const input = screen.getByPlaceholderText('Name');
    // The focus must be in the field before the tap, or the last assertion would hold without the
    // label doing anything.
    input.focus();
    // A bare click event: unlike a pointer's press, it moves no focus by itself.
    fireEvent.click(screen.getByText('Name : ', keepBlanks));
    expect(input).not.toHaveFocus();
  });
});
