/*
 * Draws the recipient step and wires it to its model, which holds the two text controllers, the
 * downline list and the pause flag. On start the direct downline is loaded behind the loading
 * overlay. A recipient then comes either from the number lookup, whose answer arrives through
 * callbacks, or from a tap on a list row. Both ways end in the same push of the transfer page with
 * a Contact.
 */
import { arrowForward, chevronForward } from 'ionicons/icons';
import type { Contact } from '../../class/contact';
import { PageBackButton } from '../../component/page_back_button';
import { AppLocalizations, useTexts } from '../../l10n/app_localizations';
import { transferTexts } from '../../l10n/transfer_texts';
import { dismissLoadingDialog, showLoadingDialog } from '../../quilla/feedback';
import { Icon } from '../../quilla/icon';
import { Transitions } from '../../quilla/nav/transition_info';
import { useNav } from '../../quilla/nav/use_nav';
import { useCreateModel, useModelStart } from '../../quilla/quilla_model';
import { QuillaTheme } from '../../quilla/theme';
import { dismissKeyboardOnBackgroundTap } from '../../widgets/focus_node';
import { GlobalTextFieldWidget } from '../../widgets/global_text_field_widget';
import { FilteringTextInputFormatter } from '../../widgets/text_input_formatter';
import { showFailure } from '../../backend/api/failure_result';
import { returnToDashboardAfter } from '../../utils/failed_first_load';
import { pauseFor } from '../../utils/pause';
import { ContactNumberPageModel } from './contact_number_page_model';
import '../../component/shells.css';
import './contact_number_page.css';

/**
 * Held outside the component, so every render passes the same array. The field's text goes
 * unchanged into the lookup request and, behind the dial code and a space, into the recipient's
 * contact: "+62" and "812" give "+62 812".
 */
const digitsOnly = [FilteringTextInputFormatter.digitsOnly];

/**
 * The first step of a token transfer: the recipient is looked up by phone number or picked from
 * the direct downline, and the transfer page opens for that recipient.
 */
export default function ContactNumberPageWidget() {
  const model = useCreateModel(ContactNumberPageModel);
  const t = useTexts(transferTexts);
  const nav = useNav();
  const theme = QuillaTheme.of();

  // The load hands back a failure as a result instead of throwing it, so the overlay is also taken
  // down after a failed request. It has to go before the last step, which can pause before it
  // leaves the page.
  useModelStart(model, async (m) => {
    showLoadingDialog();
    const loaded = await m.loadOneLayerDownline();
    dismissLoadingDialog();
    // Passing the model as the screen lets the pause end without navigation or toast when the page
    // has been left meanwhile. The ': ' stands between the customer-service line and the failure's
    // own line.
    await returnToDashboardAfter(loaded, ': ', nav, { screen: m, wait: pauseFor });
  });

  const openTransfer = (recipient: Contact) =>
    void nav.push('OuterTransferPage', { extra: { selectedDownline: recipient }, transition: Transitions.rightToLeft250 });

  // The texts are read at the tap, not at render. The call returns at once; the model later runs
  // one of the two callbacks, or neither when the page is no longer mounted.
  const lookUp = () => model.lookUp(AppLocalizations.current(), { openTransfer, showError: showFailure });

  // Uses aria-disabled, not disabled, so the button keeps its focus during the pause. A tap then
  // still reaches lookUp, where the model's flag turns it away.
  const lookupArrow = (
    <button
      type="button"
      className="contact-number__look-up"
      aria-label={t.lookUp}
      aria-disabled={model.isCheckingContact || undefined}
      onClick={lookUp}
    >
      <Icon icon={arrowForward} aria-hidden="true" style={{ fontSize: 24, color: model.isCheckingContact ? 'grey' : 'white' }} />
    </button>
  );

  // Also empty while the first load runs and after one that failed before reading a member, so the
  // "no downline" text shows in those cases too.
  const contacts = model.downlineContacts;
  return (
    // A tap outside the fields only removes the keyboard focus; it is no control of its own.
    <div className="page-layer contact-number" role="presentation" onClick={dismissKeyboardOnBackgroundTap}>
      <img className="page-picture" src="/assets/images/Group_643.png" alt="" aria-hidden="true" />
      <header className="contact-number__header">
        <PageBackButton />
        <h1 className="contact-number__title">{t.transfer}</h1>
      </header>
      <div className="contact-number__phone-row">
        <img className="contact-number__icon" src="/assets/images/contact_icon.png" alt="" width={30} height={30} />
        <div className="contact-number__dial-code">
          <GlobalTextFieldWidget controller={model.phoneCodeController} readOnly keyboardType="number" noPadding />
        </div>
        <div className="contact-number__number">
          <GlobalTextFieldWidget
            controller={model.contactController}
            hint={t.contactNumber}
            keyboardType="number"
            inputFormatters={digitsOnly}
            suffixIcon={lookupArrow}
            noPadding
          />
        </div>
      </div>
      <section className="contact-number__panel">
        {contacts.length === 0 ? (
          <p className="contact-number__empty">{t.noDownline}</p>
        ) : (
          <>
            <h2 className="contact-number__heading">{t.downline}</h2>
            <ul className="contact-number__list">
              {contacts.map((contact) => (
                <li key={contact.id}>
                  <button type="button" className="contact-number__member" onClick={() => openTransfer(contact)}>
                    <span className="contact-number__member-text">
                      <span className="contact-number__member-contact">{contact.fullContact}</span>
                      <span className="contact-number__member-name" style={{ color: theme.secondaryText }}>
                        {contact.name}
                      </span>
                    </span>
                    <Icon icon={chevronForward} aria-hidden="true" style={{ fontSize: 22 }} />
                  </button>
                </li>
              ))}
            </ul>
          </>
        )}
      </section>
    </div>
  );
}
