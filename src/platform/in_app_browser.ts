import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';

/** What the page hears of the native web view. */
export interface WebViewEvents {
  /** A page load in the web view has stopped (each time one does). */
  onPageLoaded(): void;
  /** The customer closed the web view (its back arrow or the system back). */
  onClosed(): void;
}

/** An open native web view. */
export interface NativeWebView {
  /** Evaluates a script in the web view's page. */
  evaluate(code: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * Android: a native web view of its own (not the app's document) over the app, with a top bar
 * holding the title and a back arrow that closes it; the system back closes it too, rather
 * than stepping back through the page's history. The browser build has none: it frames the page.
 */
export async function openNativeWebView(url: string, title: string, events: WebViewEvents): Promise<NativeWebView> {
  let id: string | null = null;
  const ours = (event: { id?: string }) => id === null || event.id === undefined || event.id === id;
  let handles: { remove(): Promise<void> }[] = [];
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    for (const handle of handles) void handle.remove();
  };
  handles = await Promise.all([
    InAppBrowser.addListener('browserPageLoaded', (event) => {
      if (ours(event)) events.onPageLoaded();
    }),
    InAppBrowser.addListener('closeEvent', (event) => {
      if (!ours(event)) return;
      release();
      events.onClosed();
    }),
  ]);
  try {
    ({ id } = await InAppBrowser.openWebView({
      url,
      title,
      toolbarType: ToolBarType.COMPACT,
      showArrow: true,
      activeNativeNavigationForWebview: false,
      isPresentAfterPageLoad: false,
    }));
  } catch (e) {
    release();
    throw e;
  }
  const target = id === null ? {} : { id };
  return {
    evaluate: (code) => InAppBrowser.executeScript({ code, ...target }),
    async close() {
      if (released) return;
      release();
      await InAppBrowser.close(target);
    },
  };
}
