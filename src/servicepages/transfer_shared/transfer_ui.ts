import type { Failure } from '../../backend/api/failure_result';
import type { AppRoutes } from '../../quilla/nav/app_routes';

/** The completion page's query parameters. */
export type CompletionQuery = AppRoutes['TransferCompletePage']['query'];

/** What a transfer's PIN check does to its screen besides the requests. */
export interface TransferUi {
  /** Opens a verify-PIN sheet over the page and waits until it closes. */
  askForPin(): Promise<unknown>;
  /** Pushes the completion page over the transfer page (not awaited). */
  openCompletion(query: CompletionQuery): void;
  /** A failed step's line as a red toast. */
  showFailure(result: Failure): void;
}
