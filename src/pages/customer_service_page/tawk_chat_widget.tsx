import { useEffect, useLayoutEffect, useRef } from 'react';
import { openNativeWebView, type NativeWebView } from '../../platform/in_app_browser';
import { isNative } from '../../platform/native';
import { IonSpinner } from '../../quilla/ionic';
import { useCreateModel } from '../../quilla/quilla_model';
import { TawkChatModel } from './tawk_chat_model';
import { tawkVisitorScript } from './tawk_visitor_script';

export interface TawkChatWidgetProps {
  /** The hosted chat page. */
  chatUrl: URL;
  /** "+62 812..." of the signed-in customer, when known. */
  visitorPhone?: string;
  visitorName?: string;
  /** Accessible name of the chat. */
  title: string;
  /** The customer closed the native web view (Android). */
  onClosed(): void;
}

/**
 * The hosted chat page, isolated from the app's document. On Android it runs in a native web view
 * of its own, which evaluates the naming script; in the browser build it is a sandboxed frame of
 * another origin, into which no script can reach, so the name is posted to it as a message (the
 * hosted page ignores it: its visitor then stays unnamed).
 */
export function TawkChatWidget(props: TawkChatWidgetProps) {
  const model = useCreateModel(TawkChatModel);
  // Read when the naming step runs, so a late profile still names the visitor.
  const visitor = useRef('');
  const name = props.visitorPhone || props.visitorName || 'Anonymous';
  useLayoutEffect(() => {
    visitor.current = name;
  });
  const chat = { ...props, model, visitor };
  return (
    <div className="tawk-chat">
      {isNative() ? <NativeChat {...chat} /> : <FramedChat {...chat} />}
      {!model.isChatLoaded && (
        <div className="tawk-chat__spinner" data-testid="chat-spinner">
          <IonSpinner name="circular" />
        </div>
      )}
    </div>
  );
}

/**
 * Scripts, forms and pop-ups for the chat page, and its own storage since it is another origin. A
 * page of the app's own origin would lift the sandbox with its origin: it keeps an opaque one.
 */
export const frameSandbox = (chatUrl: URL): string =>
  chatUrl.origin === window.location.origin ? 'allow-scripts allow-forms allow-popups' : 'allow-scripts allow-same-origin allow-forms allow-popups';

type ChatProps = TawkChatWidgetProps & { model: TawkChatModel; visitor: { readonly current: string } };

function FramedChat({ chatUrl, title, model, visitor }: ChatProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Delivered only while the frame still shows a page of the chat's origin.
  const nameVisitor = async () => {
    frame.current?.contentWindow?.postMessage({ type: 'setAttributes', attributes: { name: visitor.current } }, chatUrl.origin);
  };
  return (
    <iframe
      ref={frame}
      className="tawk-chat__frame"
      title={title}
      src={chatUrl.href}
      sandbox={frameSandbox(chatUrl)}
      referrerPolicy="no-referrer"
      onLoad={() => model.pageLoaded(nameVisitor)}
    />
  );
}

function NativeChat({ chatUrl, title, model, visitor, onClosed }: ChatProps) {
  const latestOnClosed = useRef(onClosed);
  useLayoutEffect(() => {
    latestOnClosed.current = onClosed;
  });
  useEffect(() => {
    let view: NativeWebView | null = null;
    let gone = false;
    const nameVisitor = () =>
      view ? view.evaluate(tawkVisitorScript(visitor.current, { logName: import.meta.env.DEV })) : Promise.reject(new Error('no web view'));
    void openNativeWebView(chatUrl.href, title, {
      onPageLoaded: () => model.pageLoaded(nameVisitor),
      onClosed: () => {
        view = null;
        if (!gone) latestOnClosed.current();
      },
    })
      .then((opened) => {
        if (gone) void opened.close();
        else view = opened;
      })
      .catch((e: unknown) => {
        console.debug('Error opening the chat: ' + String(e));
        model.isChatLoaded = true;
      });
    return () => {
      gone = true;
      void view?.close();
      view = null;
    };
  }, [chatUrl.href, title, model, visitor]);
  return null;
}
