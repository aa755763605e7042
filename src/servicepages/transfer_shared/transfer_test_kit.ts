// Shared by the transfer pages' model tests: signing in and a fake screen.
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { DashboardPageModel } from '../../pages/dashboard_page/dashboard_page_model';
import type { CompletionQuery, TransferUi } from './transfer_ui';

/** Signs the customer in as the dashboard does: the profile, and the amount formats of the currency. */
export async function signIn(token: string): Promise<void> {
  authManager.authToken = token;
  const loaded = await new DashboardPageModel().loadProfileData();
  if (!loaded.ok) throw new Error(loaded.line);
}


/**
 * A screen that records what the check did to it. Each fresh PIN sheet asked for takes the next
 * PIN of `pins` (running the check again inside it, as the sheet does), or is left by its back
 * arrow once the list is used up.
 */
export function fakeTransferUi(check: (pin: string, ui: TransferUi) => Promise<void>, pins: string[] = []) {
  const seen = { sheets: 0, toasts: [] as string[], completions: [] as CompletionQuery[] };
  const ui: TransferUi = {
    askForPin: async () => {
      seen.sheets++;
      const pin = pins.shift();
      if (pin !== undefined) await check(pin, ui);
    },
    openCompletion: (query) => void seen.completions.push(query),
    showFailure: (result) => void seen.toasts.push(result.line),
  };
  return { ui, seen };
}
