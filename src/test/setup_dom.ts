/*
 * Prepares jsdom for tests that render Ionic components: browser APIs are filled in only where
 * absent, Ionic runs without animations in one fixed mode, and rendered trees are unmounted after
 * each test.
 */
import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setupIonic } from '../quilla/ionic';

// jsdom lacks the observers Ionic components use.
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
const g = globalThis as unknown as Record<string, unknown>;
g.IntersectionObserver ??= NoopObserver;
g.ResizeObserver ??= NoopObserver;
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as unknown as MediaQueryList;
}

setupIonic({ animated: false, mode: 'md' });

// Testing Library registers its own cleanup only where afterEach is a global; here it is imported.
afterEach(() => cleanup());
