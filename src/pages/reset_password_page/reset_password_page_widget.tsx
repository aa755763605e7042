/*
 * Lets the customer set a new password for the number handed over by the route. At the start the
 * model takes that number, or the page shows an error and leaves. On submit the form is validated,
 * the model posts, and the result leads to the login page, a toast or a text under the password
 * field. The number must be taken before submitting, since `resetPassword` reads it from the
 * model.
 */
import { AccountField, AccountFlowPage } from '../../component/account_flow';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { englishOnly, signupTexts } from '../../l10n/signup_texts';
import { showErrorSnackbar, showSuccessSnackbar } from '../../quilla/feedback';
import { usePageEntry } from '../../quilla/nav/page_entry';
import { useNav, useRouteInputs } from '../../quilla/nav/use_nav';
import { useCreateModel, useModelStart } from '../../quilla/quilla_model';
import { asValidator } from '../../quilla/quilla_util';
import { ButtonContainerWidget } from '../../widgets/button_container_widget';
import { ButtonWidget } from '../../widgets/button_widget';
import { Form } from '../../widgets/form';
import { MyTextFormField } from '../../widgets/my_text_form_field';
import { ResetPasswordPageModel } from './reset_password_page_model';
import '../../component/account_flow.css';

/** Password reset, last step: a new password, typed twice, for the number the code proved. */
export default function ResetPasswordPageWidget() {
  const model = useCreateModel(ResetPasswordPageModel);
  const data = useRouteInputs('ResetPasswordPage').extra.data;
  const nav = useNav();
  const entry = usePageEntry();
  const loc = useAppLocalizations();
  const t = loc.table(signupTexts);
  const context = model.context!;

  useModelStart(model, (m) => {
    // False covers an absent or malformed number, for instance when the page is opened without
    // route data.
    if (m.takeNumber(data)) return;
    showErrorSnackbar(loc.pick(commonTexts.missingData));
    // Back to the code page; alone on the stack, to the start of the reset.
    if (entry !== null && nav.canPop()) nav.popEntry(entry);
    else nav.go('ResetPasswordOTPPage');
  });

  const submit = async () => {
    if (!context.mounted || !model.formKey.validate()) return;
    const result = await model.resetPassword();
    // Success is handled before the mounted check: the password is changed by then, so the
    // customer is told even if this page has gone.
    if (result.ok) {
      nav.go('LoginPage');
      showSuccessSnackbar(t.resetSuccess);
    } else if (!context.mounted) {
      return;
    } else if (result.line === null) {
      // A null line says the text is stored in the model; validating again makes the password
      // validator return it under its field.
      model.formKey.validate();
    } else {
      showErrorSnackbar(result.line);
    }
  };

  // The confirmation field has no validator of its own. A mismatch is reported by the password
  // field's validator, which compares its text with the confirmation's controller.
  return (
    <AccountFlowPage title={t.resetPassword} subtitle={englishOnly.resetSubtitle} tightSubtitle>
      <Form formKey={model.formKey} className="account-flow__form">
        <AccountField label={englishOnly.passwordLabel}>
          <MyTextFormField
            controller={model.passwordController!}
            hintText={englishOnly.passwordHint}
            ariaLabel={englishOnly.passwordName}
            autofillHint="new-password"
            obscureText
            validator={asValidator(model.passwordControllerValidator, context)}
          />
        </AccountField>
        <AccountField label={englishOnly.confirmPasswordLabel}>
          <MyTextFormField
            controller={model.confirmPasswordController!}
            hintText={englishOnly.confirmPasswordHint}
            ariaLabel={englishOnly.confirmPasswordLabel}
            autofillHint="new-password"
            obscureText
          />
        </AccountField>
      </Form>
      <div className="account-flow__button">
        <ButtonContainerWidget child={<ButtonWidget isBare label={t.submit} onPressed={submit} />} />
      </div>
    </AccountFlowPage>
  );
}
