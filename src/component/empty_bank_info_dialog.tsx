import { useTexts } from '../l10n/app_localizations';
import { dashboardTexts } from '../l10n/dashboard_texts';
import { showDialog } from '../quilla/dialogs';
import { ButtonWidget } from '../widgets/button_widget';
import './empty_bank_info_dialog.css';

function EmptyBankInfoDialog({ onBankInfo }: { onBankInfo: () => void }) {
  const t = useTexts(dashboardTexts);
  return (
    <div className="empty-bank-dialog">
      <h2 className="empty-bank-dialog__title">{t.emptyBankTitle}</h2>
      <p className="empty-bank-dialog__text">{t.emptyBankText}</p>
      <div className="empty-bank-dialog__action">
        <ButtonWidget label={t.bankInformation} onPressed={onBankInfo} />
      </div>
    </div>
  );
}

/**
 * Tells a customer without a bank account to enter one before withdrawing. Resolves true when
 * the customer chose "Bank Information" (the caller opens the bank page), false when the dialog
 * was dismissed.
 */
export async function showEmptyBankInfoDialog(): Promise<boolean> {
  const chosen = await showDialog<boolean>((close) => <EmptyBankInfoDialog onBankInfo={() => close(true)} />, {
    barrierDismissible: true,
    label: 'empty-bank-info',
  });
  return chosen === true;
}
