/*
 * Drives openNativeWebView against a fake plugin that keeps its listeners in a map, so a test can
 * raise plugin events by hand. The fake must exist before the module under test is imported, and
 * both its listeners and its recorded calls are emptied before each test. The tests follow a view
 * from the options it is opened with, through the filtering of events by view id, to the release
 * of its listeners on closing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is lifted above ordinary declarations and its factory reads this object.
 */
const browser = vi.hoisted(() => {
  const listeners = new Map<string, ((event: { id?: string }) => void)[]>();
  return {
    listeners,
    emit(name: string, event: { id?: string } = {}) {
      for (const l of listeners.get(name) ?? []) l(event);
    },
    api: {
      openWebView: vi.fn(async () => ({ id: 'view-1' })),
      executeScript: vi.fn(async () => {}),
      close: vi.fn(async () => {}),
      addListener: vi.fn(async (name: string, listener: (event: { id?: string }) => void) => {
        listeners.set(name, [...(listeners.get(name) ?? []), listener]);
        // Stores a filtered copy instead of changing the array, so emit can finish its loop while
        // a close handler removes its own listener.
        return { remove: async () => listeners.set(name, (listeners.get(name) ?? []).filter((l) => l !== listener)) };
      }),
    },
  };
});
vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: browser.api, ToolBarType: { COMPACT: 'compact' } }));

const { openNativeWebView } = await import('./in_app_browser');

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so openWebView still answers view-1.
  vi.clearAllMocks();
  browser.listeners.clear();
});

describe('the native web view (plugin mocked)', () => {
  const events = () => ({ onPageLoaded: vi.fn(), onClosed: vi.fn() });

  it('opens the page in a web view of its own with a back arrow; system back closes it', async () => {
    await openNativeWebView('https://chat.example/', 'Customer Service', events());
    expect(browser.api.openWebView).toHaveBeenCalledWith({
      url: 'https://chat.example/',
      title: 'Customer Service',
      toolbarType: 'compact',
      showArrow: true,
      activeNativeNavigationForWebview: false,
      isPresentAfterPageLoad: false,
    });
  });

  it('reports its own page loads, evaluates scripts in it, and reports its closing once', async () => {
    const heard = events();
    const view = await openNativeWebView('https://chat.example/', 'Customer Service', heard);
    browser.emit('browserPageLoaded', { id: 'view-1' });
    // This id differs from view-1, so two events lead to one report.
    browser.emit('browserPageLoaded', { id: 'another-view' });
    expect(heard.onPageLoaded).toHaveBeenCalledTimes(1);

    await view.evaluate('1 + 1');
    expect(browser.api.executeScript).toHaveBeenCalledWith({ code: '1 + 1', id: 'view-1' });

    browser.emit('closeEvent', { id: 'view-1' });
    // The first closeEvent already removed both listeners, so this one finds an empty list.
    browser.emit('closeEvent', { id: 'view-1' });
    expect(heard.onClosed).toHaveBeenCalledTimes(1);
    await view.close();
    // A view closed by its event counts as released, and close() then returns before calling the
    // plugin.
    expect(browser.api.close).not.toHaveBeenCalled();
  });

  it('closes the web view when the page leaves, and hears nothing of it afterwards', async () => {
    const heard = events();
    const view = await openNativeWebView('https://chat.example/', 'Customer Service', heard);
    await view.close();
    expect(browser.api.close).toHaveBeenCalledWith({ id: 'view-1' });
    // close() starts the removals without awaiting them, hence the polling.
    await vi.waitFor(() => expect([...browser.listeners.values()].flat()).toEqual([]));
  });
});
