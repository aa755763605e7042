import type { ReactNode } from 'react';
import './shells.css';
import { dismissKeyboardOnBackgroundTap } from '../widgets/focus_node';

/** The shell of the sign-in, sign-up and password screens: a dimmed picture behind a scrolling column. */
export function GlobalFullBackground({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  return (
    <div className="global-full-background" role="presentation" onClick={dismissKeyboardOnBackgroundTap}>
      <div className="global-full-background__picture" aria-hidden="true" />
      <div className="global-full-background__scroll">{child ?? children}</div>
    </div>
  );
}
