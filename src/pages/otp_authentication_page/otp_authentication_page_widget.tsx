/*
 * Drives the phone verification step of sign-up. On start the route's record goes to the model;
 * the form then calls send to request a code and proceed to check it. A verified number leads on
 * to the sign-up page with the same record object.
 */
import { useAppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { signupTexts } from '../../l10n/signup_texts';
import { showErrorSnackbar } from '../../quilla/feedback';
import { Transitions } from '../../quilla/nav/transition_info';
import { useNav, useRouteInputs } from '../../quilla/nav/use_nav';
import { useCreateModel, useModelStart } from '../../quilla/quilla_model';
import { OTPAuthenticationPageModel } from './otp_authentication_page_model';
import { OtpVerificationForm } from './otp_verification_form';

/** Sign-up, second step: the new customer's phone number, proved by a one-time code. */
export default function OTPAuthenticationPageWidget() {
  const model = useCreateModel(OTPAuthenticationPageModel);
  const record = useRouteInputs('OTPAuthenticationPage').extra.signUpInfo;
  const nav = useNav();
  const loc = useAppLocalizations();
  // Puts the customer service text and ": " before the reason, for example before "SMS gateway
  // down".
  const failureLine = (line: string) => loc.pick(commonTexts.contactCustomerService) + ': ' + line;

  useModelStart(model, (m) => {
    // takeRecord refuses anything that is not a SignUpInfo, and the user is then sent back to the
    // login page.
    if (m.takeRecord(record)) return;
    showErrorSnackbar(failureLine(loc.pick(signupTexts.invalidReferrer)));
    nav.go('LoginPage', { transition: Transitions.rightToLeft300 });
  });

  const send = async () => {
    const result = await model.sendOTP();
    // Null means nothing was sent: the number was refused under its field, or the countdown still
    // runs. Neither needs a snackbar.
    if (result !== null && !result.ok && model.context?.mounted) showErrorSnackbar(failureLine(result.line));
  };

  const proceed = async () => {
    if (!model.formKey.validate()) return;
    const result = await model.validateOTP();
    // The page may have closed during the request; then it must neither navigate nor show errors.
    if (!model.context?.mounted) return;
    if (result.ok) {
      const signUpInfo = model.signUpInfo;
      if (signUpInfo) nav.go('SignupPage', { extra: { signUpInfo }, transition: Transitions.rightToLeft300 });
      else nav.go('LoginPage', { transition: Transitions.rightToLeft300 });
    } else if (result.line === null) {
      // The service's errors show under the phone and OTP fields.
      model.formKey.validate();
    } else {
      showErrorSnackbar(failureLine(result.line));
    }
  };

  return (
    <OtpVerificationForm
      model={model}
      title={loc.pick(signupTexts.getStarted)}
      countries={model.phoneCountries}
      onCountryChanged={() => (model.phoneErrorText = null)}
      canProceed={model.otpSent && !model.isLoading}
      onSend={() => void send()}
      onProceed={proceed}
    />
  );
}
