import { FFAppState } from '../../app_state';
import { sessionRefused } from '../../backend/api/failure_result';
import { currencyLabelForCode } from '../../class/country';
import { AppLocalizations, useTexts } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { requestsMayTakeDays, transferTexts } from '../../l10n/transfer_texts';
import { useNotifier } from '../../quilla/change_notifier';
import { showErrorSnackbar } from '../../quilla/feedback';
import { usePageEntry } from '../../quilla/nav/nav_outlet';
import { useNav, useRouteInputs } from '../../quilla/nav/use_nav';
import { useCreateModel } from '../../quilla/quilla_model';
import { ButtonWidget } from '../../widgets/button_widget';
import { dismissKeyboardOnBackgroundTap } from '../../widgets/focus_node';
import { TransferCompletePageModel } from './transfer_complete_page_model';
import './transfer_complete_page.css';

export interface TransferCompletePageWidgetProps {
  title: string;
  /** Already formatted by the sender, without the currency. */
  amount?: string;
  subtitle?: string;
  desc?: string;
}

/** The route's page, built from its query parameters. */
export function TransferCompletePageRoute() {
  const { query } = useRouteInputs('TransferCompletePage');
  return <TransferCompletePageWidget title={query.title ?? ''} amount={query.amount} subtitle={query.subtitle} desc={query.desc} />;
}

/**
 * The closing screen of every money movement (both transfers, a top-up or withdrawal request):
 * what was done and how much. "Okay" reloads the balances and puts a new dashboard in this page's
 * place; the pages beneath stay.
 */
export default function TransferCompletePageWidget({ title, amount, subtitle, desc }: TransferCompletePageWidgetProps) {
  const model = useCreateModel(TransferCompletePageModel);
  const t = useTexts(transferTexts);
  const nav = useNav();
  const entry = usePageEntry();
  const currencyCode = useNotifier(FFAppState.instance).user?.country?.currencyCode;

  const okay = async () => {
    const loc = AppLocalizations.current();
    const reloaded = await model.loadWalletData(loc);
    if (!model.context?.mounted) return;
    if (!reloaded.ok && !sessionRefused(reloaded)) showErrorSnackbar(`${loc.pick(commonTexts.contactCustomerService)}: ${reloaded.line}`);
    // Only this page makes way for the dashboard; if it has been left meanwhile, nothing is replaced.
    if (entry && nav.top?.id !== entry.id) return;
    nav.replaceLocation('/DashboardPage');
  };

  const amountLine = [currencyCodeLabel(currencyCode), amount].filter((part) => part !== undefined && part !== '').join(' ');
  return (
    <div className="transfer-complete" role="presentation" onClick={dismissKeyboardOnBackgroundTap}>
      <main className="transfer-complete__column">
        <img className="transfer-complete__picture" src="/assets/images/transfer_complete_icon.png" alt="" width={200} height={200} />
        <h1 className="transfer-complete__title">{title}</h1>
        {amount !== undefined && (
          <p className="transfer-complete__amount" data-testid="completed-amount">
            {amountLine}
          </p>
        )}
        <p className="transfer-complete__dim" data-testid="completed-subtitle">
          {subtitle ?? ''}
        </p>
        <p className="transfer-complete__dim" data-testid="completed-desc">
          {desc ?? requestsMayTakeDays}
        </p>
        <div className="transfer-complete__button">
          <ButtonWidget label={t.okay} onPressed={okay} />
        </div>
      </main>
    </div>
  );
}

const currencyCodeLabel = (code: string | undefined): string | undefined => (code === undefined ? undefined : currencyLabelForCode(code));
