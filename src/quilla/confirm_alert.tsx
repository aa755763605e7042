import { showDialog } from './dialogs';
import './confirm_alert.css';

export interface ConfirmAlertOptions {
  title: string;
  text: string;
  cancelLabel: string;
  confirmLabel: string;
  /** A tap outside closes it (answering no). */
  barrierDismissible?: boolean;
  /** Accessible name of the dialog; the title when not given. */
  label?: string;
  testId?: string;
}

/** The ready-made confirm alert: title, text, cancel and confirm. True only for the confirm button. */
export async function showConfirmAlert(options: ConfirmAlertOptions): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => <ConfirmAlert {...options} onAnswer={close} />, {
    barrierDismissible: options.barrierDismissible ?? false,
    label: options.label ?? options.title,
  });
  return answer === true;
}

function ConfirmAlert(props: ConfirmAlertOptions & { onAnswer: (yes: boolean) => void }) {
  return (
    <div className="confirm-alert" data-testid={props.testId}>
      <h2 className="confirm-alert__title">{props.title}</h2>
      <p className="confirm-alert__text">{props.text}</p>
      <div className="confirm-alert__actions">
        <button type="button" className="confirm-alert__button" onClick={() => props.onAnswer(false)}>
          {props.cancelLabel}
        </button>
        <button
          type="button"
          className="confirm-alert__button confirm-alert__button--primary"
          onClick={() => props.onAnswer(true)}
        >
          {props.confirmLabel}
        </button>
      </div>
    </div>
  );
}

export interface ErrorAlertOptions {
  title: string;
  text: string;
  okLabel: string;
  testId?: string;
}

/** The ready-made error alert: title, text and one button that closes it. Resolves once it has closed. */
export async function showErrorAlert(options: ErrorAlertOptions): Promise<void> {
  await showDialog<void>(
    (close) => (
      <div className="confirm-alert" data-testid={options.testId}>
        <h2 className="confirm-alert__title">{options.title}</h2>
        <p className="confirm-alert__text">{options.text}</p>
        <div className="confirm-alert__actions">
          <button type="button" className="confirm-alert__button confirm-alert__button--primary" onClick={() => close()}>
            {options.okLabel}
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: false, label: options.title },
  );
}
