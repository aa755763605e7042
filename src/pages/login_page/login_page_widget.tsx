import { IonSpinner } from '../../quilla/ionic';
import { Icon } from '../../quilla/icon';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { FFAppState } from '../../app_state';
import type { FieldCheckResult } from '../../backend/api/field_refusal';
import { accountTexts } from '../../l10n/account_texts';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { showErrorSnackbar } from '../../quilla/feedback';
import { useNav } from '../../quilla/nav/use_nav';
import { useCreateModel } from '../../quilla/quilla_model';
import { asValidator } from '../../quilla/quilla_util';
import { ButtonContainerWidget } from '../../widgets/button_container_widget';
import { ButtonWidget } from '../../widgets/button_widget';
import { dismissKeyboardOnBackgroundTap } from '../../widgets/focus_node';
import { Form } from '../../widgets/form';
import { LabelText } from '../../widgets/label_text';
import { MyTextFormField } from '../../widgets/my_text_form_field';
import { CountryCodePicker } from '../../widgets/phone_field/country_code_picker';
import { LoginPageModel, phoneLengthError } from './login_page_model';
import './login_page.css';
import { QuillaTheme } from '../../quilla/theme';

/**
 * Read once when the module loads, so each render shares this one object.
 */
const theme = QuillaTheme.of();

/** Sign-in as member (phone number) or as agent/master (username), both with the password. */
export default function LoginPageWidget() {
  const model = useCreateModel(LoginPageModel);
  const loc = useAppLocalizations();
  const t = loc.table(accountTexts);
  const nav = useNav();
  const password = model.passwordLoginTextController!;
  const username = model.usernameLoginTextController!;
  const context = model.context!;

  const runLogin = async (request: () => Promise<FieldCheckResult>, agent: boolean) => {
    model.isLoading = true;
    const result = await request();
    if (result.ok) {
      void FFAppState.instance.changeLoginRole(agent ? 'Agent' : 'Member');
      nav.go('DashboardPage');
    } else if (!context.mounted) {
      return;
    } else if (result.line === null) {
      // The stored field errors show under their fields.
      model.formKey.validate();
    } else {
      showErrorSnackbar(result.line);
    }
    model.safeSetState(() => (model.isLoading = false));
  };

  const loginAsMember = async () => {
    if (model.isLoading || !model.formKey.validate()) return;
    model.phoneErrorText = null;
    const contact = model.contact;
    if (contact === null || contact === '') {
      model.phoneErrorText = t.invalidPhoneNumber;
      return;
    }
    const lengthError = phoneLengthError(model.phoneCode, contact);
    if (lengthError !== null) {
      model.phoneErrorText = loc.pick(accountTexts[lengthError]);
      return;
    }
    await runLogin(() => model.loginAsMember(loc), false);
  };

  const loginAsAgentOrMaster = async () => {
    if (model.isLoading || !model.formKey.validate()) return;
    model.usernameServerError = null;
    await runLogin(() => model.loginAsAgentOrMaster(loc), true);
  };

  const clearServerErrors = () => {
    model.usernameServerError = null;
    model.passwordServerError = null;
  };

  const agent = model.isAgentLogin;
  return (
    <div className="login-page" role="presentation" onClick={dismissKeyboardOnBackgroundTap}>
      <div className="login-page__picture" aria-hidden="true" />
      <div className="login-page__scroll">
        <div className="login-page__column">
          <img className="login-page__logo" src="/assets/images/Group_9.png" alt="VELMO" width={188} height={69} />
          <h1 className="login-page__title">{t.welcomeBack}</h1>
          <p className="login-page__subtitle">{t.loginSubtitle}</p>

          <Form formKey={model.formKey} className="login-page__form">
            {/* Kept mounted in agent mode so the typed number and the model's phone values stay together. */}
            <div hidden={agent}>
              <CountryCodePicker
                countries={model.phoneCountries}
                errorText={agent ? null : model.phoneErrorText}
                invalidNumberMessage={agent ? null : model.phoneErrorText}
                onChanged={(value) => {
                  model.phoneErrorText = null;
                  model.phoneCode = value.countryCode.replace(/^\+/, '');
                  model.contact = value.number;
                }}
                onCountryChanged={(country) => {
                  void FFAppState.instance.changeLoginCountry(country.code);
                  model.phoneErrorText = null;
                  model.phoneCode = country.dialCode;
                }}
              />
            </div>
            {agent && (
              <div className="login-page__field">
                <LabelText text={t.username} />
                <MyTextFormField
                  controller={username}
                  hintText={t.usernameHint}
                  ariaLabel={t.username}
                  autofillHint="username"
                  validator={asValidator(model.usernameLoginTextControllerValidator, context)}
                  onChanged={clearServerErrors}
                />
              </div>
            )}
            <div className="login-page__field">
              <LabelText text={t.password} />
              <MyTextFormField
                controller={password}
                hintText={t.passwordHint}
                ariaLabel={t.password}
                autofillHint="current-password"
                obscureText={!model.passwordLoginVisibility}
                validator={asValidator(model.passwordLoginTextControllerValidator, context)}
                onChanged={clearServerErrors}
                suffixIcon={
                  <button
                    type="button"
                    className="login-page__eye"
                    aria-label={model.passwordLoginVisibility ? t.hidePassword : t.showPassword}
                    onClick={() => (model.passwordLoginVisibility = !model.passwordLoginVisibility)}
                  >
                    <Icon icon={model.passwordLoginVisibility ? eyeOutline : eyeOffOutline} aria-hidden="true" />
                  </button>
                }
              />
            </div>
          </Form>

          <div className="login-page__forget">
            <button type="button" className="login-page__link" onClick={() => nav.go('ResetPasswordOTPPage')}>
              {t.forgetPassword}
            </button>
          </div>

          <div className="login-page__submit">
            <ButtonContainerWidget
              isPlain={model.isLoading}
              child={
                model.isLoading ? (
                  <div className="login-page__busy" role="status" aria-label={t.login}>
                    <IonSpinner name="circular" style={{ color: theme.primaryText, width: 23, height: 23 }} />
                  </div>
                ) : (
                  <ButtonWidget isBare label={t.login} onPressed={agent ? loginAsAgentOrMaster : loginAsMember} />
                )
              }
            />
          </div>

          <button
            type="button"
            className="login-page__mode"
            onClick={() => {
              model.isAgentLogin = !model.isAgentLogin;
              username.text = '';
            }}
          >
            {agent ? t.loginAsMember : t.loginAsAgent}
          </button>
        </div>
      </div>
    </div>
  );
}
