import { ChangeNotifier } from './change_notifier';
import { AppLocalizations } from '../l10n/app_localizations';
import { commonTexts } from '../l10n/common_texts';

export type ToastKind = 'error' | 'success' | 'info';

export interface Toast {
  readonly id: number;
  readonly kind: ToastKind;
  readonly message: string;
}

/** How long a toast stays on screen (the long duration). */
export const toastDurationMs = 3500;

/**
 * The one toast queue and the one loading overlay of the application. Both are callable from
 * anywhere (the REST client's error handler included); `FeedbackHost` draws them.
 */
class FeedbackCenter extends ChangeNotifier {
  private queue: Toast[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  loadingText: string | null = null;

  get currentToast(): Toast | null {
    return this.queue[0] ?? null;
  }

  enqueue(kind: ToastKind, message: string): void {
    this.queue.push({ id: this.nextId++, kind, message });
    if (this.queue.length === 1) this.startTimer();
    this.notifyListeners();
  }

  private startTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.queue.shift();
      if (this.queue.length > 0) this.startTimer();
      this.notifyListeners();
    }, toastDurationMs);
  }

  showLoading(text: string): void {
    this.loadingText = text;
    this.notifyListeners();
  }

  dismissLoading(): void {
    if (this.loadingText === null) return;
    this.loadingText = null;
    this.notifyListeners();
  }

  /** Drops everything (tests). */
  reset(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.queue = [];
    this.loadingText = null;
    this.notifyListeners();
  }
}

export const feedbackCenter = new FeedbackCenter();

export function showErrorSnackbar(message: string): void {
  console.log('Stack trace: ' + (new Error().stack ?? ''));
  feedbackCenter.enqueue('error', message);
}

export function showSuccessSnackbar(message: string): void {
  feedbackCenter.enqueue('success', message);
}

export function showSnackBarr(message: string): void {
  feedbackCenter.enqueue('info', message);
}

/** Shows the global loading overlay ("Loading..." in the current language); the caller dismisses it. */
export function showLoadingDialog(): void {
  feedbackCenter.showLoading(AppLocalizations.current().pick(commonTexts.loading) + '...');
}

/** Dismisses the global loading overlay; does nothing when none is shown. */
export function dismissLoadingDialog(): void {
  feedbackCenter.dismissLoading();
}
