/*
 * Opens the award dialog in a rendered dialog host and checks, for three ways of leaving it, which
 * result its promise gives and that it is gone afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { RootDialogs } from '../quilla/dialog_host';
import { dialogCenter } from '../quilla/dialogs';
import { showAwardDialog, type AwardDialogResult } from './award_dialog';

afterEach(() => act(() => dialogCenter.closeAll()));

describe('award dialog', () => {
  it.each<[string, () => Promise<void>, AwardDialogResult]>([
    ['a tap on its text', () => userEvent.click(screen.getByText('Congratulations, You Won!')), 'closed'],
    ['Escape from its button', async () => {
      // The key press goes to the focused element and bubbles from there to the outer div, where
      // Escape is handled.
      screen.getByRole('button', { name: 'Check Result' }).focus();
      await userEvent.keyboard('{Escape}');
    }, 'closed'],
    ['its button', () => userEvent.click(screen.getByRole('button', { name: 'Check Result' })), 'checkResult'],
  ])('%s closes it', async (_name, act_, expected) => {
    render(<RootDialogs />);
    let result: Promise<AwardDialogResult> | undefined;
    act(() => {
      // Kept, not awaited: the promise settles once the dialog closes.
      result = showAwardDialog();
    });
    await act_();
    expect(await result).toBe(expected);
    expect(screen.queryByTestId('award-dialog')).not.toBeInTheDocument();
  });
});
