/*
 * Draws the form shared by the OTP pages, with its state held in the page model and its decisions
 * left to the caller. Phone number, channel and code edits go into the model through the field
 * callbacks and the text controller, while the model hands back the phone error, the countdown and
 * the loading flag. Sending and proceeding go out through callbacks. The model must have its
 * context and code controller before the first render, because both are read as non-null.
 */
import { AccountField, AccountFlowPage } from '../../component/account_flow';
import { useTexts } from '../../l10n/app_localizations';
import { signupTexts } from '../../l10n/signup_texts';
import { useNotifier } from '../../quilla/change_notifier';
import type { ButtonAction } from '../../quilla/ff_button_widget';
import { asValidator, TextEditingController } from '../../quilla/quilla_util';
import { ButtonContainerWidget } from '../../widgets/button_container_widget';
import { ButtonWidget } from '../../widgets/button_widget';
import { DropdownFieldWidget } from '../../widgets/dropdown_field_widget';
import { Form } from '../../widgets/form';
import { MyTextFormField } from '../../widgets/my_text_form_field';
import type { PhoneCountry } from '../../widgets/phone_field/countries';
import { CountryCodePicker } from '../../widgets/phone_field/country_code_picker';
import { otpLength, type OtpPageModel } from './otp_page_model';
import '../../component/account_flow.css';
import './otp_pages.css';

export interface OtpVerificationFormProps {
  model: OtpPageModel;
  title: string;
  /** Countries the phone field offers (empty: its default). */
  countries?: readonly string[];
  onCountryChanged: (country: PhoneCountry) => void;
  /** Whether Proceed takes a press now. */
  canProceed: boolean;
  /**
   * Called on each press of the send tile, also during the countdown: counting only dims the tile
   * and does not disable it.
   */
  onSend: () => void;
  onProceed: ButtonAction;
}

/** The screen of both OTP pages: the number, the channel, the code with "Send OTP", and Proceed. */
export function OtpVerificationForm({ model, title, countries, onCountryChanged, canProceed, onSend, onProceed }: OtpVerificationFormProps) {
  const t = useTexts(signupTexts);
  const controller: TextEditingController = model.otpTextController!;
  // Subscribing to the controller redraws the form on each edit, so the look of Proceed follows
  // the typed code.
  const otpText = useNotifier(controller).text;
  // Counts code points, not UTF-16 units, so a character stored as a surrogate pair counts once.
  // This drives only the look of Proceed; whether a press works is decided by canProceed.
  const sixTyped = Array.from(otpText).length === otpLength;
  // With a countdown of 30 the tile reads "30" and its spoken label ends in 30; at 0 both return
  // to the send text.
  const counting = model.countdown > 0;
  const context = model.context!;

  return (
    <AccountFlowPage title={title} subtitle={t.otpSubtitle} busy={model.isLoading}>
      <Form formKey={model.formKey} className="account-flow__form">
        <CountryCodePicker
          countries={countries}
          errorText={model.phoneErrorText}
          invalidNumberMessage={model.phoneErrorText}
          onChanged={(value) => model.numberChanged(value.countryCode, value.number)}
          onCountryChanged={onCountryChanged}
        />
        <AccountField label={t.otpOption}>
          <DropdownFieldWidget
            value={model.shownOtpOption}
            label={t.selectOtpOption}
            items={model.otpOptions.map((o) => ({ value: o.name, icon: o.icon }))}
            onChanged={(value) => (model.selectedOtpOption = value === '' ? model.otpSelection : value)}
            validator={(value) => model.optionValidator(value)}
          />
        </AccountField>
        <AccountField label={t.otp}>
          <div className="otp-row">
            <div className="otp-row__code">
              <MyTextFormField
                controller={controller}
                hintText={t.otpHint}
                ariaLabel={t.otp}
                maxLength={otpLength}
                autofillHint="one-time-code"
                inputMode="numeric"
                validator={asValidator(model.otpTextControllerValidator, context)}
              />
            </div>
            <button
              type="button"
              className={'gold-tile otp-row__send' + (counting ? ' gold-tile--dim' : '')}
              onClick={onSend}
              aria-label={counting ? t.secondsLeft + ' ' + model.countdown : t.sendOtp}
            >
              <span className="otp-row__send-text">{counting ? String(model.countdown) : t.sendOtp}</span>
            </button>
          </div>
        </AccountField>
      </Form>
      <div className="account-flow__button account-flow__button--wide-gap">
        <ButtonContainerWidget
          isPlain={!(sixTyped && !model.isLoading)}
          child={<ButtonWidget isBare label={model.isLoading ? '' : t.proceed} onPressed={canProceed ? onProceed : null} />}
        />
      </div>
    </AccountFlowPage>
  );
}
