import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { EndPoints } from '../../constants/end_points';
import { AppLocalizations } from '../../l10n/app_localizations';
import { pushPlatform, type PushMessage, type PushPlatform } from '../../platform/push_notifications';
import { showErrorSnackbar } from '../../quilla/feedback';
import { appNavigatorKey } from '../../quilla/nav/navigator_key';
import { plainRouteNamed } from '../../quilla/nav/route_table';
import { startupGateEnd } from '../../quilla/nav/startup_gate';
import { loadWalletBalances } from '../../utils/wallet_balances';
import { Api } from '../api/api';
import { handleErrorMessageFromResponse } from '../api/error_message';

/** Id of the one local notification: a new message replaces the one shown before. */
const foregroundNotificationId = 0;

/**
 * The session whose set-up ran (its `authManager.sessionEpoch`): messages act only for it, so a
 * sign-out, or a session that never ran the set-up, leaves them without effect.
 */
let registeredSession: number | null = null;
let listening = false;
let platformOf: () => PushPlatform = pushPlatform;

/** Messages act while the session that registered this device is still the one signed in. */
const registrationActive = (): boolean =>
  registeredSession !== null && authManager.authToken !== null && authManager.sessionEpoch === registeredSession;

/**
 * Push messages (FCM) and the local notification that shows them while the app is in front.
 * After a login, and for a session restored at start-up, `init` asks for permission, registers
 * the device token with the service and, once per process, the message listeners.
 */
export class NotificationService {
  private constructor() {}

  static async init(): Promise<void> {
    const session = authManager.sessionEpoch;
    const stillCurrent = () => authManager.authToken !== null && authManager.sessionEpoch === session;
    const platform = platformOf();
    try {
      await platform.prepareLocalNotifications();
    } catch {
      // Without its channel a foreground message is simply not shown; the rest still works.
    }
    let authorised = false;
    try {
      authorised = await platform.requestPermission();
    } catch {
      authorised = false;
    }
    if (!authorised || !stillCurrent()) return;
    await NotificationService.initializeToken(platform, stillCurrent);
    if (!stillCurrent()) return;
    registeredSession = session;
    if (listening) return;
    listening = true;
    await platform.listen({
      foreground: (message) => NotificationService.onForegroundMessage(platform, message),
      tapped: (message) => NotificationService.messageHandlerWhenBackground(message),
    });
  }

  /**
   * A session restored at start-up (`session`, its epoch) runs the set-up too, once the start-up
   * gate has opened the dashboard (the service's address is known by then) and while it lasts.
   */
  static async initAfterStartupGate(session: number = authManager.sessionEpoch): Promise<void> {
    await startupGateEnd.whenEnded();
    if (authManager.authToken !== null && authManager.sessionEpoch === session) await NotificationService.init();
  }

  private static async initializeToken(platform: PushPlatform, stillCurrent: () => boolean): Promise<void> {
    try {
      const token = await platform.deviceToken();
      // A token sent after a sign-out would be refused: the session that asked for it is gone.
      if (!stillCurrent()) return;
      await Api.instance.post(EndPoints.fcmToken, { fcm_token: token });
    } catch (e) {
      if (stillCurrent()) showErrorSnackbar(handleErrorMessageFromResponse(e));
    }
  }

  private static async onForegroundMessage(platform: PushPlatform, message: PushMessage): Promise<void> {
    const part = message.notification;
    if (part !== null) {
      void platform
        .showLocalNotification({ id: foregroundNotificationId, title: part.title ?? 'No Title', body: part.body ?? 'No Body' })
        .catch(() => undefined);
    }
    await NotificationService.messageHandlerWhenForeground(message);
  }

  /** A message received in front: "update_wallet" reloads the balances. */
  static async messageHandlerWhenForeground(message: PushMessage): Promise<void> {
    if (registrationActive() && message.data.action === 'update_wallet') await NotificationService.loadWalletData();
  }

  /**
   * A message the customer tapped: "update_wallet" reloads the balances, "page" opens a new
   * dashboard that then opens that page (a route that needs no inputs, nothing else). A tap that
   * launched the app waits until the start-up gate has ended.
   */
  static async messageHandlerWhenBackground(message: PushMessage): Promise<void> {
    await startupGateEnd.whenEnded();
    if (!registrationActive()) return;
    const reload = message.data.action === 'update_wallet' ? NotificationService.loadWalletData() : undefined;
    const page = plainRouteNamed(message.data.page);
    if (page !== null && appNavigatorKey.hasContext()) appNavigatorKey.goNamed('DashboardPage', { page });
    await reload;
  }

  /** Reloads both balances into the app state; a failure leaves them as they were, silently. */
  static async loadWalletData(): Promise<void> {
    // Its callers do not wait for it: nothing to show.
    await loadWalletBalances(AppLocalizations.current());
  }

  /** Back to a fresh process, with the given platform (tests). */
  static resetForTests(platform: () => PushPlatform = pushPlatform): void {
    registeredSession = null;
    listening = false;
    platformOf = platform;
  }
}
