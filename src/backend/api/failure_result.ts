import { showErrorSnackbar } from '../../quilla/feedback';
import { failed } from '../../quilla/quilla_model';
import { isFailureMap } from './api';
import { handleErrorMessageFromResponse } from './error_message';

/** A caught failure as a model result: its one display line and, for a refused answer, its status. */
export const failureResult = (e: unknown): ReturnType<typeof failed> =>
  failed(handleErrorMessageFromResponse(e), isFailureMap(e) ? e.status : undefined);

/**
 * A refused session (401), given a failed result or the caught failure itself: the REST client
 * has already said so (one toast) and signed out, so the screen adds nothing.
 */
export const sessionRefused = (failure: unknown): boolean =>
  typeof failure === 'object' && failure !== null && 'status' in failure && failure.status === 401;

/** A failed result: its display line and, for a refused answer, its status. */
export interface Failure {
  readonly line: string;
  readonly status?: number;
}

/**
 * A failure's line as a red toast, unless it is a refused session (already reported). Screens
 * with a `ui` seam pass their own toast.
 */
export function showFailure(result: Failure, toast: (line: string) => void = showErrorSnackbar): void {
  if (!sessionRefused(result)) toast(result.line);
}
