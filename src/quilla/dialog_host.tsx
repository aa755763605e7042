import { useNotifier } from './change_notifier';
import { dialogCenter, type OpenDialog } from './dialogs';

function DialogFrame({ dialog }: { dialog: OpenDialog }) {
  const { options } = dialog;
  // The barrier is no control: a dismissible dialog also closes by Escape from inside it, and by
  // the system back (the router).
  return (
    <div
      className={'dialog-barrier' + (options.sheet ? ' dialog-barrier--sheet' : '') + (options.className ? ' ' + options.className : '')}
      role="presentation"
      onClick={(e) => {
        if (e.target !== e.currentTarget || !options.barrierDismissible) return;
        if (performance.now() - dialog.openedAt < (options.barrierGraceMs ?? 0)) return;
        dialog.close(undefined);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Escape' && options.barrierDismissible) dialog.close(undefined);
      }}
    >
      <div
        className={options.sheet ? 'dialog-sheet' : 'dialog-panel'}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
      >
        {dialog.render(dialog.close)}
      </div>
    </div>
  );
}

/** The dialogs opened on one page, drawn inside that page's layer. */
export function PageDialogs({ ownerId }: { ownerId: number | null }) {
  useNotifier(dialogCenter);
  const mine = dialogCenter.dialogs.filter((d) => d.ownerId === ownerId);
  return (
    <>
      {mine.map((d) => (
        <DialogFrame key={d.id} dialog={d} />
      ))}
    </>
  );
}

/** Dialogs opened while no page was shown; drawn above everything. */
export const RootDialogs = () => <PageDialogs ownerId={null} />;
