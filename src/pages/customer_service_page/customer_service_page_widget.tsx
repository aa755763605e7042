/*
 * Loads the business hours once the page starts, then mounts the hosted chat. The model owns the
 * sequence and reaches the screen through two callbacks, one leading to the dashboard and one
 * showing the closed alert. Until the model sets showChat the page is an empty box, so the chat
 * neither loads nor opens a web view behind the alert.
 */
import { useMemo } from 'react';
import { FFAppState } from '../../app_state';
import { PageBackButton } from '../../component/page_back_button';
import { chatPageUrl } from '../../constants/chat_url';
import { useTexts } from '../../l10n/app_localizations';
import { customerServiceTexts } from '../../l10n/customer_service_texts';
import { showErrorAlert } from '../../quilla/confirm_alert';
import { useNotifier } from '../../quilla/change_notifier';
import { usePageEntry } from '../../quilla/nav/nav_outlet';
import { useNav } from '../../quilla/nav/use_nav';
import { useCreateModel, useModelStart } from '../../quilla/quilla_model';
import { CustomerServicePageModel } from './customer_service_page_model';
import { TawkChatWidget } from './tawk_chat_widget';
import './customer_service_page.css';

/** Customer service: the business hours (an alert while closed), then the hosted chat. */
export default function CustomerServicePageWidget() {
  const model = useCreateModel(CustomerServicePageModel);
  const t = useTexts(customerServiceTexts);
  const nav = useNav();
  const entry = usePageEntry();
  // Subscribes to the app state, so a profile that arrives late re-renders the page and passes its
  // phone and name down to the chat.
  const user = useNotifier(FFAppState.instance).user;
  // Kept for the life of the page: the native chat reopens its web view whenever the address
  // changes.
  const chatUrl = useMemo(() => chatPageUrl(), []);
  useModelStart(model, (m) => {
    void m.checkHours({
      goToDashboard: () => nav.go('DashboardPage'),
      // The model awaits this promise, so the chat appears after the alert has been closed.
      showClosedAlert: (title, text) => showErrorAlert({ title, text, okLabel: t.ok, testId: 'closed-alert' }),
    });
  });

  if (model.openAt === null || model.closeAt === null || !model.showChat) return <div className="customer-service" />;
  // Names this page's own entry instead of popping whatever is on top.
  const close = () => void (entry && nav.popEntry(entry));
  return (
    <div className="customer-service" data-testid="customer-service-page">
      <header className="customer-service__bar">
        <PageBackButton />
        <h1 className="customer-service__title">{t.customerService}</h1>
      </header>
      <TawkChatWidget
        chatUrl={chatUrl}
        visitorPhone={user?.getFullPhoneNum()}
        visitorName={user?.name}
        title={t.customerService}
        onClosed={close}
      />
    </div>
  );
}
