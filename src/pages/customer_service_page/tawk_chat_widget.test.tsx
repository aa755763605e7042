/*
 * Tests the chat in both of its forms, the native web view and the sandboxed frame, with the
 * platform modules replaced by mocks. The mocked opener keeps the event handlers it is given, so a
 * test can play the web view by firing page loads and closings itself. After a load the fake clock
 * is moved through the naming delay, and the tests then look at the script or message sent and at
 * the spinner.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebViewEvents } from '../../platform/in_app_browser';
import { namingDelayMs } from './tawk_chat_model';
import { TawkChatWidget } from './tawk_chat_widget';
import { tawkVisitorScript } from './tawk_visitor_script';

/**
 * vi.mock factories are lifted above the imports, so the state they use has to be hoisted as well.
 */
const platform = vi.hoisted(() => ({ native: false }));
const webView = vi.hoisted(() => ({
  events: null as WebViewEvents | null,
  evaluate: vi.fn(async (_code: string) => {}),
  close: vi.fn(async () => {}),
  open: vi.fn(),
}));
// Reads the flag at call time, which lets each group choose its platform before rendering.
vi.mock('../../platform/native', () => ({ isNative: () => platform.native }));
vi.mock('../../platform/in_app_browser', () => ({
  openNativeWebView: async (url: string, title: string, events: WebViewEvents) => {
    webView.open(url, title);
    webView.events = events;
    return { evaluate: webView.evaluate, close: webView.close };
  },
}));

const chatUrl = new URL('https://chat.example/widget');
const spinner = () => screen.queryByTestId('chat-spinner');

beforeEach(() => {
  vi.useFakeTimers();
  // The mocks are shared by the whole file, so call counts would otherwise carry over between
  // tests.
  vi.clearAllMocks();
  webView.events = null;
});
afterEach(() => vi.useRealTimers());

describe('on Android: the native web view', () => {
  beforeEach(() => void (platform.native = true));

  async function shown(props: { visitorPhone?: string; visitorName?: string } = {}) {
    const onClosed = vi.fn();
    const view = render(<TawkChatWidget chatUrl={chatUrl} title="Customer Service" onClosed={onClosed} {...props} />);
    // Lets the opening promise settle, so the component holds the view that naming and the unmount
    // cleanup use.
    await act(async () => {});
    return { onClosed, view };
  }

  it('names the visitor 2 s after each page load with the fixed script, then hides the spinner', async () => {
    await shown({ visitorPhone: '+62 81234567890', visitorName: 'Budi' });
    expect(webView.open).toHaveBeenCalledWith('https://chat.example/widget', 'Customer Service');
    act(() => webView.events?.onPageLoaded());
    // At 1999 ms nothing has been evaluated; the next millisecond completes the delay.
    await act(() => vi.advanceTimersByTimeAsync(namingDelayMs - 1));
    expect(webView.evaluate).not.toHaveBeenCalled();
    expect(spinner()).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(webView.evaluate).toHaveBeenCalledWith(tawkVisitorScript('+62 81234567890', { logName: import.meta.env.DEV }));
    expect(spinner()).toBeNull();

    // A new load starts its own timer, so the naming runs again although the spinner is already
    // gone.
    act(() => webView.events?.onPageLoaded());
    await act(() => vi.advanceTimersByTimeAsync(namingDelayMs));
    expect(webView.evaluate).toHaveBeenCalledTimes(2);
  });

  // The phone comes first, then the name, then Anonymous; an empty props object falls through to
  // the last.
  it.each([
    [{ visitorName: "Budi 'O'" }, "Budi 'O'"],
    [{}, 'Anonymous'],
  ])('without a phone number names the visitor by %j', async (props, name) => {
    await shown(props);
    act(() => webView.events?.onPageLoaded());
    await act(() => vi.advanceTimersByTimeAsync(namingDelayMs));
    expect(webView.evaluate).toHaveBeenCalledWith(tawkVisitorScript(name, { logName: import.meta.env.DEV }));
  });

  it('a failed evaluation only writes the debug line; the spinner goes all the same', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Rejects one call. The model catches it before the step that hides the spinner, so that step
    // still runs.
    webView.evaluate.mockRejectedValueOnce(new Error('page gone'));
    await shown({ visitorName: 'Budi' });
    act(() => webView.events?.onPageLoaded());
    await act(() => vi.advanceTimersByTimeAsync(namingDelayMs));
    expect(debug).toHaveBeenCalledWith('Error setting visitor name: Error: page gone');
    expect(spinner()).toBeNull();
  });

  it('closing the web view closes the page; leaving the page closes the web view', async () => {
    const first = await shown();
    // The closing event also drops the component's reference to the view. Unmounting the first
    // page therefore closes nothing, and the single close counted below belongs to the second.
    act(() => webView.events?.onClosed());
    expect(first.onClosed).toHaveBeenCalledTimes(1);
    first.view.unmount();

    const second = await shown();
    second.view.unmount();
    expect(webView.close).toHaveBeenCalledTimes(1);
    expect(second.onClosed).not.toHaveBeenCalled();
  });
});

describe('in the browser: a sandboxed frame', () => {
  beforeEach(() => void (platform.native = false));

  it('posts the name to the chat origin only, 2 s after each load of the frame', async () => {
    render(<TawkChatWidget chatUrl={chatUrl} title="Customer Service" visitorPhone="+62 812" onClosed={() => {}} />);
    const frame = screen.getByTitle('Customer Service') as HTMLIFrameElement;
    expect(frame).toHaveAttribute('src', 'https://chat.example/widget');
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups');
    // Spied on before the load event, and stubbed so that no message is really posted.
    const post = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined);
    fireEvent.load(frame);
    await act(() => vi.advanceTimersByTimeAsync(namingDelayMs));
    // The target is the origin without the /widget path, so the browser withholds the name if the
    // frame has moved to another origin.
    expect(post).toHaveBeenCalledWith({ type: 'setAttributes', attributes: { name: '+62 812' } }, 'https://chat.example');
    expect(spinner()).toBeNull();
    expect(webView.open).not.toHaveBeenCalled();
  });

  it('a chat page of the app origin keeps an opaque origin', () => {
    // Same origin as the app, so allow-same-origin must be missing: together with allow-scripts it
    // would let the page remove its own sandbox.
    render(<TawkChatWidget chatUrl={new URL('/chat/index.html', window.location.origin)} title="Customer Service" onClosed={() => {}} />);
    expect(screen.getByTitle('Customer Service')).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  });
});
