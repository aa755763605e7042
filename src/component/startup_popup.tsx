import { useState } from 'react';
import { Icon } from '../quilla/icon';
import { alertCircle, closeCircle } from 'ionicons/icons';
import { useTexts } from '../l10n/app_localizations';
import { commonTexts } from '../l10n/common_texts';
import { showDialog } from '../quilla/dialogs';
import { isNative } from '../platform/native';
import './startup_popup.css';

/**
 * Pictures from the service are loaded only over https; in the browser build the page's own
 * origin (the stand-in service) is accepted too.
 */
export function isAllowedPictureUrl(url: string, pageOrigin: string | null = browserOrigin()): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username || parsed.password) return false;
  if (parsed.protocol === 'https:') return true;
  return pageOrigin !== null && parsed.origin === pageOrigin;
}

const browserOrigin = (): string | null =>
  !isNative() && typeof window !== 'undefined' ? window.location.origin : null;

function StartupPopup({ imageUrl, onClose }: { imageUrl: string | null; onClose: () => void }) {
  const common = useTexts(commonTexts);
  const [failed, setFailed] = useState(false);
  const shown = imageUrl !== null && isAllowedPictureUrl(imageUrl) ? imageUrl : null;
  return (
    <div className="startup-popup" data-testid="startup-popup">
      {shown !== null &&
        (failed ? (
          <Icon className="startup-popup__error" icon={alertCircle} aria-hidden="true" />
        ) : (
          <img className="startup-popup__image" src={shown} alt="" onError={() => setFailed(true)} />
        ))}
      <button type="button" className="startup-popup__close" aria-label={common.close} onClick={onClose}>
        <Icon icon={closeCircle} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The start-up picture; closed by its close icon or a tap outside it. Resolves once closed. */
export function showStartupPopup(imageUrl: string | null, ownerId?: number): Promise<void> {
  return showDialog<void>((close) => <StartupPopup imageUrl={imageUrl} onClose={() => close()} />, {
    barrierDismissible: true,
    label: 'startup-popup',
    ownerId,
  }).then(() => undefined);
}
