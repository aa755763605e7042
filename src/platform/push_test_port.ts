import type { LocalNotification, PushListeners, PushMessage, PushPlatform } from './push_notifications';

/** Set by a browser test before the app starts: the push platform authorises and hands out `token`. */
export interface PushPortSetup {
  token?: string;
  /** The message that "launched" the app: delivered as a tap once the listeners are registered. */
  launch?: PushMessage;
}

declare global {
  interface Window {
    __velmoPushSetup?: PushPortSetup;
  }
}

/**
 * The stand-in build's push platform. Like the browser build it answers "not authorised" unless
 * a test configured a token; the tests then deliver messages as the platform would and read
 * what the app did with them.
 */
export class PushTestPort implements PushPlatform {
  token: string | null;
  private launch: PushMessage | null;
  private listeners: PushListeners | null = null;
  /** How often the app registered listeners, asked for permission, created the channel. */
  readonly counts = { listen: 0, permission: 0, channel: 0 };
  readonly shown: LocalNotification[] = [];

  constructor(setup: PushPortSetup = {}) {
    this.token = setup.token ?? null;
    this.launch = setup.launch ?? null;
  }

  async prepareLocalNotifications(): Promise<void> {
    this.counts.channel++;
  }

  async requestPermission(): Promise<boolean> {
    this.counts.permission++;
    return this.token !== null;
  }

  async deviceToken(): Promise<string> {
    if (this.token === null) throw new Error('No push platform');
    return this.token;
  }

  async listen(listeners: PushListeners): Promise<void> {
    this.counts.listen++;
    this.listeners = listeners;
    const launch = this.launch;
    this.launch = null;
    if (launch) void listeners.tapped(launch);
  }

  async showLocalNotification(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  /** Delivers a message received in front; false when no listener is registered. */
  async foreground(message: PushMessage): Promise<boolean> {
    if (!this.listeners) return false;
    await this.listeners.foreground(message);
    return true;
  }

  /** Delivers a tapped message; false when no listener is registered. */
  async tapped(message: PushMessage): Promise<boolean> {
    if (!this.listeners) return false;
    await this.listeners.tapped(message);
    return true;
  }
}

let port: PushTestPort | null = null;

/** The one port of the process, set up from what the test stored before the start. */
export function standInPushPort(): PushTestPort {
  port ??= new PushTestPort(typeof window === 'undefined' ? {} : window.__velmoPushSetup);
  return port;
}
