/**
 * Push-message set-up after a login. Permission, device-token registration and the message
 * listeners are not wired yet; until they are, `init` completes at once and changes nothing,
 * so the login road already calls it where it belongs.
 */
export class NotificationService {
  private constructor() {}

  static async init(): Promise<void> {}
}
