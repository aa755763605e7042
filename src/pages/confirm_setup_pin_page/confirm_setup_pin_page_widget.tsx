import { useState } from 'react';
import { GlobalBackground } from '../../component/global_background';
import { accountTexts } from '../../l10n/account_texts';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { dismissLoadingDialog, showErrorSnackbar, showLoadingDialog, showSuccessSnackbar } from '../../quilla/feedback';
import { usePageEntry } from '../../quilla/nav/nav_outlet';
import { useNav, useRouteInputs } from '../../quilla/nav/use_nav';
import { useCreateModel, useModelStart } from '../../quilla/quilla_model';
import { CustomPinTheme, QuillaTheme } from '../../quilla/theme';
import { PinField } from '../../widgets/pin_field';
import { ConfirmSetupPinPageModel } from './confirm_setup_pin_page_model';
import '../setup_pin_page/pin_pages.css';

/** After a mismatch or a request the entry gets the focus back this much later. */
export const confirmRefocusDelayMs = 100;
/** After a stored PIN the screen closes this much later, once the toast has been seen. */
export const closeAfterStoreMs = 1000;

export interface ConfirmSetupPinPageWidgetProps {
  /** The first entry: six digits, in memory only. */
  pin: string | null;
  isReset: boolean;
  /** The account password when resetting, in memory only. */
  password: string | null;
}

/** The confirmation screen's inputs: the flag from the query, the PIN and password from the route's extra. */
export function ConfirmSetupPinPageRoute() {
  const { query, extra } = useRouteInputs('ConfirmSetupPinPage');
  return <ConfirmSetupPinPageWidget pin={extra.pin ?? null} isReset={query.isReset === true} password={extra.password ?? null} />;
}

/** Asks for the new PIN a second time and, when both entries agree, stores it (or resets it). */
export default function ConfirmSetupPinPageWidget(props: ConfirmSetupPinPageWidgetProps) {
  const model = useCreateModel(ConfirmSetupPinPageModel);
  const loc = useAppLocalizations();
  const t = loc.table(accountTexts);
  const nav = useNav();
  const entry = usePageEntry();
  const [opened] = useState(() => ({ ...props }));
  const mounted = () => model.context?.mounted === true;

  // Without its first entry (or the password of a reset) the screen cannot do anything: say so and leave.
  const usable = opened.pin !== null && /^[0-9]{6}$/.test(opened.pin) && (!opened.isReset || opened.password !== null);
  useModelStart(model, () => {
    if (usable) return;
    showErrorSnackbar(loc.pick(commonTexts.missingData));
    if (nav.top?.id === entry?.id) nav.pop();
  });

  const refocusLater = () =>
    setTimeout(() => {
      if (mounted()) model.pinFocusNode.requestFocus();
    }, confirmRefocusDelayMs);

  const endFlow = () => {
    if (!entry) return;
    delete entry.extra.pin;
    delete entry.extra.password;
  };

  const onCompleted = async (typed: string) => {
    if (!usable || model.isBusy || model.isStored) return;
    if (typed !== opened.pin) {
      model.pinController.clear();
      model.errorText = t.pinMismatch;
      refocusLater();
      return;
    }
    model.isBusy = true;
    showLoadingDialog();
    const result = opened.isReset ? await model.resetPin(typed, opened.password ?? '') : await model.submitPin(typed);
    if (result.ok) {
      model.isStored = true;
      showSuccessSnackbar(opened.isReset ? t.resetSetupSuccessful : t.pinSetupSuccessful);
      endFlow();
      setTimeout(() => {
        if (mounted() && nav.top?.id === entry?.id) nav.pop();
      }, closeAfterStoreMs);
    } else {
      model.safeSetState(() => (model.errorText = result.line));
    }
    model.pinController.clear();
    refocusLater();
    dismissLoadingDialog();
    model.isBusy = false;
  };

  const { errorText } = model;
  const theme = QuillaTheme.of();
  return (
    <GlobalBackground title={t.confirmYourPin}>
      <div className="pin-page">
        <h2 className="pin-page__heading" style={theme.titleMedium}>
          {t.enterYourPin}
        </h2>
        <div style={{ height: 30 }} />
        {errorText !== null && (
          <>
            <p className="pin-page__error" role="alert" style={{ color: theme.error }}>
              {errorText}
            </p>
            <div style={{ height: 16 }} />
          </>
        )}
        <PinField
          cellTheme={CustomPinTheme.defaultPinTheme({ errorText })}
          controller={model.pinController}
          focusNode={model.pinFocusNode}
          enabled={usable}
          label={t.confirmYourPin}
          onChanged={() => {
            if (model.errorText !== null) model.errorText = null;
          }}
          onCompleted={(pin) => void onCompleted(pin)}
        />
      </div>
    </GlobalBackground>
  );
}
