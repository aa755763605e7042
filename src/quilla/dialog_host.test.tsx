/*
 * Drives real dialogs through showDialog and RootDialogs, and checks which taps and keys close
 * them. No router sets an owner here, so the dialogs get a null ownerId and RootDialogs draws
 * them. Closing is seen twice: the dialog leaves the screen and its promise resolves with
 * undefined.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RootDialogs } from './dialog_host';
import { dialogCenter, showDialog } from './dialogs';

afterEach(() => {
  // dialogCenter is shared by all tests here, so a dialog left open, such as the non-dismissible
  // one, would show up in the next render.
  act(() => dialogCenter.closeAll());
  vi.restoreAllMocks();
});

describe('dialog barrier', () => {
  it('ignores the second tap of the double tap that opened the dialog, then dismisses', async () => {
    render(<RootDialogs />);
    // The clock stands still while the first tap lands, however slow the machine is.
    const opened = performance.now();
    const now = vi.spyOn(performance, 'now').mockReturnValue(opened);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showDialog<string>(() => <p>Body</p>, { barrierDismissible: true, barrierGraceMs: 300, label: 'x' });
    });
    const barrier = document.querySelector('.dialog-barrier')!;
    // 299 ms after opening is still below the 300 ms grace, so this tap is dropped; at 1000 ms the
    // next one closes the dialog.
    now.mockReturnValue(opened + 299);
    await userEvent.click(barrier);
    expect(screen.getByRole('dialog', { name: 'x' })).toBeInTheDocument();

    now.mockReturnValue(opened + 1000);
    await userEvent.click(barrier);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(await result).toBeUndefined();
  });

  it('keeps a dialog that is not dismissible', async () => {
    render(<RootDialogs />);
    // void keeps the promise from act, which would otherwise wait for a dialog that stays open.
    act(() => void showDialog(() => <p>Body</p>, { barrierDismissible: false, label: 'y' }));
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 1000);
    await userEvent.click(document.querySelector('.dialog-barrier')!);
    expect(screen.getByRole('dialog', { name: 'y' })).toBeInTheDocument();
  });
});

describe('Escape from inside a dialog', () => {
  it.each([
    [true, false],
    [false, true],
  ])('dismissible %s: the dialog stays %s', async (barrierDismissible, stays) => {
    render(<RootDialogs />);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showDialog<string>(() => <button type="button">Inside</button>, { barrierDismissible, label: 'z' });
    });
    // The key handler sits on the barrier element, so Escape reaches it only by bubbling up from a
    // focused element inside.
    screen.getByRole('button', { name: 'Inside' }).focus();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'z' }) !== null).toBe(stays);
    if (!stays) expect(await result).toBeUndefined();
  });
});
