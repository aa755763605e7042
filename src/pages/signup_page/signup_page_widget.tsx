/*
 * Draws the last sign-up step and runs its one action. On start the route's record goes to the
 * model; if the model turns it down, the page shows an error and leaves for the login page.
 * Pressing the button validates the form, registers, logs in with the same record and navigates by
 * the outcome. The model holds the fields, the visibility flags, the busy flag and pending server
 * errors, while this code decides between toast, field message and navigation.
 */
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { AccountField, AccountFlowPage } from '../../component/account_flow';
import { accountTexts } from '../../l10n/account_texts';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { signupTexts } from '../../l10n/signup_texts';
import { showErrorSnackbar } from '../../quilla/feedback';
import { Icon } from '../../quilla/icon';
import { Transitions } from '../../quilla/nav/transition_info';
import { useNav, useRouteInputs } from '../../quilla/nav/use_nav';
import { useCreateModel, useModelStart } from '../../quilla/quilla_model';
import { asValidator, type TextEditingController, type TextValidator } from '../../quilla/quilla_util';
import { QuillaTheme } from '../../quilla/theme';
import { ButtonContainerWidget } from '../../widgets/button_container_widget';
import { ButtonWidget } from '../../widgets/button_widget';
import { Form } from '../../widgets/form';
import { MyTextFormField } from '../../widgets/my_text_form_field';
import { SignupPageModel, registerRole } from './signup_page_model';
import '../../component/account_flow.css';
import './signup_page.css';

