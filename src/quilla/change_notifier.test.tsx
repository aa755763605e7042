import { Suspense, use, useLayoutEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier, drawnInBackground, useNotifier } from './change_notifier';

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
  if (of.value === 1) use(never);
  return <p>value {of.value}</p>;
}

function drawn(): Value {
  const v = new Value();
  render(
    <Suspense fallback={<p>waiting</p>}>
      <View of={v} />
    </Suspense>,
  );
  return v;
}

describe('useNotifier', () => {
  it.each([
    ['an urgent change is drawn at once: its fallback replaces what was shown', (v: Value) => v.set(1), 'waiting'],
    ['a change drawn in the background keeps what was shown until it is ready', (v: Value) => drawnInBackground(() => v.set(1)), 'value 0'],
  ])('%s', async (_name, change, shown) => {
    const v = drawn();
    await act(async () => change(v));
    expect(screen.getByText(shown)).toBeTruthy();
    await act(async () => v.set(2));
    expect(screen.getByText('value 2')).toBeTruthy();
  });

  it('draws a background change made between its draw and its subscription', async () => {
    const v = new Value();
    function ChangesOnCommit() {
      // Runs after the draw, before the effects that subscribe.
      useLayoutEffect(() => drawnInBackground(() => v.set(5)), []);
      return null;
    }
    await act(async () =>
      void render(
        <>
          <View of={v} />
          <ChangesOnCommit />
        </>,
      ),
    );
    expect(screen.getByText('value 5')).toBeTruthy();
  });
});
