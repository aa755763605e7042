import { useLayoutEffect, useRef, useState } from 'react';
import { toBlob } from 'html-to-image';
import { QRCodeSVG } from 'qrcode.react';
import { link as linkIcon, shareSocial } from 'ionicons/icons';
import { FFAppState } from '../app_state';
import { AppLocalizations, useTexts } from '../l10n/app_localizations';
import { qrCodeLabel, referralTexts } from '../l10n/network_texts';
import { copyText } from '../platform/clipboard';
import { shareFileWithText, type ShareOutcome } from '../platform/share';
import { showSnackBarr } from '../quilla/feedback';
import { QuillaIconButton } from '../quilla/quilla_icon_button';
import { QuillaTheme } from '../quilla/theme';
import { referralLink } from '../utils/referral_link';
import './referral_qr.css';

/** The picture the share action writes to the temporary folder and shares. */
export const referralPictureName = 'qr_code.png';
/** Pixels of the shared picture per logical pixel of the card. */
export const referralPixelRatio = 3;

/** The signed-in customer's refer code; undefined without a customer or a code. */
const currentReferCode = (): string | undefined => FFAppState.instance.user?.referCode || undefined;

/** The signed-in customer's referral link (ending in "refer_code=" without a code). */
export const currentReferralLink = (): string => referralLink(currentReferCode());

/**
 * Copy: puts the customer's referral link on the clipboard and says so (grey toast). Without a
 * refer code nothing happens; a refused clipboard is not reported as copied.
 */
export async function copyReferralLink(): Promise<boolean> {
  const code = currentReferCode();
  if (code === undefined) return false;
  if (!(await copyText(referralLink(code)))) return false;
  showSnackBarr(AppLocalizations.current().pick(referralTexts.copied));
  return true;
}

/** Draws a node as a PNG picture, `referralPixelRatio` pixels per logical pixel. */
export type CapturePicture = (node: HTMLElement) => Promise<Blob | null>;

const capturePng: CapturePicture = (node) => toBlob(node, { pixelRatio: referralPixelRatio, type: 'image/png' });

/**
 * Share: the card drawn as "qr_code.png" together with the referral link (the share sheet on
 * Android, where the file goes to the cache folder; the browser's share, else a download). A
 * failure on the way ends the share silently; nothing is shared then.
 */
export async function shareReferralCard(node: HTMLElement | null, capture: CapturePicture = capturePng): Promise<ShareOutcome> {
  if (node === null) return 'failed';
  try {
    const picture = await capture(node);
    if (picture === null) return 'failed';
    return await shareFileWithText(referralPictureName, picture, currentReferralLink());
  } catch {
    return 'failed';
  }
}

/**
 * The QR code of a referral link in a square of `size` pixels: black square modules on white,
 * error correction L. The code is drawn at the largest whole number of pixels per module that
 * fits (the rest of the square is white margin), so every module has the same size on the screen
 * and in the shared picture, which keeps it easy to scan.
 */
export function ReferralQrCode({ link, size }: { link: string; size: number }) {
  const code = useRef<SVGSVGElement>(null);
  const [modules, setModules] = useState(0);
  useLayoutEffect(() => {
    setModules(code.current?.viewBox?.baseVal?.width ?? 0);
  }, [link]);
  const side = modules > 0 && size >= modules ? Math.floor(size / modules) * modules : size;
  return (
    <span className="referral-qr" style={{ width: size, height: size }}>
      <QRCodeSVG ref={code} value={link} size={side} level="L" title={qrCodeLabel} data-testid="referral-qr" />
    </span>
  );
}

/** The copy (link icon) and share buttons, round. `target` gives the card the share captures. */
export function ReferralActions({ target, iconSize, layout }: { target: () => HTMLElement | null; iconSize: number; layout: 'row' | 'column' }) {
  const t = useTexts(referralTexts);
  const theme = QuillaTheme.of();
  const size = iconSize + 20;
  const button = (label: string, icon: string, action: () => Promise<unknown>) => (
    <QuillaIconButton
      ariaLabel={label}
      borderRadius={size / 2}
      buttonSize={size}
      fillColor={theme.primaryFieldColor}
      icon={{ icon, size: iconSize, color: theme.primaryText }}
      onPressed={action}
    />
  );
  return (
    <div className={'referral-actions referral-actions--' + layout}>
      {button(t.copy, linkIcon, copyReferralLink)}
      {button(t.share, shareSocial, () => shareReferralCard(target()))}
    </div>
  );
}
