import { useTexts } from '../l10n/app_localizations';
import { dashboardTexts } from '../l10n/dashboard_texts';
import { showDialog } from '../quilla/dialogs';
import './award_dialog.css';

export const awardAnimationAsset = 'assets/gifs/award.gif';
export const awardSoundAsset = 'sounds/award.mp3';

/** How the award dialog was left. */
export type AwardDialogResult = 'checkResult' | 'closed';

function AwardDialog({ onClose }: { onClose: (result: AwardDialogResult) => void }) {
  const t = useTexts(dashboardTexts);
  return (
    // A tap anywhere closes it; from the keyboard, Escape does (the button inside takes the focus).
    <div
      className="award-dialog"
      data-testid="award-dialog"
      role="presentation"
      onClick={() => onClose('closed')}
      onKeyDown={(e) => e.key === 'Escape' && onClose('closed')}
    >
      <div className="award-dialog__column">
        <img className="award-dialog__animation" src={'/' + awardAnimationAsset} alt="" />
        <p className="award-dialog__text">{t.congratulations}</p>
        <button
          type="button"
          className="award-dialog__button"
          onClick={(e) => {
            e.stopPropagation();
            onClose('checkResult');
          }}
        >
          {t.checkResult}
        </button>
      </div>
    </div>
  );
}

/**
 * The full-screen winner dialog. A tap outside it does not close it; a tap anywhere in it does,
 * and its button answers 'checkResult'.
 */
export async function showAwardDialog(ownerId?: number): Promise<AwardDialogResult> {
  const result = await showDialog<AwardDialogResult>((close) => <AwardDialog onClose={close} />, {
    barrierDismissible: false,
    label: 'award',
    ownerId,
  });
  return result ?? 'closed';
}
