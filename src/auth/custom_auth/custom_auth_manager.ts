import { FFAppState } from '../../app_state';
import { secureStore, type SecureStore } from '../../platform/secure_store';
import { velmoAppAuthUserSubject, signedOutUser, type VelmoAppAuthUser } from './auth_user';
import { handleErrorMessageFromResponse } from '../../backend/api/error_message';
import { serviceEvents } from '../../backend/api/service_events';
import { EndPoints } from '../../constants/end_points';

const keys = {
  authToken: '_auth_authentication_token_',
  refreshToken: '_auth_refresh_token_',
  tokenExpiration: '_auth_token_expiration_',
  uid: '_auth_uid_',
} as const;

/** Keeps the session: the bearer token and its stored companions. */
export class CustomAuthManager {
  authToken: string | null = null;
  refreshToken: string | null = null;
  tokenExpiration: Date | null = null;
  uid: string | null = null;
  private prefs: SecureStore | null = null;
  private epoch = 0;

  constructor(private readonly store: SecureStore = secureStore) {}

  /**
   * Changes whenever a session begins or ends on this device. A request remembers it when sent,
   * so an answer can tell whether it still belongs to the current session.
   */
  get sessionEpoch(): number {
    return this.epoch;
  }

  async initialize(): Promise<void> {
    try {
      await this.store.open();
      this.prefs = this.store;
      this.authToken = await this.store.get(keys.authToken);
      this.refreshToken = await this.store.get(keys.refreshToken);
      const expiry = await this.store.get(keys.tokenExpiration);
      this.tokenExpiration = expiry === null ? null : parseExpiry(expiry);
      this.uid = await this.store.get(keys.uid);
    } catch {
      // An unreadable store leaves the session empty.
      this.authToken = this.refreshToken = this.uid = null;
      this.tokenExpiration = null;
      return;
    }
    this.epoch++;
    const loggedIn =
      this.authToken !== null && (this.tokenExpiration === null || this.tokenExpiration.getTime() >= Date.now());
    velmoAppAuthUserSubject.add({ loggedIn, uid: this.uid });
  }

  async signIn(token: string): Promise<VelmoAppAuthUser> {
    this.authToken = token;
    this.refreshToken = null;
    this.tokenExpiration = null;
    this.uid = null;
    this.epoch++;
    const user: VelmoAppAuthUser = { loggedIn: true, uid: null };
    velmoAppAuthUserSubject.add(user);
    this.persistAuthData();
    return user;
  }

  /** Ends the session on this device only (the service refused it). */
  async signOutWithoutAPICall(): Promise<void> {
    this.endSession();
  }

  /**
   * Ends the session through the service's "logout" call. The session ends on this device
   * whatever the call answers: a failed call (offline, 5xx) is reported with the login page.
   */
  async signOutWithAPICall(): Promise<void> {
    const epoch = this.epoch;
    let logoutFailure: string | undefined;
    try {
      // The REST client is not part of the start-up code: it comes with the first page that asks.
      const { Api } = await import('../../backend/api/api');
      await Api.instance.post(EndPoints.logout);
    } catch (e) {
      logoutFailure = handleErrorMessageFromResponse(e);
    }
    // A refused logout (401) has already ended the session through the client's reaction.
    if (this.epoch !== epoch) return;
    this.endSession(logoutFailure);
  }

  private endSession(logoutFailure?: string): void {
    serviceEvents.emit({ kind: 'sessionEnded', ...(logoutFailure !== undefined && { logoutFailure }) });
    this.clearSession();
  }

  private clearSession(): void {
    this.epoch++;
    this.authToken = this.refreshToken = this.uid = null;
    this.tokenExpiration = null;
    FFAppState.instance.user = null;
    velmoAppAuthUserSubject.add(signedOutUser);
    this.persistAuthData();
  }

  /** Writes the four fields; an absent field removes its key. Writes are not awaited. */
  persistAuthData(): void {
    const store = this.prefs ?? this.store;
    const write = (key: string, value: string | null) =>
      void (value === null ? store.remove(key) : store.set(key, value)).catch(() => undefined);
    write(keys.authToken, this.authToken);
    write(keys.refreshToken, this.refreshToken);
    write(keys.tokenExpiration, this.tokenExpiration ? String(Math.floor(this.tokenExpiration.getTime())) : null);
    write(keys.uid, this.uid);
  }
}

function parseExpiry(text: string): Date {
  if (!/^-?\d+$/.test(text)) throw new Error('stored expiry is not a whole number');
  return new Date(Number(text));
}

export const authManager = new CustomAuthManager();
