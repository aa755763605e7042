import { ChangeNotifier } from '../quilla/change_notifier';

/** The keyboard focus of one field, owned by a page model; listeners hear focus changes. */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private focused = false;
  private readonly onFocus = () => this.setFocused(true);
  private readonly onBlur = () => this.setFocused(false);

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Called by the field it belongs to (null when the field goes). */
  attach(element: HTMLElement | null): void {
    if (this.element === element) return;
    this.element?.removeEventListener('focus', this.onFocus);
    this.element?.removeEventListener('blur', this.onBlur);
    this.element = element;
    element?.addEventListener('focus', this.onFocus);
    element?.addEventListener('blur', this.onBlur);
    this.setFocused(element !== null && element === element.ownerDocument.activeElement);
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  dispose(): void {
    this.attach(null);
  }

  private setFocused(value: boolean): void {
    if (value === this.focused) return;
    this.focused = value;
    this.notifyListeners();
  }
}

/** Removes the keyboard focus from whatever field has it, which closes the on-screen keyboard. */
export function unfocusAll(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/**
 * For a shell's background: a tap that lands on no control removes the focus. Taps on fields,
 * buttons, links and labels are theirs. The background is no control (role="presentation"): the
 * keyboard leaves a field by its own keys.
 */
export function dismissKeyboardOnBackgroundTap(event: { target: EventTarget | null }): void {
  const target = event.target;
  if (target instanceof Element && target.closest('input, textarea, select, button, a, label, [role="button"], [contenteditable="true"]')) return;
  unfocusAll();
}
