/*
 * Holds the session's user and the splash flag in one shared instance, and notifies listeners as
 * they change.
 */
import { ChangeNotifier } from '../change_notifier';
import type { VelmoAppAuthUser } from '../../auth/custom_auth/auth_user';

/** Refreshes the router on session changes and ends the start-up spinner. */
export class AppStateNotifier extends ChangeNotifier {
  static readonly instance = new AppStateNotifier();

  initialUser: VelmoAppAuthUser | null = null;
  user: VelmoAppAuthUser | null = null;
  showSplashImage = true;

  get loggedIn(): boolean {
    return this.user?.loggedIn ?? false;
  }

  update(newUser: VelmoAppAuthUser): void {
    // Compared before `user` is replaced below. A new user object with the same non-null uid is
    // stored silently; a null uid on either side notifies.
    const shouldUpdate =
      this.user === null || this.user.uid === null || newUser.uid === null || this.user.uid !== newUser.uid;
    if (this.initialUser === null) this.initialUser = newUser;
    this.user = newUser;
    if (shouldUpdate) this.notifyListeners();
  }

  stopShowingSplashImage(): void {
    this.showSplashImage = false;
    this.notifyListeners();
  }
}
