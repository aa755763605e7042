import { useCallback, useLayoutEffect, useRef, type ChangeEvent, type SyntheticEvent } from 'react';
import type { TextEditingController } from '../quilla/quilla_util';
import { applyFormatters, type TextEditValue, type TextInputFormatter } from './text_input_formatter';

type Editable = HTMLInputElement | HTMLTextAreaElement;

/**
 * Binds a native input to a text controller through an input chain. The input is left
 * uncontrolled: every edit (typing, paste, IME, autofill) is read from the element, passed through
 * the formatters, and the result is written back to the element with its caret, so a refused
 * character never stays visible. While an IME composes, the chain waits for the composition's end.
 */
export function useEditableText(
  controller: TextEditingController,
  formatters: readonly TextInputFormatter[],
  onChanged?: (text: string) => void,
) {
  const element = useRef<Editable | null>(null);
  const last = useRef<TextEditValue>({ text: controller.text, caret: controller.text.length });
  const composing = useRef(false);
  // The chain of the latest render: a field keeps its formatter until it is drawn again.
  const chain = useRef(formatters);
  chain.current = formatters;
  const changed = useRef(onChanged);
  changed.current = onChanged;

  // Text set by the page model shows at once; the caret goes to its end.
  useLayoutEffect(() => {
    const follow = () => {
      const el = element.current;
      if (!el || el.value === controller.text) return;
      el.value = controller.text;
      last.current = { text: controller.text, caret: controller.text.length };
    };
    follow();
    return controller.addListener(follow);
  }, [controller]);

  const apply = useCallback(() => {
    const el = element.current;
    if (!el) return;
    const typed: TextEditValue = { text: el.value, caret: el.selectionStart ?? el.value.length };
    const next = applyFormatters(chain.current, last.current, typed);
    if (el.value !== next.text) el.value = next.text;
    if (el.ownerDocument.activeElement === el) {
      try {
        el.setSelectionRange(next.caret, next.caret);
      } catch {
        // Inputs without a selection (none used here) keep the browser's caret.
      }
    }
    last.current = next;
    if (controller.text !== next.text) {
      controller.text = next.text;
      changed.current?.(next.text);
    }
  }, [controller]);

  const ref = useCallback((el: Editable | null) => {
    element.current = el;
    if (el && el.value !== last.current.text) el.value = last.current.text;
  }, []);

  return {
    ref,
    defaultValue: controller.text,
    onChange: (e: ChangeEvent<Editable>) => {
      if (composing.current || (e.nativeEvent as InputEvent).isComposing) return;
      apply();
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: () => {
      composing.current = false;
      apply();
    },
    // Remembers where the caret was before the next edit (a refused edit puts it back there).
    onSelect: (e: SyntheticEvent<Editable>) => {
      const el = e.currentTarget;
      if (el.value === last.current.text) last.current = { text: el.value, caret: el.selectionStart ?? el.value.length };
    },
  };
}
