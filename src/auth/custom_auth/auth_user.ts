/** The authenticated-user value published on every session change. */
export interface VelmoAppAuthUser {
  readonly loggedIn: boolean;
  readonly uid: string | null;
}

export const signedOutUser: VelmoAppAuthUser = Object.freeze({ loggedIn: false, uid: null });

type Listener = (user: VelmoAppAuthUser) => void;

/** A replaying subject: keeps the latest value and hands it first to each new listener. */
export class ReplaySubject {
  private listeners = new Set<Listener>();
  constructor(private current: VelmoAppAuthUser) {}

  get value(): VelmoAppAuthUser {
    return this.current;
  }

  add(value: VelmoAppAuthUser): void {
    this.current = value;
    for (const l of Array.from(this.listeners)) l(value);
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    listener(this.current);
    return () => this.listeners.delete(listener);
  }
}

export const velmoAppAuthUserSubject = new ReplaySubject(signedOutUser);

/** Every listener first receives the current value, then every later one. */
export const velmoAppAuthUserStream = () => ({
  listen: (listener: Listener) => velmoAppAuthUserSubject.listen(listener),
});
