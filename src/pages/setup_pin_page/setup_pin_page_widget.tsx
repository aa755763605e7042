import { useEffect, useRef, useState } from 'react';
import { FFAppState } from '../../app_state';
import { GlobalBackground } from '../../component/global_background';
import { showVerifyPinBottomSheet } from '../../component/verify_pin_bottom_sheet';
import { accountTexts } from '../../l10n/account_texts';
import { useTexts } from '../../l10n/app_localizations';
import { dismissLoadingDialog, showErrorSnackbar, showLoadingDialog } from '../../quilla/feedback';
import { usePageEntry } from '../../quilla/nav/nav_outlet';
import { useNav, useRouteInputs } from '../../quilla/nav/use_nav';
import { useCreateModel, useSafeSetState } from '../../quilla/quilla_model';
import { TextEditingController } from '../../quilla/quilla_util';
import { CustomPinTheme, QuillaTheme } from '../../quilla/theme';
import { FocusNode } from '../../widgets/focus_node';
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
  const setState = useSafeSetState();
  const t = useTexts(accountTexts);
  const nav = useNav();
  const entry = usePageEntry();
  // The inputs as the screen was opened with; later redraws of the route cannot change them.
  const [opened] = useState(() => ({ ...props }));
  const [pinController] = useState(() => new TextEditingController());
  const [pinFocusNode] = useState(() => new FocusNode());
  const state = useRef({ pinVerified: false, hasPin: false, started: false, confirming: false });

  useEffect(
    () => () => {
      pinFocusNode.unfocus();
      pinController.dispose();
      pinFocusNode.dispose();
    },
    [pinController, pinFocusNode],
  );

  const markVerified = () =>
    setState(() => {
      state.current.pinVerified = true;
    });

  const showPinVerifyBottomSheet = async () => {
    for (;;) {
      const closed = await showVerifyPinBottomSheet({
        showBackButton: true,
        showBackToLogin: false,
        onVerify: (pin) => model.verifyCurrentPin(pin, markVerified, (line) => showErrorSnackbar(line)),
      });
      // The back arrow: the entry stays disabled and the customer leaves by the screen's own arrow.
      if (closed !== true) return;
      if (!model.context?.mounted) return;
      // Only the check's own success counts; a completed check may have been a wrong PIN.
      if (state.current.pinVerified) {
        setTimeout(() => pinFocusNode.requestFocus(), 0);
        return;
      }
    }
  };

  useEffect(() => {
    if (state.current.started) return;
    state.current.started = true;
    void (async () => {
      if (opened.isReset || FFAppState.instance.user === null || opened.isMandatory) {
        markVerified();
        setTimeout(() => pinFocusNode.requestFocus(), 0);
        return;
      }
      showLoadingDialog();
      state.current.hasPin = await model.checkHasPin();
      dismissLoadingDialog();
      if (!model.context?.mounted) return;
      if (state.current.hasPin) {
        await showPinVerifyBottomSheet();
      } else {
        markVerified();
        setTimeout(() => pinFocusNode.requestFocus(), 0);
      }
    })();
  }, []);

  const onCompleted = async (pin: string) => {
    if (state.current.confirming || !state.current.pinVerified) return;
    state.current.confirming = true;
    pinController.clear();
    await nav.push('ConfirmSetupPinPage', {
      queryParameters: { isReset: opened.isReset },
      extra: { pin, password: opened.password },
    });
    state.current.confirming = false;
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
          enabled={state.current.pinVerified}
          label={t.enterYourPin}
          onCompleted={(pin) => void onCompleted(pin)}
        />
      </div>
    </GlobalBackground>
  );
}
