/*
 * Exercises the Android push platform with both notification plugins replaced by fakes. The push
 * fake stores listeners by event name, and emit plays the part of the device by calling them, so a
 * token, an error or a message arrives exactly when a test wants it. The local fake only records
 * calls. The tests go from channel and permission through the token request, with its success,
 * error and timeout endings, to the conversion of plugin messages into the app's own shape.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * A parameter of type never accepts a listener for whichever event, as parameters are checked in
 * reverse; the cast on storing turns it back into something emit can call.
 */
type Listener = (event: never) => void;
const push = vi.hoisted(() => {
  const listeners = new Map<string, ((event: unknown) => void)[]>();
  return {
    listeners,
    emit(name: string, event: unknown) {
      for (const l of listeners.get(name) ?? []) l(event);
    },
    api: {
      requestPermissions: vi.fn(),
      register: vi.fn(),
      addListener: vi.fn(async (name: string, listener: Listener) => {
        listeners.set(name, [...(listeners.get(name) ?? []), listener as (event: unknown) => void]);
        return { remove: async () => listeners.set(name, (listeners.get(name) ?? []).filter((l) => l !== listener)) };
      }),
    },
  };
});
const local = vi.hoisted(() => ({ createChannel: vi.fn(), schedule: vi.fn() }));

vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: push.api }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: local }));
// pushPlatform asks isNative first, so this answer selects the Android platform whatever the build
// mode is.
vi.mock('./native', () => ({ isNative: () => true }));

const { fromReceived, nativePushPlatform, pushPlatform, tokenWaitMs } = await import('./push_notifications');

beforeEach(() => {
  // Clears calls only: an answer set for register or requestPermissions lasts until it is
  // replaced, so the tests that depend on one set it themselves.
  vi.clearAllMocks();
  push.listeners.clear();
});

describe('Android push platform (plugins mocked)', () => {
  it('is the platform of the native shell', () => {
    expect(pushPlatform()).toBe(nativePushPlatform);
  });

  it('creates the "important_channel" channel at the highest importance and shows notification 0 in it', async () => {
    await nativePushPlatform.prepareLocalNotifications();
    expect(local.createChannel).toHaveBeenCalledWith({ id: 'important_channel', name: 'Important Notification', importance: 5 });
    await nativePushPlatform.showLocalNotification({ id: 0, title: 'Win', body: 'No Body' });
    expect(local.schedule).toHaveBeenCalledWith({ notifications: [{ id: 0, title: 'Win', body: 'No Body', channelId: 'important_channel' }] });
  });

  // Only the exact word 'granted' counts; the two prompt states mean the customer has not decided,
  // and read as false.
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
    ['prompt-with-rationale', false],
  ])('permission "%s" is authorised: %s', async (receive, authorised) => {
    push.api.requestPermissions.mockResolvedValue({ receive });
    expect(await nativePushPlatform.requestPermission()).toBe(authorised);
  });

  it('registers and answers the token of the "registration" event, then drops its listeners', async () => {
    // Emitting inside register works because deviceToken adds its listeners before it registers.
    // In the opposite order the event would reach nobody and the call would wait for its timeout.
    push.api.register.mockImplementation(async () => push.emit('registration', { value: 'fcm-abc' }));
    expect(await nativePushPlatform.deviceToken()).toBe('fcm-abc');
    expect(push.api.register).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(push.listeners.get('registration')).toEqual([]));
  });

  it('fails with the registration error, or when the platform never answers', async () => {
    push.api.register.mockImplementation(async () => push.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }));
    await expect(nativePushPlatform.deviceToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');

    // The fake clock has to be in place before deviceToken is called, or its timeout would run on
    // the real one. Since register resolves here without an event, the timer alone can settle the
    // promise.
    vi.useFakeTimers();
    try {
      push.api.register.mockResolvedValue(undefined);
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens.
      const waiting = expect(nativePushPlatform.deviceToken()).rejects.toThrow('did not answer');
      await vi.advanceTimersByTimeAsync(tokenWaitMs);
      await waiting;
    } finally {
      // Restored in finally, so a failed assertion does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('hands received and tapped messages to the listeners with their text data', async () => {
    const foreground = vi.fn(async () => {});
    const tapped = vi.fn(async () => {});
    await nativePushPlatform.listen({ foreground, tapped });

    push.emit('pushNotificationReceived', { id: '1', title: 'Win', data: { action: 'update_wallet' } });
    // Without title, body or click action the message counts as data-only, and its notification
    // becomes null.
    push.emit('pushNotificationReceived', { id: '2', data: { action: 'update_wallet' } });
    push.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '3', data: { page: 'WalletPage', 'google.sent_time': 1700000000000 } },
    });

    expect(foreground.mock.calls).toEqual([
      [{ notification: { title: 'Win', body: null }, data: { action: 'update_wallet' } }],
      [{ notification: null, data: { action: 'update_wallet' } }],
    ]);
    // The sent time is a number, so only page is left of the data; a tapped message carries a null
    // notification by design.
    expect(tapped.mock.calls).toEqual([[{ notification: null, data: { page: 'WalletPage' } }]]);
  });

  it('reads a notification part with only a click action as one with neither title nor body', () => {
    expect(fromReceived({ id: '4', click_action: 'OPEN', data: {} })).toEqual({ notification: { title: null, body: null }, data: {} });
  });
});
