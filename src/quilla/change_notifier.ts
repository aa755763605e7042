import { startTransition, useCallback, useLayoutEffect, useReducer, useRef, useSyncExternalStore } from 'react';

/** Set while `drawnInBackground` runs its change. */
let inBackground = false;

/**
 * Runs a change whose redraw may yield to the browser: the screens that use `useNotifier` draw what
 * it notified in a React transition (rendered in slices; a later urgent change goes first) instead
 * of at once. For large redraws that nothing waits for, such as the first pages of a start.
 */
export function drawnInBackground(change: () => void): void {
  const outer = inBackground;
  inBackground = true;
  try {
    change();
  } finally {
    inBackground = outer;
  }
}

/** A listenable object; screens that read it redraw when it notifies. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;
  private urgentVersion = 0;
  private lastInBackground = false;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version++;
    if (!inBackground) this.urgentVersion++;
    this.lastInBackground = inBackground;
    for (const l of Array.from(this.listeners)) l();
  }

  /** Changes each time the object notifies (for useSyncExternalStore). */
  get changeCount(): number {
    return this.version;
  }

  /** Changes each time the object notifies outside `drawnInBackground`. */
  get urgentChangeCount(): number {
    return this.urgentVersion;
  }

  /** Whether the latest notification came from a change drawn in the background. */
  get notifiedInBackground(): boolean {
    return this.lastInBackground;
  }
}

/** Subscribes the calling component to a notifier; returns the notifier for convenience. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The count the committed draw saw: a change between it and the subscription is drawn then.
  const seen = notifier.changeCount;
  const drawn = useRef(seen);
  useLayoutEffect(() => {
    drawn.current = seen;
  });
  const subscribe = useCallback(
    (onUrgentChange: () => void) => {
      const onChange = () => {
        if (notifier.notifiedInBackground) startTransition(redraw);
        else onUrgentChange();
      };
      const unsubscribe = notifier.addListener(onChange);
      if (notifier.changeCount !== drawn.current) startTransition(redraw);
      return unsubscribe;
    },
    [notifier],
  );
  const urgentCount = () => notifier.urgentChangeCount;
  useSyncExternalStore(subscribe, urgentCount, urgentCount);
  return notifier;
}
