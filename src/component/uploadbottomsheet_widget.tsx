import { QRCodeService } from '../class/qr_code_service';
import { useTexts } from '../l10n/app_localizations';
import { kitTexts } from '../l10n/kit_texts';
import type { KeyValueStore } from '../platform/key_value_store';
import { showDialog } from '../quilla/dialogs';
import type { PlainAppRouteName, TutorialName } from '../quilla/nav/app_routes';
import { routerNavigator } from '../quilla/nav/use_nav';
import { ButtonScanWidget } from '../widgets/button_scan_widget';
import { RouteCloseContext } from '../widgets/route_close';
import { QuillaTheme } from '../quilla/theme';

const theme = QuillaTheme.of();

/** Where a receipt picture is to come from (the picture mode's answer). */
export const PictureSource = { camera: 'camera', gallery: 'gallery' } as const;
export type PictureSource = (typeof PictureSource)[keyof typeof PictureSource];

export const innerTransferTutorialKey = 'hasShownInnerTransferTutorial';
export const outerTransferTutorialKey = 'hasShownOuterTransferTutorial';

export interface UploadbottomsheetOptions {
  isTopup?: boolean;
  isQrScan?: boolean;
  isTransfer?: boolean;
  showFirstButton: boolean;
  /** Where the tutorial flags are kept; without it no tutorial is shown. */
  store?: KeyValueStore | null;
}

export interface UploadbottomsheetWidgetProps extends UploadbottomsheetOptions {
  /** Closes the sheet with the text read (QR mode) or the picture source (picture mode). */
  close: (result?: string | PictureSource | null) => void;
}

/**
 * Whether to show a first-run tutorial now: true exactly when its flag was not yet set, and the
 * flag is set at once (not awaited), so leaving the tutorial at once still counts as seen.
 */
export async function needShowTutorial(store: KeyValueStore | null | undefined, key: string): Promise<boolean> {
  if (!store) return false;
  let shown: boolean | null;
  try {
    shown = await store.getBool(key);
  } catch {
    // An unreadable store skips the tutorial rather than the flow.
    return false;
  }
  if (shown === true) return false;
  void store.setBool(key, true).catch(() => undefined);
  return true;
}

/**
 * The choice sheet of the transfer, top-up, QR-scan and receipt-picture flows. The flows push their
 * pages while the sheet stays open underneath; the QR and picture modes close it with an answer.
 */
export function UploadbottomsheetWidget({ isTopup = false, isQrScan = false, isTransfer = false, showFirstButton, store, close }: UploadbottomsheetWidgetProps) {
  const t = useTexts(kitTexts);
  const qr = new QRCodeService();
  const moneyMode = isTopup || isTransfer;

  const withTutorial = async (flag: string, pages: TutorialName, then: PlainAppRouteName) => {
    if (await needShowTutorial(store, flag)) await routerNavigator().push('TutorialPage', { extra: { pages } });
    await routerNavigator().push(then);
  };

  const first = async () => {
    if (moneyMode) await withTutorial(innerTransferTutorialKey, 'inner_transfer', 'InnerTransferPage');
    else if (isQrScan) close(await qr.scanQRCode());
    else close(PictureSource.camera);
  };
  const second = async () => {
    if (isTopup) await routerNavigator().push('TopupPage');
    else if (isQrScan) close(await qr.scanQRFromGallery());
    else if (isTransfer) await withTutorial(outerTransferTutorialKey, 'outer_transfer', 'ContactNumberPage');
    else close(PictureSource.gallery);
  };

  const firstLabel = moneyMode ? `${t.cash} ->Token` : t.scanByCamera;
  const secondLabel = isTopup ? t.topUp : isTransfer ? t.transferFund : t.scanFromGallery;
  return (
    <RouteCloseContext.Provider value={close as (result?: unknown) => void}>
      <div
        className="upload-bottom-sheet"
        style={{
          height: showFirstButton ? 270 : 200,
          boxSizing: 'border-box',
          padding: 20,
          background: theme.secondaryBackground,
          borderRadius: '16px 16px 0 0',
          boxShadow: '0 -3px 5px rgba(29, 36, 41, 0.23)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        {showFirstButton && <ButtonScanWidget label={firstLabel} onPressed={first} />}
        <ButtonScanWidget label={secondLabel} onPressed={second} />
        <ButtonScanWidget label={t.cancel} isCancel />
      </div>
    </RouteCloseContext.Provider>
  );
}

/**
 * Opens the sheet on the page on top. Resolves when it closes: with the text read in QR mode
 * (undefined when nothing was read), the picture source in picture mode, undefined otherwise.
 */
export async function showUploadBottomSheet(options: UploadbottomsheetOptions): Promise<string | PictureSource | undefined> {
  const result = await showDialog<string | PictureSource | null>((close) => <UploadbottomsheetWidget {...options} close={close} />, {
    sheet: true,
    barrierDismissible: true,
  });
  return result ?? undefined;
}
