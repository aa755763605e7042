import { LocalNotifications } from '@capacitor/local-notifications';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { isNative } from './native';
import { standInPushPort } from './push_test_port';

/** A push message as the app reads it. */
export interface PushMessage {
  /** The notification part (title and body, each possibly absent); null for a data-only message. */
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
  /** The data member: text keys to text values. */
  readonly data: Readonly<Record<string, string>>;
}

/** What the platform hands to the app's handlers; each answer settles once the message is handled. */
export interface PushListeners {
  /** A message received while the app is in front. */
  foreground(message: PushMessage): Promise<void>;
  /** A message whose notification the customer tapped (the one that launched the app included). */
  tapped(message: PushMessage): Promise<void>;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
}

/** The push-message and local-notification platform. */
export interface PushPlatform {
  /** Creates the local-notification channel the foreground messages are shown in. */
  prepareLocalNotifications(): Promise<void>;
  /** Asks for permission to show notifications; true only when authorised. */
  requestPermission(): Promise<boolean>;
  /** The device's push token. */
  deviceToken(): Promise<string>;
  /** Registers the message listeners; a tap that launched the app is delivered once they are. */
  listen(listeners: PushListeners): Promise<void>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
}

export const importantChannel = {
  id: 'important_channel',
  name: 'Important Notification',
  /** Android's IMPORTANCE_MAX. */
  importance: 5,
} as const;

/** How long the device token may take before the registration counts as failed. */
export const tokenWaitMs = 30_000;

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Only text values: the platform adds numbers of its own (send time, TTL) beside the sender's data. */
function textData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return out;
  for (const [key, value] of Object.entries(data)) if (typeof value === 'string') out[key] = value;
  return out;
}

/**
 * A received message. Android's plugin fills title, body and click action only from the
 * message's notification part, so any of them marks one.
 */
export function fromReceived(schema: PushNotificationSchema): PushMessage {
  const title = text(schema.title);
  const body = text(schema.body);
  const hasNotification = title !== null || body !== null || text(schema.click_action) !== null;
  return { notification: hasNotification ? { title, body } : null, data: textData(schema.data) };
}

/** A tapped notification: Android hands over the data only (the platform showed title and body). */
export const fromTapped = (schema: PushNotificationSchema): PushMessage => ({ notification: null, data: textData(schema.data) });

/**
 * Android: FCM through @capacitor/push-notifications (no Firebase JS SDK), foreground messages
 * shown through @capacitor/local-notifications. Local notifications use the app's launcher icon
 * when no other small icon is configured.
 */
export const nativePushPlatform: PushPlatform = {
  async prepareLocalNotifications() {
    await LocalNotifications.createChannel({
      id: importantChannel.id,
      name: importantChannel.name,
      importance: importantChannel.importance,
    });
  },

  async requestPermission() {
    const status = await PushNotifications.requestPermissions();
    return status.receive === 'granted';
  },

  async deviceToken() {
    const handles: { remove(): Promise<void> }[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      return await new Promise<string>((resolve, reject) => {
        timer = setTimeout(() => reject(new Error('The push registration did not answer')), tokenWaitMs);
        void (async () => {
          handles.push(await PushNotifications.addListener('registration', (token) => resolve(token.value)));
          handles.push(await PushNotifications.addListener('registrationError', (e) => reject(new Error(e.error))));
          await PushNotifications.register();
        })().catch(reject);
      });
    } finally {
      clearTimeout(timer);
      for (const handle of handles) void handle.remove();
    }
  },

  async listen(listeners) {
    await PushNotifications.addListener('pushNotificationReceived', (schema) => void listeners.foreground(fromReceived(schema)));
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) => void listeners.tapped(fromTapped(action.notification)));
  },

  async showLocalNotification({ id, title, body }) {
    await LocalNotifications.schedule({ notifications: [{ id, title, body, channelId: importantChannel.id }] });
  },
};

/** The browser build has no push platform: permission is never authorised, nothing else happens. */
export const absentPushPlatform: PushPlatform = {
  prepareLocalNotifications: async () => {},
  requestPermission: async () => false,
  deviceToken: () => Promise.reject(new Error('No push platform')),
  listen: async () => {},
  showLocalNotification: async () => {},
};

/** The platform of this build: Android's, else none (the stand-in build: a port its tests drive). */
export function pushPlatform(): PushPlatform {
  if (isNative()) return nativePushPlatform;
  if (import.meta.env.MODE === 'standin') return standInPushPort();
  return absentPushPlatform;
}
