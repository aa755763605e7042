import './kit.css';
import { unfocusAll } from './focus_node';

/** A form label; a tap on it closes the keyboard. */
export function LabelText({ text }: { text: string }) {
  return (
    <div className="kit-label" role="presentation" onClick={unfocusAll}>
      {text}
    </div>
  );
}
