/*
 * Frames a page's content with a picture, a title, an optional back button, balance pills and a
 * floating button. The content comes in as `child` or `children`, and `child` wins unless it is
 * null or undefined. The amounts are read from the shared app state on render. While mounted, the
 * frame also marks the page's navigation entry as refusing back and puts the earlier setting back
 * when it goes.
 */
import { useLayoutEffect, type ReactNode } from 'react';
import './shells.css';
import { FFAppState } from '../app_state';
import { useTexts } from '../l10n/app_localizations';
import { kitTexts } from '../l10n/kit_texts';
import { useNotifier } from '../quilla/change_notifier';
import { usePageEntry } from '../quilla/nav/nav_outlet';
import { PageBackButton } from './page_back_button';
import { BalanceWidget } from '../widgets/balance_widget';
import { dismissKeyboardOnBackgroundTap } from '../widgets/focus_node';

export interface GlobalBackgroundProps {
  title: string;
  child?: ReactNode;
  children?: ReactNode;
  /** The panel is the screen height divided by 1.15, whatever its content. */
  useFixedHeight?: boolean;
  /**
   * Master switch of the pills: `showToken` and `showCash` draw nothing without it. The row stays
   * in the document with `display: none`.
   */
  showBalances?: boolean;
  /**
   * Leaves the button out altogether, unlike `backDisabled`, and widens the spacer before the
   * title from 30 to 40.
   */
  hideBackButton?: boolean;
  floatingActionButton?: ReactNode;
  showToken?: boolean;
  showCash?: boolean;
  /** The back button takes no presses (while a money request of the screen runs). */
  backDisabled?: boolean;
}

/**
 * The shell of the service and account-detail screens: picture header, back button, title,
 * optional balance pills and the rounded content panel. The system back gesture is refused here;
 * only the back button leaves.
 */
export function GlobalBackground({
  title,
  child,
  children,
  useFixedHeight = false,
  showBalances = false,
  hideBackButton = false,
  floatingActionButton,
  showToken = false,
  showCash = false,
  backDisabled = false,
}: GlobalBackgroundProps) {
  const t = useTexts(kitTexts);
  const entry = usePageEntry();
  // With no user, both amounts are drawn as 0.
  const user = useNotifier(FFAppState.instance).user;

  // A layout effect runs before the browser paints, so the refusal is in force by the time the
  // page is seen.
  useLayoutEffect(() => {
    if (!entry) return;
    // Kept so that the cleanup restores what was there, which may already have been true, instead
    // of assuming false.
    const before = entry.refusesBack;
    entry.refusesBack = true;
    return () => {
      entry.refusesBack = before;
    };
  }, [entry]);

  // Two pills are spread over the row; a single one sits at its end.
  const both = showToken && showCash;
  return (
    <div className="global-background" role="presentation" onClick={dismissKeyboardOnBackgroundTap}>
      <img className="page-picture" src="/assets/images/Group_626.png" alt="" aria-hidden="true" />
      <div className="global-background__column">
        <header className="global-background__header">
          {!hideBackButton && (
            <span className="global-background__back">
              <PageBackButton disabled={backDisabled} />
            </span>
          )}
          <span style={{ width: hideBackButton ? 40 : 30, flex: 'none' }} />
          <h1 className="global-background__title">{title}</h1>
        </header>
        <div
          className="global-background__balances"
          data-testid="balance-row"
          style={{ justifyContent: both ? 'space-around' : 'flex-end', display: showBalances ? 'flex' : 'none' }}
        >
          {showBalances && showToken && <BalanceWidget label={t.token} amount={user?.token ?? 0} />}
          {showBalances && showCash && <BalanceWidget label={t.cash} amount={user?.cash ?? 0} />}
        </div>
        <div className="global-background__scroll">
          <div className="global-background__panel" data-testid="content-panel" style={{ height: useFixedHeight ? 'calc(100vh / 1.15)' : undefined }}>
            {child ?? children}
          </div>
        </div>
      </div>
      {floatingActionButton && <div className="global-background__fab">{floatingActionButton}</div>}
    </div>
  );
}
