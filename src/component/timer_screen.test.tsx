import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerScreen } from './timer_screen';

const T0 = Date.parse('2026-03-10T05:00:00Z');
const text = () => screen.queryByTestId('timer-screen')?.textContent ?? null;
const tick = (ms = 1000) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe('TimerScreen', () => {
  it.each([
    [90_000, '1 m 30 s', '1 m 29 s'],
    [3_725_000, '2 m 5 s', '2 m 4 s'],
    [245_000, '4 m 5 s', '4 m 4 s'],
  ])('%i ms left reads %s, one second later %s', async (left, first, next) => {
    render(<TimerScreen endTime={new Date(T0 + left)} onTimerEnd={() => {}} />);
    expect(text()).toBe(first);
    await tick();
    expect(text()).toBe(next);
  });

  it('reads 0 m 0 s with 0.4 s left, then ends once at the next tick', async () => {
    const end = vi.fn();
    render(<TimerScreen endTime={new Date(T0 + 400)} onTimerEnd={end} />);
    expect(text()).toBe('0 m 0 s');
    await tick();
    expect(text()).toBeNull();
    expect(end).toHaveBeenCalledTimes(1);
    await tick(5000);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('an end time already passed shows nothing and reports the end one second later; each parent build again', async () => {
    const end = vi.fn();
    const view = render(<TimerScreen endTime={new Date(T0 - 1)} onTimerEnd={end} />);
    expect(text()).toBeNull();
    expect(end).not.toHaveBeenCalled();
    await tick();
    expect(end).toHaveBeenCalledTimes(1);
    view.rerender(<TimerScreen endTime={new Date(T0 - 1)} onTimerEnd={end} />);
    await tick();
    expect(end).toHaveBeenCalledTimes(2);
  });

  it('without an end time shows nothing and never ends; leaving stops the tick', async () => {
    const end = vi.fn();
    const view = render(<TimerScreen endTime={null} onTimerEnd={end} />);
    await tick(3000);
    expect(text()).toBeNull();
    expect(end).not.toHaveBeenCalled();
    view.rerender(<TimerScreen endTime={new Date(T0 + 3500)} textColor="#ff0000" onTimerEnd={end} />);
    expect(text()).toBe('0 m 0 s');
    expect(screen.getByTestId('timer-screen')).toHaveStyle({ color: '#ff0000', fontSize: '12px' });
    view.unmount();
    await tick(10_000);
    expect(end).not.toHaveBeenCalled();
  });
});
