/*
 * Checks when the PIN entry of the set-up screen becomes enabled and focused: at once when no
 * current PIN has to be verified, or after the verify sheet has accepted one. Requests and the
 * navigator are replaced, and settle lets pending promises finish between the steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../app_state';
import { Api } from '../../backend/api/api';
import { User } from '../../class/user';
import { RootDialogs } from '../../quilla/dialog_host';
import { dialogCenter } from '../../quilla/dialogs';
import type { Navigator } from '../../quilla/nav/navigator';
import { setRouterNavigator } from '../../quilla/nav/use_nav';
import { resetSingletons } from '../../test/reset_singletons';
import SetupPinPageWidget from './setup_pin_page_widget';

const entry = () => screen.getByRole('textbox', { name: 'Enter your Pin' });
const sheetEntry = () => screen.getByRole('textbox', { name: 'Enter your Current Pin' });
/** Lets the screen's start and the requests it waits for run. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  resetSingletons();
  setRouterNavigator({ push: vi.fn(), pop: vi.fn(), top: null, canPop: () => true } as unknown as Navigator);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Closes what a test left open; it runs inside act because a mounted RootDialogs may redraw.
  act(() => dialogCenter.closeAll());
  vi.restoreAllMocks();
});

describe('the set-up entry takes the focus once it takes digits', () => {
  it.each([
    ['mandatory', { isMandatory: true, isReset: false }],
    ['a reset', { isMandatory: false, isReset: true }],
  ])('%s: enabled and focused when the screen opens', async (_name, flags) => {
    // Either flag makes the screen's start set pinVerified without asking for the profile, so no
    // request is mocked here.
    render(<SetupPinPageWidget {...flags} password={flags.isReset ? 'password123' : null} />);
    await settle();
    expect(entry()).toBeEnabled();
    expect(entry()).toHaveFocus();
  });

  it('after the current PIN has been verified in the sheet', async () => {
    // Without a user the start would skip the PIN check and the sheet would never open.
    FFAppState.instance.user = new User({ name: 'Budi' });
    // checkHasPin reads data.user.has_pin from the body and accepts only true itself.
    vi.spyOn(Api.instance, 'get').mockResolvedValue({ statusCode: 200, data: { data: { user: { has_pin: true } } }, url: '' });
    const post = vi.spyOn(Api.instance, 'post').mockResolvedValue({ statusCode: 200, data: null, url: '' });
    render(
      <>
        <SetupPinPageWidget isMandatory={false} isReset={false} password={null} />
        <RootDialogs />
      </>,
    );
    await settle();
    expect(entry()).toBeDisabled();
    // The sixth digit submits the sheet's entry; no button is pressed.
    await act(async () => void fireEvent.change(sheetEntry(), { target: { value: '123456' } }));
    await settle();
    expect(post).toHaveBeenCalledWith('pin/verify', { pin: '123456' }, {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(entry()).toBeEnabled();
    // Focus needs both conditions of entryReady: the PIN verified and the sheet closed.
    expect(entry()).toHaveFocus();
  });
});
