import { authManager } from '../auth/custom_auth/custom_auth_manager';
import { handleErrorMessageFromResponse } from '../backend/api/error_message';
import { accountTexts } from '../l10n/account_texts';
import { commonTexts } from '../l10n/common_texts';
import { useTexts } from '../l10n/app_localizations';
import { showDialog } from '../quilla/dialogs';
import { dismissLoadingDialog, showLoadingDialog } from '../quilla/feedback';
import { routerNavigator } from '../quilla/nav/use_nav';
import { useCreateModel } from '../quilla/quilla_model';
import { CustomPinTheme, QuillaTheme } from '../quilla/theme';
import { unfocusAll } from '../widgets/focus_node';
import { PinField } from '../widgets/pin_field';
import { VerifyPinBottomSheetModel } from './verify_pin_bottom_sheet_model';
import './verify_pin_bottom_sheet.css';

export interface VerifyPinBottomSheetProps {
  /** The caller's check of the six digits: completing means it ran, throwing shows its text here. */
  onVerify: (pin: string) => Promise<void>;
  showBackButton: boolean;
  showBackToLogin: boolean;
  /** Closes the sheet: true after a completed check, nothing otherwise. */
  close: (result?: boolean) => void;
}

/** After a failed check the entry gets the focus back this much later. */
export const refocusDelayMs = 50;

/** The text of whatever a check threw. */
function reasonOf(thrown: unknown): string {
  if (typeof thrown === 'string') return thrown;
  if (thrown instanceof Error) return thrown.message;
  return handleErrorMessageFromResponse(thrown);
}

/**
 * Asks for the current 6-digit PIN and hands it to the caller's check. The sheet sends nothing
 * itself. Note that closing with true means only that the check completed: callers decide from
 * their own result whether the PIN was right.
 */
export function VerifyPinBottomSheet({ onVerify, showBackButton, showBackToLogin, close }: VerifyPinBottomSheetProps) {
  const model = useCreateModel(VerifyPinBottomSheetModel);
  const t = useTexts(accountTexts);
  const common = useTexts(commonTexts);
  const shown = () => model.context?.mounted === true;

  const clearPinWithError = (reason: string) => {
    if (!shown()) return;
    model.errorText = reason.replace(/[[\]]/g, '');
    model.pinController.clear();
    model.isVerifying = false;
    setTimeout(() => {
      if (shown()) model.pinFocusNode.requestFocus();
    }, refocusDelayMs);
  };

  const onCompleted = async (pin: string) => {
    model.isVerifying = true;
    model.errorText = null;
    unfocusAll();
    showLoadingDialog();
    try {
      await onVerify(pin);
    } catch (thrown) {
      clearPinWithError(reasonOf(thrown));
      dismissLoadingDialog();
      return;
    }
    if (shown()) close(true);
    dismissLoadingDialog();
  };

  const handleResetPin = async () => {
    if (model.isResetting) return;
    model.isResetting = true;
    unfocusAll();
    try {
      await routerNavigator().push('ResetPinPage', { queryParameters: { isMandatory: false } });
    } finally {
      model.isResetting = false;
    }
    if (shown()) model.pinController.clear();
  };

  const backToLogin = () => {
    void authManager.signOutWithAPICall();
    dismissLoadingDialog();
  };

  const { errorText, isVerifying } = model;
  const theme = QuillaTheme.of();
  return (
    <div className="verify-pin-sheet">
      <div className="verify-pin-sheet__title-row">
        {showBackButton && (
          <button
            type="button"
            className="verify-pin-sheet__back"
            aria-label={common.back}
            disabled={isVerifying}
            onClick={() => {
              unfocusAll();
              close();
            }}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={theme.primaryText} />
            </svg>
          </button>
        )}
        <h2 className="verify-pin-sheet__title" style={theme.titleMedium}>
          {t.enterCurrentPin}
        </h2>
      </div>
      {errorText !== null && (
        <p className="verify-pin-sheet__error" role="alert" style={{ color: theme.error }}>
          {errorText}
        </p>
      )}
      <div style={{ height: 30 }} />
      <PinField
        cellTheme={CustomPinTheme.defaultPinTheme({ errorText })}
        controller={model.pinController}
        focusNode={model.pinFocusNode}
        enabled={!isVerifying}
        label={t.enterCurrentPin}
        onCompleted={(pin) => void onCompleted(pin)}
      />
      <div style={{ height: 20 }} />
      <button type="button" className="verify-pin-sheet__link" disabled={isVerifying} onClick={() => void handleResetPin()}>
        {t.resetYourPin}
      </button>
      {showBackToLogin && (
        <button type="button" className="verify-pin-sheet__link" disabled={isVerifying} onClick={backToLogin}>
          {t.backToLogin}
        </button>
      )}
      <div style={{ height: 20 }} />
    </div>
  );
}

export interface VerifyPinSheetOptions {
  onVerify: (pin: string) => Promise<void>;
  showBackButton: boolean;
  showBackToLogin: boolean;
}

/**
 * Shows the sheet over the page on top (a tap on the dimmed area does not close it) and waits for
 * it: true once a check completed, undefined when it was closed any other way.
 */
export function showVerifyPinBottomSheet(options: VerifyPinSheetOptions): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <VerifyPinBottomSheet {...options} close={close} />, {
    sheet: true,
    barrierDismissible: false,
    label: 'verify-pin',
  });
}