/** The eye at the end of a password field: shows or hides what is typed. */
function VisibilityToggle({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  const t = useAppLocalizations().table(accountTexts);
  const theme = QuillaTheme.of();
  // The label names what a press will do, while the icon shows the present state: with the text
  // visible, the label says hide and the eye is open. `type="button"` keeps a press from
  // submitting the form around it.
  return (
    <button type="button" className="account-flow__eye" style={{ color: theme.secondaryText }} aria-label={shown ? t.hidePassword : t.showPassword} onClick={onToggle}>
      <Icon icon={shown ? eyeOutline : eyeOffOutline} aria-hidden="true" />
    </button>
  );
}

/** A new password field with its eye; `shown` is the model's visibility flag, `onToggle` flips it. */
function NewPasswordField({
  label,
  ariaLabel,
  hint,
  controller,
  validator,
  shown,
  onToggle,
}: {
  label: string;
  /**
   * Passed apart from `label` because the visible label may carry a trailing ": " that does not
   * belong in the spoken name.
   */
  ariaLabel: string;
  hint: string;
  controller: TextEditingController;
  validator: TextValidator | null;
  /**
   * Each password field has its own flag, so revealing one leaves the other hidden. It is inverted
   * for `obscureText`.
   */
  shown: boolean;
  onToggle: () => void;
}) {
  return (
    <AccountField label={label}>
      <MyTextFormField
        controller={controller}
        hintText={hint}
        ariaLabel={ariaLabel}
        autofillHint="new-password"
        obscureText={!shown}
        validator={validator}
        suffixIcon={<VisibilityToggle shown={shown} onToggle={onToggle} />}
      />
    </AccountField>
  );
}

/** Sign-up, last step: the upline, the new account's role, its name and password. */
export default function SignupPageWidget() {
  const model = useCreateModel(SignupPageModel);
  // May be absent or of another type; `takeRecord` does the checking.
  const record = useRouteInputs('SignupPage').extra.signUpInfo;
  const nav = useNav();
  const loc = useAppLocalizations();
  const t = loc.table(signupTexts);
  const a = loc.table(accountTexts);
  const context = model.context!;
  // Puts the customer-service text before a line, giving "<that text>: server Error: Too many" for
  // example. Login failures are shown without it.
  const failureLine = (line: string) => loc.pick(commonTexts.contactCustomerService) + ': ' + line;

  useModelStart(model, (m) => {
    if (m.takeRecord(record)) return;
    showErrorSnackbar(failureLine(t.invalidReferrer));
    nav.go('LoginPage', { transition: Transitions.rightToLeft300 });
  });

  // The button stays busy from the press until the automatic login has ended: no second registration.
  const signUpThenLogin = async () => {
    // This return stands before the `try` on purpose: a second press must not reach the `finally`,
    // which would clear the passwords and the busy flag of the run still in progress.
    if (model.isLoading || !model.formKey.validate()) return;
    model.isLoading = true;
    try {
      // Failures come back as results rather than exceptions, so there is no `catch`; the
      // `finally` is there for the clean-up.
      const registered = await model.signUp();
      if (!registered.ok) {
        // The customer may have left during the request; then neither a toast nor a field message
        // is shown.
        if (!context.mounted) return;
        // `signUp` has stored the service's messages in the model. Validating again makes the
        // validators return them under their fields and clear them, so the next press can send the
        // form once more.
        if (registered.line === null) model.formKey.validate();
        else showErrorSnackbar(failureLine(registered.line));
        return;
      }
      // From here on the account exists. A failed login does not undo that, so the customer is
      // sent to the login page instead of back to this form, where a retry would register the same
      // number again.
      const login = await model.login(loc);
      // Comes before the mounted check, so a failed login is reported even if the page has been
      // left meanwhile.
      if (!login.ok) showErrorSnackbar(login.line);
      if (!context.mounted) return;
      nav.go(login.ok ? 'DashboardPage' : 'LoginPage');
    } finally {
      // Runs on success, refusal and early return alike, but only after `login` has read the
      // password. The fields keep their text, and `signUp` copies it into the record again on a
      // retry.
      model.forgetPasswords();
      model.safeSetState(() => (model.isLoading = false));
    }
  };

  const info = model.signUpInfo;
  const referrer = info?.referrer;
  // `takeRecord` assigns the record last, after creating the four controllers. A non-null record
  // therefore guarantees the `!` on each controller below; until then the form is left out and the
  // button has no action.
  const ready = info !== null;
  return (
    <AccountFlowPage title={t.getStarted} subtitle={t.signupSubtitle} tightSubtitle busy={model.isLoading}>
      <h2 className="signup__heading">{t.referrerInformation}</h2>
      <div className="signup__card">
        <div>
          {t.name + ': '}
          <strong>{referrer?.name ?? ''}</strong>
        </div>
        <div className="signup__card-line">
          {t.role + ': '}
          <strong>{referrer?.role ?? ''}</strong>
        </div>
      </div>

      <h2 className="signup__heading signup__heading--spaced">{t.registerAs}</h2>
      <div className="signup__card signup__card--role">
        <strong>{registerRole(info)}</strong>
      </div>
      <hr className="signup__divider" />

      {ready && (
        <Form formKey={model.formKey} className="account-flow__form">
          <AccountField label={t.contactNumber + ': '}>
            <MyTextFormField controller={model.contactTextController!} readOnly ariaLabel={t.contactNumber} autofillHint="off" />
          </AccountField>
          <AccountField label={t.name + ': '}>
            <MyTextFormField
              controller={model.nameTextController!}
              hintText={t.nameHint}
              ariaLabel={t.name}
              autofillHint="name"
              validator={asValidator(model.nameTextControllerValidator, context)}
            />
          </AccountField>
          <NewPasswordField
            label={a.password + ': '}
            ariaLabel={a.password}
            hint={a.pleaseEnterPassword}
            controller={model.passwordTextController!}
            validator={asValidator(model.passwordTextControllerValidator, context)}
            shown={model.passwordVisibility}
            onToggle={() => (model.passwordVisibility = !model.passwordVisibility)}
          />
          <NewPasswordField
            label={t.confirmPassword}
            ariaLabel={t.confirmPassword}
            hint={t.confirmPasswordHint}
            controller={model.confirmPasswordTextController!}
            validator={asValidator(model.confirmPasswordTextControllerValidator, context)}
            shown={model.confirmPasswordVisibility}
            onToggle={() => (model.confirmPasswordVisibility = !model.confirmPasswordVisibility)}
          />
        </Form>
      )}

      <div className="account-flow__button">
        <ButtonContainerWidget child={<ButtonWidget isBare label={t.createAccount} onPressed={ready ? signUpThenLogin : null} />} />
      </div>
    </AccountFlowPage>
  );
}
