import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, assert, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFButtonWidget, type FFButtonOptions } from './ff_button_widget';
import { QuillaIconButton } from './quilla_icon_button';

const options: FFButtonOptions = { textStyle: { fontSize: 15, color: '#001011' }, color: '#ABEE62', elevation: 3 };

/** An action that runs until the test ends it. */
function deferredAction() {
  let finish!: (fail?: Error) => void;
  const action = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = (fail) => (fail ? reject(fail) : resolve());
      }),
  );
  return { action, finish: (fail?: Error) => act(async () => finish(fail)) };
}

/**
 * State updates made while `late.watching`: React 19 drops an update of a component that left the
 * screen without a word, so the test counts them itself.
 */
const late = vi.hoisted(() => ({ watching: false, updates: 0 }));
vi.mock('react', async (importOriginal) => {
  const react = await importOriginal<typeof import('react')>();
  const useState = ((initial: unknown) => {
    const [value, set] = react.useState(initial);
    const counted = react.useCallback(
      (next: unknown) => {
        if (late.watching) late.updates++;
        set(next);
      },
      [set],
    );
    return [value, counted];
  }) as typeof react.useState;
  return { ...react, useState };
});

/** Failures passed on by a button arrive as uncaught errors. */
let uncaught: unknown[] = [];
const onError = (e: ErrorEvent) => {
  uncaught.push(e.error);
  e.preventDefault();
};
beforeEach(() => {
  uncaught = [];
  window.addEventListener('error', onError);
});
afterEach(() => window.removeEventListener('error', onError));

describe('FFButtonWidget', () => {
  it('starts its action once for two taps in the same frame, shows a spinner meanwhile, and is idle afterwards', async () => {
    const { action, finish } = deferredAction();
    render(<FFButtonWidget text="Buy Now" options={options} onPressed={action} />);
    const button = screen.getByRole('button', { name: 'Buy Now' });
    act(() => {
      button.click();
      button.click();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button.querySelector('ion-spinner')).not.toBeNull();
    await userEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);

    await finish();
    expect(button).not.toHaveAttribute('aria-busy');
    expect(button.querySelector('ion-spinner')).toBeNull();
    await userEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('keeps the label laid out (hidden) while busy when it has no fixed width', async () => {
    const { action } = deferredAction();
    render(<FFButtonWidget text="Submit  now" options={options} onPressed={action} />);
    await userEvent.click(screen.getByRole('button'));
    const hidden = screen.getByText('Submit  now', { normalizer: (s) => s });
    expect(hidden).toHaveStyle({ visibility: 'hidden' });
  });

  it('is idle again after a failing action and passes the failure on', async () => {
    const { action, finish } = deferredAction();
    render(<FFButtonWidget text="Go" options={options} onPressed={action} />);
    await userEvent.click(screen.getByRole('button'));
    const failure = new Error('boom');
    await finish(failure);
    expect(uncaught).toEqual([failure]);
    expect(screen.getByRole('button')).not.toHaveAttribute('aria-busy');
    await userEvent.click(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['ends', undefined],
    ['fails', new Error('late')],
  ])('does not touch a button that left the screen while its action ran (the action %s)', async (_n, failure) => {
    const { action, finish } = deferredAction();
    const spy = vi.spyOn(console, 'error');
    const { unmount } = render(<FFButtonWidget text="Go" options={options} onPressed={action} />);
    await userEvent.click(screen.getByRole('button'));
    unmount();
    late.watching = true;
    late.updates = 0;
    try {
      await finish(failure);
    } finally {
      late.watching = false;
    }
    expect(late.updates).toBe(0);
    expect(spy).not.toHaveBeenCalled();
    expect(uncaught).toEqual(failure ? [failure] : []);
    spy.mockRestore();
  });

  it('looks the same without an action, and takes no presses', () => {
    render(
      <>
        <FFButtonWidget text="A" options={options} onPressed={() => undefined} />
        <FFButtonWidget text="B" options={options} />
      </>,
    );
    const [enabled, disabled] = screen.getAllByRole('button');
    assert.isDefined(enabled);
    assert.isDefined(disabled);
    expect(disabled).toBeDisabled();
    for (const prop of ['background', 'color', 'box-shadow', 'border-radius', 'padding'] as const) {
      expect(disabled.style.getPropertyValue(prop)).toBe(enabled.style.getPropertyValue(prop));
    }
  });

  it('shows only the icon, framed by the border, when the text style has size 0', () => {
    render(
      <FFButtonWidget
        text="Delete"
        icon={<svg data-testid="icon" />}
        options={{ ...options, textStyle: { fontSize: 0 }, borderSide: { color: '#FF0000', width: 2 }, width: 40, height: 40 }}
        onPressed={() => undefined}
      />,
    );
    const button = screen.getByRole('button', { name: 'Delete' });
    expect(button).toContainElement(screen.getByTestId('icon'));
    expect(button.textContent).toBe('');
    expect(button.parentElement!.style.border).toBe('2px solid rgb(255, 0, 0)');
  });
});

describe('QuillaIconButton', () => {
  it('keeps its icon while its action runs and ignores presses meanwhile', async () => {
    const { action, finish } = deferredAction();
    render(
      <QuillaIconButton
        ariaLabel="Back"
        icon={{ icon: <svg data-testid="arrow" />, size: 24, color: '#FFFFFF' }}
        borderRadius={30}
        buttonSize={50}
        fillColor="#1F2D2E"
        onPressed={action}
      />,
    );
    const button = screen.getByRole('button', { name: 'Back' });
    act(() => {
      button.click();
      button.click();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('arrow')).toBeInTheDocument();
    expect(button.querySelector('ion-spinner')).toBeNull();
    await finish();
    await userEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('lets taps through to what lies beneath when it has no action', async () => {
    render(<QuillaIconButton ariaLabel="Home" icon={{ icon: <svg /> }} borderRadius={8} buttonSize={70} />);
    expect(screen.getByRole('button', { name: 'Home' })).toHaveStyle({ pointerEvents: 'none' });
  });
});
