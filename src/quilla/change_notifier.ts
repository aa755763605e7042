import { useCallback, useSyncExternalStore } from 'react';

/** A listenable object; screens that read it redraw when it notifies. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version++;
    for (const l of Array.from(this.listeners)) l();
  }

  /** Changes each time the object notifies (for useSyncExternalStore). */
  get changeCount(): number {
    return this.version;
  }
}

/** Subscribes the calling component to a notifier; returns the notifier for convenience. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  // One subscription per notifier, not one per draw.
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const changeCount = () => notifier.changeCount;
  useSyncExternalStore(subscribe, changeCount, changeCount);
  return notifier;
}
