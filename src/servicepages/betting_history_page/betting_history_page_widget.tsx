/*
 * Joins the shared order list frame to the betting history model and gives the order cards their
 * screen actions. The page component creates the model, takes its own navigation entry and builds
 * one set of actions bound to that entry. Each card's cancel or re-bet passes the order and those
 * actions to the model, which does the work and calls back for questions, overlays, toasts, the
 * session choice and navigation.
 */
import { useCallback, useMemo } from 'react';
import type { BettingHistory } from '../../class/betting_history';
import type { Game } from '../../class/game';
import { BettingHistoryWidget } from '../../component/betting_history_widget';
import { showGameSessionModal } from '../../component/game_session_modal';
import { AppLocalizations, useTexts } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { historyTexts, pageErrorPrefix } from '../../l10n/history_texts';
import { showConfirmAlert } from '../../quilla/confirm_alert';
import { dismissLoadingDialog, showErrorSnackbar, showLoadingDialog } from '../../quilla/feedback';
import type { NavEntry } from '../../quilla/nav/navigator';
import { usePageEntry } from '../../quilla/nav/page_entry';
import { routerNavigator } from '../../quilla/nav/use_nav';
import { useCreateModel } from '../../quilla/quilla_model';
import { closeOwnPage, OrderListFrame } from '../order_list/order_list_frame';
import { BettingHistoryPageModel, type BettingHistoryUi } from './betting_history_page_model';

/** The screen side of the cards' cancel and re-bet, for the page `entry`. */
export function bettingHistoryUi(entry: NavEntry | null): BettingHistoryUi {
  return {
    confirmCancel: () => {
      const loc = AppLocalizations.current();
      return showConfirmAlert({
        title: loc.pick(historyTexts.cancelBet),
        text: loc.pick(historyTexts.cancelBetQuestion),
        cancelLabel: loc.pick(commonTexts.cancel),
        confirmLabel: loc.pick(commonTexts.yes),
        barrierDismissible: true,
      });
    },
    showError: showErrorSnackbar,
    showLoading: showLoadingDialog,
    dismissLoading: dismissLoadingDialog,
    // Without an entry there is nothing to mark, so the call does nothing.
    refuseBack: (refuse) => {
      if (entry) entry.refusesBack = refuse;
    },
    // Closing comes first: when the page reports that it was not closed, nothing is pushed and the
    // caller gets false. True means the push was started, not that it finished.
    reopen: () => {
      if (!closeOwnPage(entry)) return false;
      void routerNavigator().push('BettingHistoryPage');
      return true;
    },
    // The modal hands its choice to a callback, so the choice is kept in a local and returned once
    // the modal's promise settles. If the callback never ran, the result is undefined, which the
    // caller must treat as no choice.
    pickSession: async (sessions: readonly Game[], title: string) => {
      let chosen: Game | undefined;
      await showGameSessionModal({
        gameSessions: sessions,
        currentGameSession: null,
        gameName: title,
        selectedNums: [],
        onSelectGameSession: (game) => void (chosen = game),
      });
      return chosen;
    },
    openGame: (route, gameSessionId, numList) => void routerNavigator().push(route, { extra: { gameSessionId, numList } }),
  };
}

/** The customer's orders, page by page, with the filter drawer; each card can cancel, re-bet and share. */
export default function BettingHistoryPageWidget() {
  const model = useCreateModel(BettingHistoryPageModel);
  const entry = usePageEntry();
  const t = useTexts(historyTexts);
  // Rebuilt only when the entry changes. The item renderer below depends on it, so a fresh object
  // on each render would also give the frame a new renderer each time.
  const ui = useMemo(() => bettingHistoryUi(entry), [entry]);
  const renderItem = useCallback(
    (order: BettingHistory) => (
      <BettingHistoryWidget bettingHistory={order} onCancelBet={() => model.cancelOrder(order, ui)} onRebet={() => model.rebet(order, ui)} />
    ),
    [model, ui],
  );
  return (
    <OrderListFrame
      model={model}
      title={t.bettingHistory}
      renderItem={renderItem}
      pageErrorPrefix={pageErrorPrefix.bettingHistory}
      onStart={() => model.loadAllGameSessions()}
      testId="betting-history-page"
    />
  );
}
