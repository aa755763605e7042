/*
 * Asks for the account password and, once the service has accepted it, pushes SetupPinPage with
 * that password in the route's extra. A press of the button runs next, which checks the text
 * through the model and then starts openSetup or shows the refusal under the field. While the
 * set-up screen is up, model.isSettingUp makes further presses do nothing.
 */
import { GlobalBackground } from '../../component/global_background';
import { accountTexts } from '../../l10n/account_texts';
import { useTexts } from '../../l10n/app_localizations';
import { usePageEntry } from '../../quilla/nav/nav_outlet';
import { useNav, useRouteInputs } from '../../quilla/nav/use_nav';
import { useCreateModel } from '../../quilla/quilla_model';
import { QuillaTheme } from '../../quilla/theme';
import { ButtonWidget } from '../../widgets/button_widget';
import { Form } from '../../widgets/form';
import { GlobalTextFieldWidget } from '../../widgets/global_text_field_widget';
import { ResetPinPageModel } from './reset_pin_page_model';
import '../setup_pin_page/pin_pages.css';

export interface ResetPinPageWidgetProps {
  /**
   * Hides the back button, so the screen's own header offers no way out.
   */
  isMandatory: boolean;
}

export function ResetPinPageRoute() {
  // Compared strictly with true, so a missing or any other value means the screen is not
  // mandatory.
  return <ResetPinPageWidget isMandatory={useRouteInputs('ResetPinPage').query.isMandatory === true} />;
}

/**
 * A forgotten PIN: the account password is checked, then the set-up screen runs in reset mode
 * above this one; this screen closes as soon as the set-up screen has closed.
 */
export default function ResetPinPageWidget({ isMandatory }: ResetPinPageWidgetProps) {
  const model = useCreateModel(ResetPinPageModel);
  const t = useTexts(accountTexts);
  const nav = useNav();
  const entry = usePageEntry();
  const passwordController = model.passwordController;

  const openSetup = async (password: string) => {
    model.isSettingUp = true;
    await nav.push('SetupPinPage', { queryParameters: { isReset: true }, extra: { password } });
    model.isSettingUp = false;
    // The screen may have gone while the push was awaited, and the model's dispose also disposes
    // this controller, so it must not be cleared then.
    if (!model.context?.mounted) return;
    passwordController.clear();
    // Pops only while this page is on top; otherwise the pop would close some other page.
    if (nav.top?.id === entry?.id) nav.pop();
  };

  const next = async () => {
    if (model.isSettingUp) return;
    const password = passwordController.text;
    // verifyPassword turns a failed request into a result, so no try is needed here.
    const result = await model.verifyPassword(password);
    if (!result.ok) model.safeSetState(() => (model.errorText = result.line));
    else if (model.context?.mounted) void openSetup(password);
  };

  const theme = QuillaTheme.of();
  return (
    <GlobalBackground title={t.resetYourPin} hideBackButton={isMandatory}>
      <Form formKey={model.formKey} className="pin-page">
        <h2 className="pin-page__heading" style={theme.titleMedium}>
          {t.pleaseEnterPassword}
        </h2>
        <div style={{ height: 30 }} />
        <GlobalTextFieldWidget
          controller={passwordController}
          label={t.password}
          obscureText
          maxLines={1}
          errorText={model.errorText}
          autofillHint="current-password"
        />
        <div style={{ height: 10 }} />
        <div className="pin-page__button">
          <ButtonWidget label={t.next} onPressed={next} />
        </div>
      </Form>
    </GlobalBackground>
  );
}
