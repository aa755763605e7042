import { isFailureMap } from '../../backend/api/api';
import { handleErrorMessageFromResponse } from '../../backend/api/error_message';
import { showErrorSnackbar } from '../../quilla/feedback';
import { failed } from '../../quilla/quilla_model';

/** Any caught failure as a model result: its display line and, for a refused answer, its status. */
export const failureOf = (e: unknown) => failed(handleErrorMessageFromResponse(e), isFailureMap(e) ? e.status : undefined);

/** Shows a failed step as a red toast; a refused session (401) has been reported by the REST client already. */
export function showFailure(result: { readonly line: string; readonly status?: number }): void {
  if (result.status === 401) return;
  showErrorSnackbar(result.line);
}
