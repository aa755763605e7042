import type { ReactNode } from 'react';
import './shells.css';
import { dismissKeyboardOnBackgroundTap } from '../widgets/focus_node';

export interface GlobalScaffoldProps {
  title: string;
  body?: ReactNode;
  children?: ReactNode;
  /** Shown at the end of the app bar. */
  actions?: ReactNode[];
}

/** The shell of the dashboard and profile screens: a picture app bar with a centred title. */
export function GlobalScaffold({ title, body, children, actions = [] }: GlobalScaffoldProps) {
  return (
    <div className="global-scaffold" role="presentation" onClick={dismissKeyboardOnBackgroundTap}>
      <header className="global-scaffold__bar">
        <h1 className="global-scaffold__title">{title}</h1>
        {actions.length > 0 && (
          <div className="global-scaffold__actions">
            {actions.map((a, i) => (
              <span key={i}>{a}</span>
            ))}
          </div>
        )}
      </header>
      <main className="global-scaffold__body">{body ?? children}</main>
    </div>
  );
}
