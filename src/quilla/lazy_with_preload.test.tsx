/*
 * Renders components made by `lazyWithPreload` with mocked loaders, covering a preloaded draw, a
 * plain suspended draw and a retry after a failure.
 */
import { Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyWithPreload } from './lazy_with_preload';

const Page = () => <p>the page</p>;

describe('lazyWithPreload', () => {
  it('once preloaded, draws on its first render without showing the fallback; loads once', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Page }));
    const Lazy = lazyWithPreload(load);
    // Waiting here stores the module, so the first render gets a thenable that resolves
    // synchronously.
    await Lazy.preload();
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Lazy />
      </Suspense>,
    );
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('without a preload it suspends like React.lazy, then draws', async () => {
    const Lazy = lazyWithPreload(() => Promise.resolve({ default: Page }));
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Lazy />
      </Suspense>,
    );
    // Even a resolved promise calls back in a later microtask, so the fallback is still on screen
    // right after the render.
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByText('the page')).toBeInTheDocument();
  });

  it('a failed preload is tried again by the next one', async () => {
    const load = vi.fn<() => Promise<{ default: typeof Page }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Page });
    const Lazy = lazyWithPreload(load);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    // The rejection cleared the pending promise, so this calls `load` a second time.
    await act(() => Lazy.preload());
    // No Suspense boundary is needed, because the loaded module draws at once.
    render(<Lazy />);
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
