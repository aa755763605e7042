import { observeElementRect, type Rect, type Virtualizer } from '@tanstack/react-virtual';

/**
 * The scroll box's size for a virtualised list. A box without layout (a page hidden under
 * another, a test DOM) counts as one screen high, so the list's first rows are still drawn
 * rather than none.
 */
export function observeRectOrScreen<T extends Element>(
  instance: Virtualizer<T, Element>,
  cb: (rect: Rect) => void,
): (() => void) | undefined {
  return observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }));
}
