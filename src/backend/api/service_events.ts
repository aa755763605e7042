/**
 * What the service layer (the REST client and the session manager) tells the app shell. The
 * service layer never shows a toast or changes the page itself; the shell reacts to these
 * (`src/service_reactions.ts`).
 */
export type ServiceEvent =
  /** The service refused the session (HTTP 401 away from the login page); `message` is its line. */
  | { readonly kind: 'sessionRefused'; readonly message: string }
  /** The service wants the customer back on the dashboard (HTTP 406 outside the profile step). */
  | { readonly kind: 'notAcceptable' }
  /**
   * The session is ending on this device: emitted just before it is cleared, so the login page
   * shows before the customer's data goes. `logoutFailure` is the line of a failed logout call
   * (the session ends anyway).
   */
  | { readonly kind: 'sessionEnded'; readonly logoutFailure?: string };

type Listener = (event: ServiceEvent) => void;

class ServiceEvents {
  private readonly listeners = new Set<Listener>();

  /** Calls the listener with every later event; returns the way to stop. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** A failing listener is reported and never stops the others or the emitter (a sign-out must finish). */
  emit(event: ServiceEvent): void {
    for (const listener of Array.from(this.listeners)) {
      try {
        listener(event);
      } catch (error) {
        console.error(error);
      }
    }
  }
}

export const serviceEvents = new ServiceEvents();
