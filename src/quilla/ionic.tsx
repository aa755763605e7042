// The app's door to Ionic. Only the custom elements the app draws are registered, each from its own
// module of @ionic/core/components, when it is first drawn; importing @ionic/react would register
// all of them (about 1 MB of script) in the first chunk.
//
// A component used by one screen only is made where that screen lives, so it comes with the
// screen's chunk:
//
//   import { defineCustomElement as defineIonDatetime } from '@ionic/core/components/ion-datetime.js';
//   const IonDatetime = ionComponent('ion-datetime', defineIonDatetime);
//
// A component several screens use gets one such line here. Events are passed as `onIonChange`,
// `onDidDismiss`, ... like in Ionic React.
import { createElement, useCallback, useLayoutEffect, useRef, type HTMLAttributes, type ReactNode, type Ref, type RefObject } from 'react';
import { initialize, type IonicConfig, type JSX as IonJSX } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIonSpinner } from '@ionic/core/components/ion-spinner.js';

export { createAnimation, type Animation } from '@ionic/core/components';

type ElementProps = IonJSX.IntrinsicElements;

/** An Ionic element's own properties and events, beside the usual HTML attributes. */
export type IonProps<Tag extends keyof ElementProps> = ElementProps[Tag] &
  Omit<HTMLAttributes<HTMLElement>, keyof ElementProps[Tag]> & { ref?: Ref<HTMLElement>; children?: ReactNode };

type CommonProps = { className?: string; ref?: Ref<HTMLElement>; children?: ReactNode };

// React gives a custom element a listener for `on<name>` props; Ionic's events start in lower case.
const ionicEvent = /^on(Ion|Did|Will)[A-Z]/;
const eventProp = (key: string) => (ionicEvent.test(key) ? 'on' + key.charAt(2).toLowerCase() + key.slice(3) : key);

/**
 * Keeps the element's classes the component was given, beside the ones Ionic adds to it (React would
 * overwrite the whole class attribute on a change).
 */
function useClassName(element: RefObject<HTMLElement | null>, className: string | undefined) {
  const applied = useRef<string[]>([]);
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    const next = (className ?? '').split(/\s+/).filter(Boolean);
    for (const c of applied.current) if (!next.includes(c)) el.classList.remove(c);
    for (const c of next) el.classList.add(c);
    applied.current = next;
  }, [element, className]);
}

/** A React component drawing an Ionic custom element, registered when it is first drawn. */
export function ionComponent<Tag extends keyof ElementProps & string>(tag: Tag, define: () => void) {
  function IonElement(allProps: IonProps<Tag>) {
    const { className, ref, children, ...props } = allProps as CommonProps & Record<string, unknown>;
    define();
    const own = useRef<HTMLElement | null>(null);
    useClassName(own, className);
    const setRef = useCallback(
      (el: HTMLElement | null) => {
        own.current = el;
        if (typeof ref === 'function') ref(el);
        else if (ref) (ref as RefObject<HTMLElement | null>).current = el;
      },
      [ref],
    );
    const elementProps: Record<string, unknown> = { ref: setRef };
    for (const [key, value] of Object.entries(props)) elementProps[eventProp(key)] = value;
    return createElement(tag, elementProps, children);
  }
  IonElement.displayName = tag.replace(/(^|-)(\w)/g, (_m, _dash: string, ch: string) => ch.toUpperCase());
  return IonElement;
}

export const IonApp = ionComponent('ion-app', defineIonApp);
export const IonSpinner = ionComponent('ion-spinner', defineIonSpinner);

/**
 * Ionic's global settings (mode, animations, the hardware back button), set once before the first
 * draw; the same as Ionic React's setup.
 */
export function setupIonic(config: IonicConfig = {}): void {
  // Elements of the custom-elements build are never "hydrated": tell Ionic's styles not to hide them.
  document.documentElement.classList.add('ion-ce');
  initialize({ ...config });
}
