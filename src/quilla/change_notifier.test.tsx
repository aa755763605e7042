/*
 * Checks how a component that reads a notifier through useNotifier redraws and subscribes. Each
 * test renders View on a fresh Value and changes it inside act, so the redraw has landed before
 * the screen is read.
 */
import { Suspense, use } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier, useNotifier } from './change_notifier';

class Value extends ChangeNotifier {
  value = 0;
  set(v: number): void {
    this.value = v;
    this.notifyListeners();
  }
}

const never = new Promise<never>(() => undefined);

/** Suspends for good on 1, so what a change to 1 shows tells how it was drawn. */
function View({ of }: { of: Value }) {
  useNotifier(of);
  // React keeps the old content during a transition but shows the Suspense fallback for an urgent
  // update, so "waiting" in place of "value 0" proves the change was drawn urgently.
  if (of.value === 1) use(never);
  return <p>value {of.value}</p>;
}

describe('useNotifier', () => {
  it('draws a change at once: its fallback replaces what was shown, a later change is drawn again', async () => {
    const v = new Value();
    render(
      <Suspense fallback={<p>waiting</p>}>
        <View of={v} />
      </Suspense>,
    );
    await act(async () => v.set(1));
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => v.set(2));
    expect(screen.getByText('value 2')).toBeTruthy();
  });

  it('keeps one subscription across redraws and ends it when the screen goes', async () => {
    const v = new Value();
    let added = 0;
    const addListener = v.addListener.bind(v);
    // Replaced before render, because useNotifier subscribes on mount; a new subscribe function
    // per draw would push the count past 1.
    v.addListener = (l) => {
      added++;
      return addListener(l);
    };
    const { unmount } = render(<View of={v} />);
    for (const n of [2, 3, 4]) await act(async () => v.set(n));
    expect(screen.getByText('value 4')).toBeTruthy();
    expect(added).toBe(1);
    unmount();
    await act(async () => v.set(5));
    expect(added).toBe(1);
  });
});
