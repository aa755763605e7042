import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';

export interface DialogOptions {
  /** A tap on the darkened area outside the dialog closes it (with no result). */
  barrierDismissible?: boolean;
  /** Drawn as a bottom sheet instead of a centred dialog. */
  sheet?: boolean;
  /** Accessible name of the dialog. */
  label?: string;
  /**
   * Taps on the barrier this soon after opening are ignored: the second tap of a double tap
   * on the button that opened the dialog must not dismiss it again.
   */
  barrierGraceMs?: number;
  /** The page the dialog belongs to, when it is not the page on top (a page's late step). */
  ownerId?: number | null;
  /** An extra class of the barrier, for a dialog with a barrier or frame of its own look. */
  className?: string;
}

export interface OpenDialog {
  readonly id: number;
  /** The page the dialog was opened on (pages pushed later are drawn above it); null: above everything. */
  readonly ownerId: number | null;
  readonly options: DialogOptions;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly close: (result?: unknown) => void;
  /** When the dialog opened (ms, performance clock). */
  readonly openedAt: number;
}

/**
 * Modal dialogs and sheets, drawn by `DialogHost` inside the app column above the pages.
 * `showDialog` resolves with the value the dialog was closed with (undefined when dismissed).
 */
class DialogCenter extends ChangeNotifier {
  dialogs: OpenDialog[] = [];
  private nextId = 1;
  /** Tells which page is on top; set by the router. */
  ownerProvider: () => number | null = () => null;

  show<T>(render: (close: (result?: T) => void) => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const close = (result?: unknown) => {
        if (!this.dialogs.some((d) => d.id === id)) return;
        this.dialogs = this.dialogs.filter((d) => d.id !== id);
        this.notifyListeners();
        resolve(result as T | undefined);
      };
      const ownerId = options.ownerId !== undefined ? options.ownerId : this.ownerProvider();
      const openedAt = performance.now();
      this.dialogs = [...this.dialogs, { id, ownerId, options, render: render as OpenDialog['render'], close, openedAt }];
      this.notifyListeners();
    });
  }

  /** Closes every open dialog (before a navigation that replaces the whole stack). */
  closeAll(): void {
    for (const d of Array.from(this.dialogs)) d.close(undefined);
  }

  /** Closes the dialogs of pages that are gone. */
  closeOwnedBy(isGone: (ownerId: number) => boolean): void {
    for (const d of Array.from(this.dialogs)) if (d.ownerId !== null && isGone(d.ownerId)) d.close(undefined);
  }

  /** The dialog drawn on top, if any. */
  get top(): OpenDialog | null {
    return this.dialogs[this.dialogs.length - 1] ?? null;
  }
}

export const dialogCenter = new DialogCenter();

export const showDialog = <T>(
  render: (close: (result?: T) => void) => ReactNode,
  options?: DialogOptions,
): Promise<T | undefined> => dialogCenter.show(render, options);
