/*
 * Renders feedbackCenter's current state: the loading overlay while loadingText is set, and the
 * toast at the head of the queue. It keeps no state or timers of its own; feedbackCenter decides
 * when a toast ends.
 */
import { IonSpinner } from './ionic';
import { useNotifier } from './change_notifier';
import { feedbackCenter } from './feedback';

/** Draws the toast queue and the global loading overlay. */
export function FeedbackHost() {
  // The values below are plain reads, so without this subscription nothing would redraw when they
  // change.
  useNotifier(feedbackCenter);
  const toast = feedbackCenter.currentToast;
  return (
    <>
      {feedbackCenter.loadingText !== null && (
        <div className="loading-overlay" data-testid="loading-overlay" role="presentation" onClick={(e) => e.stopPropagation()}>
          <div className="loading-overlay__box">
            <IonSpinner name="circular" color="light" />
            <span>{feedbackCenter.loadingText}</span>
          </div>
        </div>
      )}
      {toast && (
        <div className="toast-host">
          <div key={toast.id} className={`toast toast--${toast.kind}`} role="status" data-kind={toast.kind}>
            {toast.message}
          </div>
        </div>
      )}
    </>
  );
}
