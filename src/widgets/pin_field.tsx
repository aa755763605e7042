import { useCallback, useEffect, useRef, useState } from 'react';
import { useNotifier } from '../quilla/change_notifier';
import { TextEditingController } from '../quilla/quilla_util';
import type { PinCellTheme } from '../quilla/theme';
import { useEditableText } from './editable_text';
import type { FocusNode } from './focus_node';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from './text_input_formatter';

export const pinLength = 6;

const pinFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(pinLength)];

export interface PinFieldProps {
  /** The look of every cell, whether empty, focused or in error. */
  cellTheme: PinCellTheme;
  /** Called with the six digits once the sixth one is typed (after the keyboard has closed). */
  onCompleted?: (pin: string) => void;
  /** Called on every change the customer makes. */
  onChanged?: (text: string) => void;
  /** Absent: enabled. */
  enabled?: boolean;
  /** Absent: the field keeps its own. */
  controller?: TextEditingController;
  focusNode?: FocusNode;
  /** Accessible name of the entry. */
  label?: string;
}

/**
 * The 6-cell PIN entry: one native input over six drawn cells, so the platform's number keyboard,
 * paste and one-time-code autofill work as for any field. Each entered digit shows as "•". It takes
 * the focus when shown and closes the keyboard on the sixth digit.
 */
export function PinField({ cellTheme, onCompleted, onChanged, enabled = true, controller, focusNode, label }: PinFieldProps) {
  const [ownController] = useState(() => new TextEditingController());
  const text = useNotifier(controller ?? ownController).text;
  const input = useRef<HTMLInputElement | null>(null);
  const completed = useRef(onCompleted);
  completed.current = onCompleted;
  const changed = useRef(onChanged);
  changed.current = onChanged;

  const handleChange = useCallback((next: string) => {
    changed.current?.(next);
    if (next.length === pinLength) {
      input.current?.blur();
      completed.current?.(next);
    }
  }, []);
  const editable = useEditableText(controller ?? ownController, pinFormatters, handleChange);

  const bindEditable = editable.ref;
  const ref = useCallback(
    (el: HTMLInputElement | null) => {
      input.current = el;
      bindEditable(el);
      focusNode?.attach(el);
    },
    [focusNode, bindEditable],
  );

  // Focused once, when shown; a field enabled later is focused by its owner (through `focusNode`).
  const enabledAtStart = useRef(enabled);
  useEffect(() => {
    if (enabledAtStart.current) input.current?.focus();
  }, []);

  const cellStyle = {
    width: cellTheme.width,
    height: cellTheme.height,
    margin: cellTheme.margin,
    border: `${cellTheme.borderWidth}px solid ${cellTheme.borderColor}`,
    borderRadius: cellTheme.borderRadius,
    ...cellTheme.textStyle,
  };

  return (
    <div className="pin-field" data-testid="pin-field" style={{ position: 'relative', display: 'flex', justifyContent: 'center', opacity: enabled ? 1 : 0.6 }}>
      {Array.from({ length: pinLength }, (_, i) => (
        <div
          key={i}
          className="pin-field__cell"
          aria-hidden="true"
          style={{ ...cellStyle, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {i < text.length ? '•' : ''}
        </div>
      ))}
      <input
        ref={ref}
        className="pin-field__input"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        aria-label={label}
        disabled={!enabled}
        defaultValue={editable.defaultValue}
        onChange={editable.onChange}
        onCompositionStart={editable.onCompositionStart}
        onCompositionEnd={editable.onCompositionEnd}
        onSelect={editable.onSelect}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 'none',
          padding: 0,
          margin: 0,
          caretColor: 'transparent',
          color: 'transparent',
          background: 'transparent',
          cursor: enabled ? 'text' : 'default',
        }}
      />
    </div>
  );
}
