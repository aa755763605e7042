import { QuillaModel } from '../../quilla/quilla_model';

/** The pause after a page load of the chat before the visitor is named (the hosted script loads meanwhile). */
export const namingDelayMs = 2000;

/** The chat's spinner and its naming step, run after every page load of the chat. */
export class TawkChatModel extends QuillaModel {
  /** The naming step has run once: the spinner is hidden. */
  isChatLoaded = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private gone = false;

  override initState(): void {}

  /** A page load of the chat has stopped: 2 s later the visitor is named, then the spinner goes. */
  pageLoaded(nameVisitor: () => Promise<void>): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void nameVisitor()
        .catch((e: unknown) => console.debug('Error setting visitor name: ' + String(e)))
        .then(() => {
          if (!this.gone) this.isChatLoaded = true;
        });
    }, namingDelayMs);
    this.timers.add(timer);
  }

  override dispose(): void {
    this.gone = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
