/*
 * Sends a one-time code to the phone number in the shared OTP form, checks the code the customer
 * enters, and passes the number on to the new-password page. The model keeps the number and makes
 * both requests; this component turns their results into toasts, field errors or navigation. After
 * each await it looks whether the page is still mounted before acting on the result.
 */
import { useAppLocalizations } from '../../l10n/app_localizations';
import { signupTexts } from '../../l10n/signup_texts';
import { showErrorSnackbar } from '../../quilla/feedback';
import { Transitions } from '../../quilla/nav/transition_info';
import { useNav } from '../../quilla/nav/use_nav';
import { useCreateModel } from '../../quilla/quilla_model';
import { OtpVerificationForm } from '../otp_authentication_page/otp_verification_form';
import { ResetPasswordOTPPageModel } from './reset_password_otp_page_model';

/** Password reset, first step: the account's phone number, proved by a one-time code. */
export default function ResetPasswordOTPPageWidget() {
  const model = useCreateModel(ResetPasswordOTPPageModel);
  const nav = useNav();
  const loc = useAppLocalizations();

  const send = async () => {
    const result = await model.sendOTP();
    if (result !== null && !result.ok && model.context?.mounted) showErrorSnackbar(result.line);
  };

  const proceed = async () => {
    if (!model.formKey.validate()) return;
    const result = await model.validateOTP();
    if (!model.context?.mounted) return;
    if (result.ok) {
      // The next page refuses the number unless both members are strings under these very names.
      void nav.push('ResetPasswordPage', {
        extra: { data: { countryCode: model.phoneCode ?? '', phoneNum: model.contact ?? '' } },
        transition: Transitions.rightToLeft300,
      });
      return;
    }
    // A null line means no toast; the fields are validated again in both cases.
    if (result.line !== null) showErrorSnackbar(result.line);
    // After the redraw, the service's errors show under the phone and OTP fields.
    setTimeout(() => {
      if (model.context?.mounted) model.formKey.validate();
    }, 0);
  };

  return (
    <OtpVerificationForm
      model={model}
      title={loc.pick(signupTexts.resetPassword)}
      countries={model.phoneCountries}
      onCountryChanged={(country) => model.countryChanged(country.dialCode)}
      canProceed={!model.isLoading}
      onSend={() => void send()}
      onProceed={proceed}
    />
  );
}
