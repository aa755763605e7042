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

/** A failure's line as a red toast, unless it is a refused session (already reported). */
export function showFailure(result: { readonly line: string; readonly status?: number }): void {
  if (!sessionRefused(result)) showErrorSnackbar(result.line);
}
