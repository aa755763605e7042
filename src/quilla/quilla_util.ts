import { ChangeNotifier } from './change_notifier';
import type { ModelContext } from './quilla_model';

// ---------------------------------------------------------------------------------------------
// Lists

/**
 * The list with `separator` between each two neighbours (none at the ends); the very same
 * separator object is used at every position. To render React elements from it, pass the result
 * through `Children.toArray`, which gives each position its own key.
 */
export function divide<T, S>(list: readonly T[], separator: S): (T | S)[] {
  const out: (T | S)[] = [];
  list.forEach((item, i) => {
    if (i > 0) out.push(separator);
    out.push(item);
  });
  return out;
}

/** The (index, element) pairs of a copy of the list, so later changes to the list don't show. */
export function enumerate<T>(list: readonly T[]): [number, T][] {
  return [...list].map((item, i): [number, T] => [i, item]);
}

// ---------------------------------------------------------------------------------------------
// Text controllers

/** The text of one input field, owned by a page model; the field follows it and writes to it. */
export class TextEditingController extends ChangeNotifier {
  private value: string;
  private disposed = false;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  /** Listeners hear only real changes, so an input writing back what it shows does not loop. */
  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    if (!this.disposed) this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }

  /** Stops notifying; the last text stays readable for a late reader. */
  dispose(): void {
    this.disposed = true;
  }
}

/** The controller's text, or "" when there is no controller yet. */
export function controllerText(controller: TextEditingController | null | undefined): string {
  return controller?.text ?? '';
}

/** Sets the controller's text; does nothing when there is no controller. */
export function setControllerText(controller: TextEditingController | null | undefined, text: string): void {
  if (controller) controller.text = text;
}

// ---------------------------------------------------------------------------------------------
// Validators

/** A form validator that needs its screen (for the texts of the current language). */
export type ContextValidator = (context: ModelContext, text: string) => string | null;

/** A form validator bound to its screen: the error text, or null when the text is valid. */
export type TextValidator = (text: string) => string | null;

/** Binds a validator to a screen; no validator gives no validator (the field is not checked). */
export function asValidator(validator: ContextValidator | null | undefined, context: ModelContext): TextValidator | null {
  if (!validator) return null;
  return (text) => validator(context, text);
}

// ---------------------------------------------------------------------------------------------
// Animations

export enum AnimationTrigger {
  onPageLoad = 0,
  onActionTrigger = 1,
}

/** "AnimationTrigger.onPageLoad" and so on. */
export const animationTriggerText = (trigger: AnimationTrigger): string => `AnimationTrigger.${AnimationTrigger[trigger]}`;

/** A named animation of a screen. It carries no effects: registering it changes nothing visible. */
export class AnimationInfo {
  constructor(
    readonly trigger: AnimationTrigger,
    readonly applyInitialState = true,
  ) {}
}

/**
 * Registers a screen's animations. The registered animations have no effects, so there is nothing
 * to drive and nothing to keep; the call stays so screens read as they are laid out.
 */
export function setupAnimations(animations: Iterable<AnimationInfo>, owner?: unknown): void {
  void animations;
  void owner;
}
