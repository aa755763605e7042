import { IonSpinner } from '../../quilla/ionic';
import { LoadingPageModel, type LoadingPageUi } from './loading_page_model';
import { useCreateModel, useModelStart } from '../../quilla/quilla_model';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { showErrorSnackbar } from '../../quilla/feedback';
import { showDialog } from '../../quilla/dialogs';
import { routerNavigator } from '../../quilla/nav/use_nav';
import { startupGateEnd } from '../../quilla/nav/startup_gate';
import { AppLocalizations, useTexts } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { startupTexts } from '../../l10n/startup_texts';
import { closeApplication } from '../../platform/app_exit';
import { canLaunchUrl, launchUrlExternally } from '../../platform/url_launcher';
import './loading_page.css';
import { pauseFor } from '../../utils/pause';

/** The start-up gate: finds the service, checks the installed version, opens the first screen. */
export default function LoadingPageWidget() {
  const model = useCreateModel(LoadingPageModel);
  // The gate's promise is not awaited; its outcome reaches the screen only through the ui
  // functions.
  useModelStart(model, (m) => void m.runGate(loadingPageUi(m)));

  return (
    <div className="loading-page" role="presentation" onClick={() => (document.activeElement as HTMLElement | null)?.blur()}>
      <img className="loading-page__backdrop" src="/assets/images/Group_643.png" alt="" />
      <div className="loading-page__center">
        <img className="loading-page__logo" src="/assets/images/Group_9.png" alt="VELMO" width={288} height={120} />
        <IonSpinner name="circular" color="light" />
      </div>
    </div>
  );
}

/**
 * Shared by the gate and the dialog's postpone button. Any token other than null counts as a
 * stored session and opens the dashboard.
 */
function goToNextPage(): void {
  routerNavigator().go(authManager.authToken !== null ? 'DashboardPage' : 'LoginPage');
  startupGateEnd.markEnded();
}

/** The gate's screen: toasts, the navigations, the update dialog and the closing of the application. */
export const loadingPageUi = (model: LoadingPageModel): LoadingPageUi => ({
  showError: showErrorSnackbar,
  goToMaintenance: () => routerNavigator().go('MaintainancePage'),
  goToNextPage,
  showUpdateDialog: () => void showCustomUpdateDialog(model),
  closeApplication: () => void closeApplication(),
  wait: pauseFor,
});

/**
 * Relies on `needUpdate` having filled `model.appInfo`, so it must run after the version check;
 * without that info it shows nothing.
 */
async function showCustomUpdateDialog(model: LoadingPageModel): Promise<void> {
  const info = model.appInfo;
  if (!info) return;
  const installed = await model.getAppVersion();
  if (!info.needUpdate(installed)) return;
  // Pressing outside does not close the dialog, and the update button does not either. When
  // `shouldForceUpdate` is true there is no postpone button, so the customer stays here; a null or
  // absent flag still allows postponing.
  void showDialog<void>(
    (close) => (
      <UpdateDialog
        installed={installed}
        required={info.version}
        canPostpone={info.shouldForceUpdate !== true}
        onLater={() => {
          // Closed first, so the dialog does not stay above the page that opens next.
          close();
          goToNextPage();
        }}
        onUpdate={() => void launchUpdateUrl(info.url)}
      />
    ),
    { barrierDismissible: false, label: 'update' },
  );
}

/**
 * The launch is tried only if the address can be opened. A false from either call ends in the
 * toast, and the dialog stays open for another try.
 */
async function launchUpdateUrl(url: string): Promise<void> {
  if ((await canLaunchUrl(url)) && (await launchUrlExternally(url))) return;
  showErrorSnackbar(
    AppLocalizations.current().pick(commonTexts.contactCustomerService) + ': Could not launch url - ' + url,
  );
}

function UpdateDialog(props: {
  installed: string;
  required: string;
  canPostpone: boolean;
  onLater: () => void;
  onUpdate: () => void;
}) {
  const t = useTexts(startupTexts);
  return (
    <div className="update-dialog">
      <h2 className="update-dialog__title">{t.updateTitle}</h2>
      <p className="update-dialog__text">{t.updateText}</p>
      <p className="update-dialog__versions">{'Version ' + props.installed + ' -> Version ' + props.required}</p>
      <div className="update-dialog__actions">
        {props.canPostpone && (
          <button type="button" className="update-dialog__button" onClick={props.onLater}>
            {t.later}
          </button>
        )}
        <button type="button" className="update-dialog__button update-dialog__button--primary" onClick={props.onUpdate}>
          {t.updateNow}
        </button>
      </div>
    </div>
  );
}
