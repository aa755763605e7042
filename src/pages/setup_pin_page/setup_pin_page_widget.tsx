import { useEffect, useState } from 'react';
import { FFAppState } from '../../app_state';
import { GlobalBackground } from '../../component/global_background';
import { showVerifyPinBottomSheet } from '../../component/verify_pin_bottom_sheet';
import { accountTexts } from '../../l10n/account_texts';
import { useTexts } from '../../l10n/app_localizations';
import { dismissLoadingDialog, showErrorSnackbar, showLoadingDialog } from '../../quilla/feedback';
import { usePageEntry } from '../../quilla/nav/nav_outlet';
import { useNav, useRouteInputs } from '../../quilla/nav/use_nav';
import { useCreateModel, useModelStart } from '../../quilla/quilla_model';
import { CustomPinTheme, QuillaTheme } from '../../quilla/theme';
import { PinField } from '../../widgets/pin_field';
import { SetupPinPageModel } from './setup_pin_page_model';
import './pin_pages.css';

export interface SetupPinPageWidgetProps {
  isReset: boolean;
  isMandatory: boolean;
  /** The account password, when resetting a forgotten PIN; it travels in memory only. */
  password: string | null;
}

/** The set-up screen's inputs: flags from the query, the password from the route's extra. */
export function SetupPinPageRoute() {
  const { query, extra } = useRouteInputs('SetupPinPage');
  return <SetupPinPageWidget isReset={query.isReset === true} isMandatory={query.isMandatory === true} password={extra.password ?? null} />;
}

/**
 * Takes the new 6-digit PIN, after the current one has been verified when the customer has one,
 * and hands it to the confirmation screen; closes itself as soon as that screen has closed.
 */
export default function SetupPinPageWidget(props: SetupPinPageWidgetProps) {
  const model = useCreateModel(SetupPinPageModel);
  const t = useTexts(accountTexts);
  const nav = useNav();
  const entry = usePageEntry();
  // The inputs as the screen was opened with; later redraws of the route cannot change them.
  const [opened] = useState(() => ({ ...props }));
  const { pinController, pinFocusNode } = model;

  // The keyboard comes up once the entry takes digits and no sheet covers it.
  const entryReady = model.pinVerified && !model.isSheetShown;
  useEffect(() => {
    if (entryReady) pinFocusNode.requestFocus();
  }, [entryReady, pinFocusNode]);

  const showPinVerifyBottomSheet = async () => {
    for (;;) {
      model.isSheetShown = true;
      const closed = await showVerifyPinBottomSheet({
        showBackButton: true,
        showBackToLogin: false,
        onVerify: async (pin) => {
          const result = await model.verifyCurrentPin(pin);
          if (result.ok) model.safeSetState(() => (model.pinVerified = true));
          else showErrorSnackbar(result.line);
        },
      });
      model.isSheetShown = false;
      // The back arrow: the entry stays disabled and the customer leaves by the screen's own arrow.
      if (closed !== true) return;
      if (!model.context?.mounted) return;
      // Only the check's own success counts; a completed check may have been a wrong PIN.
      if (model.pinVerified) return;
    }
  };

  useModelStart(model, async (m) => {
    if (opened.isReset || FFAppState.instance.user === null || opened.isMandatory) {
      m.pinVerified = true;
      return;
    }
    showLoadingDialog();
    m.hasPin = await m.checkHasPin();
    dismissLoadingDialog();
    if (!m.context?.mounted) return;
    if (m.hasPin) await showPinVerifyBottomSheet();
    else m.pinVerified = true;
  });

  const onCompleted = async (pin: string) => {
    if (model.isConfirming || !model.pinVerified) return;
    model.isConfirming = true;
    pinController.clear();
    await nav.push('ConfirmSetupPinPage', {
      queryParameters: { isReset: opened.isReset },
      extra: { pin, password: opened.password },
    });
    model.isConfirming = false;
    if (!model.context?.mounted) return;
    // The flow ends here: nothing of the password stays on the route.
    if (entry) delete entry.extra.password;
    if (nav.top?.id === entry?.id) nav.pop();
  };

  const theme = QuillaTheme.of();
  return (
    <GlobalBackground title={t.setupPin} hideBackButton={opened.isMandatory}>
      <div className="pin-page">
        <h2 className="pin-page__heading" style={theme.titleMedium}>
          {t.enterYourPin}
        </h2>
        <div style={{ height: 50 }} />
        <PinField
          cellTheme={CustomPinTheme.defaultPinTheme()}
          controller={pinController}
          focusNode={pinFocusNode}
          enabled={model.pinVerified}
          label={t.enterYourPin}
          onCompleted={(pin) => void onCompleted(pin)}
        />
      </div>
    </GlobalBackground>
  );
}
