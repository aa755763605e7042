import { sessionRefused } from '../../backend/api/failure_result';
import { showErrorSnackbar } from '../../quilla/feedback';

/** Shows a failed step as a red toast; a refused session (401) has been reported by the REST client already. */
export function showFailure(result: { readonly line: string; readonly status?: number }): void {
  if (sessionRefused(result)) return;
  showErrorSnackbar(result.line);
}
