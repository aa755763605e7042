import { Transitions } from '../quilla/nav/transition_info';
import type { AppNavigator } from '../quilla/nav/use_nav';

/** The completion page of a money request, over the screen that sent it (which stays as it is). */
export function pushCompletion(nav: Pick<AppNavigator, 'push'>, title: string, amount: string): void {
  void nav.push('TransferCompletePage', { queryParameters: { title, amount }, transition: Transitions.fade300 });
}
