/*
 * Checks the PIN field from the outside: its input attributes and focus, the masked cells, and
 * when the change and completion callbacks fire. The cells are drawn apart from the real input, so
 * tests type into the textbox and read the cells by their CSS class.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../quilla/quilla_util';
import { CustomPinTheme } from '../quilla/theme';
import { PinField } from './pin_field';

const cells = () => Array.from(screen.getByTestId('pin-field').querySelectorAll('.pin-field__cell')).map((c) => c.textContent);

describe('PinField', () => {
  it('numeric keyboard, one-time-code autofill, focused when shown', () => {
    render(<PinField cellTheme={CustomPinTheme.defaultPinTheme()} label="PIN" />);
    const input = screen.getByRole('textbox', { name: 'PIN' });
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(input).toHaveAttribute('autocomplete', 'one-time-code');
    expect(input).toHaveFocus();
  });

  // The letter and the dash are dropped, leaving three digits and three empty cells. Of the next
  // four digits the 6 completes the code, and the extra 7 must neither change the text nor
  // complete it a second time.
  it('takes digits only, shows "•" per digit, and completes on the sixth with the keyboard closed', async () => {
    const onCompleted = vi.fn();
    const onChanged = vi.fn();
    // Passed in so the test can read the real digits, which the cells show just as bullets.
    const controller = new TextEditingController();
    render(<PinField cellTheme={CustomPinTheme.defaultPinTheme()} label="PIN" controller={controller} onChanged={onChanged} onCompleted={onCompleted} />);
    const input = screen.getByRole('textbox', { name: 'PIN' });
    await userEvent.type(input, '1a2-3');
    expect(controller.text).toBe('123');
    expect(cells()).toEqual(['•', '•', '•', '', '', '']);
    expect(onCompleted).not.toHaveBeenCalled();
    await userEvent.type(input, '4567');
    expect(controller.text).toBe('123456');
    expect(onCompleted).toHaveBeenCalledOnce();
    expect(onCompleted).toHaveBeenCalledWith('123456');
    expect(input).not.toHaveFocus();
    expect(onChanged).toHaveBeenLastCalledWith('123456');
  });

  // One change event carries the whole value, unlike typing key by key; the spaces are removed
  // before the six digits are counted.
  it('a pasted or autofilled code completes at once', () => {
    const onCompleted = vi.fn();
    render(<PinField cellTheme={CustomPinTheme.defaultPinTheme()} label="PIN" onCompleted={onCompleted} />);
    fireEvent.change(screen.getByRole('textbox', { name: 'PIN' }), { target: { value: '98 76 54' } });
    expect(onCompleted).toHaveBeenCalledWith('987654');
  });

  // An enabled field takes focus when shown, so the disabled one must be seen to skip that step.
  it('disabled: no focus, no input', () => {
    render(<PinField cellTheme={CustomPinTheme.defaultPinTheme()} label="PIN" enabled={false} />);
    const input = screen.getByRole('textbox', { name: 'PIN' });
    expect(input).toBeDisabled();
    expect(input).not.toHaveFocus();
  });
});
