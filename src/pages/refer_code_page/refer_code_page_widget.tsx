import { closeOutline, qrCodeOutline } from 'ionicons/icons';
import { AccountFlowPage } from '../../component/account_flow';
import { UploadbottomsheetWidget, type PictureSource } from '../../component/uploadbottomsheet_widget';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { invalidQrCode } from '../../l10n/kit_texts';
import { signupTexts } from '../../l10n/signup_texts';
import { useNotifier } from '../../quilla/change_notifier';
import { showDialog } from '../../quilla/dialogs';
import { showErrorSnackbar } from '../../quilla/feedback';
import { Icon } from '../../quilla/icon';
import { Transitions } from '../../quilla/nav/transition_info';
import { useNav } from '../../quilla/nav/use_nav';
import { useCreateModel } from '../../quilla/quilla_model';
import { asValidator } from '../../quilla/quilla_util';
import { ButtonContainerWidget } from '../../widgets/button_container_widget';
import { ButtonWidget } from '../../widgets/button_widget';
import { unfocusAll } from '../../widgets/focus_node';
import { Form } from '../../widgets/form';
import { LabelText } from '../../widgets/label_text';
import { MyTextFormField } from '../../widgets/my_text_form_field';
import { ReferCodePageModel, isReferCode, referCodeLength, type ReferralCheck } from './refer_code_page_model';
import '../../component/account_flow.css';
import './refer_code_page.css';

/** Sign-up, first step: the upline's refer code, typed or read from a QR code. */
export default function ReferCodePageWidget() {
  const model = useCreateModel(ReferCodePageModel);
  const nav = useNav();
  const loc = useAppLocalizations();
  const t = loc.table(signupTexts);
  const controller = model.referCodeTextController!;
  const text = useNotifier(controller).text;
  const context = model.context!;
  const referrer = model.referrer;

  const showCheck = (result: ReferralCheck) => {
    if (result.ok || !context.mounted || 'stale' in result) return;
    if (result.line === null) model.formKey.validate();
    else showErrorSnackbar(loc.pick(commonTexts.contactCustomerService) + ': ' + result.line);
  };
  const checkReferral = async () => showCheck(await model.checkReferral(loc));

  const changed = async (next: string) => {
    // The answer of a check of the text before this edit no longer counts.
    model.cancelCheck();
    if (model.referrer && Array.from(next).length < referCodeLength) {
      model.setReferrer(undefined);
      model.qrErrorText = null;
      return;
    }
    // With an upline found, the field keeps the upline's code.
    if (model.referrer) controller.text = model.referrer.referCode;
    if (model.formKey.validate() && isReferCode(controller.text) && !model.referrer) await checkReferral();
  };

  const scan = async () => {
    unfocusAll();
    const read = await showDialog<string | PictureSource | null>(
      (close) => <UploadbottomsheetWidget isQrScan showFirstButton close={close} />,
      { sheet: true, barrierDismissible: true },
    );
    // Closed without a choice: nothing to say.
    if (read === undefined || !context.mounted) return;
    if (read === null || read === invalidQrCode) {
      model.qrErrorText = t.invalidQr;
    } else if (isReferCode(read)) {
      model.qrErrorText = null;
      controller.text = read;
      void checkReferral();
    } else {
      model.qrErrorText = t.qrNotExist;
    }
  };

  const proceed = () => {
    if (!model.formKey.validate()) return;
    nav.go('OTPAuthenticationPage', { extra: { signUpInfo: model.signUpInfo }, transition: Transitions.rightToLeft300 });
  };

  const ready = referrer !== undefined && !model.isCheckingReferral;
  const gold = ready && Array.from(text).length === referCodeLength;
  return (
    <AccountFlowPage title={t.getStarted} subtitle={t.referSubtitle} busy={model.isCheckingReferral}>
      {referrer === undefined ? (
        <button type="button" className="gold-tile refer-code__qr" onClick={() => void scan()}>
          <Icon icon={qrCodeOutline} className="refer-code__qr-icon" aria-hidden="true" />
          <span className="refer-code__qr-label">{t.qrCode}</span>
        </button>
      ) : (
        <section className="refer-code__card" aria-label={t.referrerInformation}>
          <button type="button" className="refer-code__close" aria-label={t.removeReferrer} onClick={() => model.removeReferrer()}>
            <Icon icon={closeOutline} aria-hidden="true" />
          </button>
          <img className="refer-code__avatar" src="/assets/images/avatar_placeholder.png" alt="" width={100} height={100} />
          <div className="refer-code__name">{referrer.name}</div>
          <div className="refer-code__role">{referrer.role}</div>
        </section>
      )}

      <div className="account-flow__field">
        {model.qrErrorText !== null && (
          <p className="account-flow__error" role="alert">
            {model.qrErrorText}
          </p>
        )}
        <LabelText text={t.referCode} />
        <Form formKey={model.formKey}>
          <MyTextFormField
            controller={controller}
            hintText={t.referCodeHint}
            ariaLabel={t.referCode}
            maxLength={referCodeLength}
            validator={asValidator(model.referCodeTextControllerValidator, context)}
            onChanged={(next) => void changed(next)}
          />
        </Form>
      </div>

      <div className="account-flow__button">
        <ButtonContainerWidget
          isPlain={!gold}
          child={<ButtonWidget isBare label={model.isCheckingReferral ? '' : t.proceed} onPressed={ready ? proceed : null} />}
        />
      </div>
    </AccountFlowPage>
  );
}
