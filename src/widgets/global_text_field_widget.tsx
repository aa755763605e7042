/*
 * Renders one form field, an input or a textarea, whose text lives in the caller's controller.
 * useEditableText ties the element to that controller through the formatters, and
 * useFieldValidation checks the controller's text. The validator's message, or else the caller's
 * errorText, becomes the single error behind the box's error style, the aria attributes and the
 * line below.
 */
import { useId, type ReactNode } from 'react';
import './kit.css';
import type { TextEditingController, TextValidator } from '../quilla/quilla_util';
import { useEditableText } from './editable_text';
import { FieldError, fieldErrorAria } from './field_error';
import { useFieldValidation } from './form';
import type { AutofillHint } from './my_text_form_field';
import type { TextInputFormatter } from './text_input_formatter';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'decimal' | 'multiline';

/**
 * The Record type makes a KeyboardType without an entry here a compile error. A mode just suggests
 * an on-screen keyboard and rejects no characters, so 'number' still needs inputFormatters to keep
 * letters out.
 */
const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email' | 'decimal'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  decimal: 'decimal',
  multiline: 'text',
};

/**
 * One array for every render, so the default keeps its identity; a [] literal in the parameter
 * list would be a new array each time.
 */
const noFormatters: readonly TextInputFormatter[] = [];

export interface GlobalTextFieldWidgetProps {
  controller: TextEditingController;
  /** Shown inside the empty field; it never floats above it. */
  label?: string;
  validator?: TextValidator | null;
  /** False: greyed, no focus, no input. */
  enabled?: boolean;
  /**
   * Serves as placeholder and accessible name when label is undefined; otherwise it is not shown.
   */
  hint?: string;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * Has no effect when maxLines is above 1, because a textarea has no password type.
   */
  obscureText?: boolean;
  /** An error shown under the field whatever the validation says (a field error from the service). */
  errorText?: string | null;
  maxLines?: number;
  onChanged?: (text: string) => void;
  readOnly?: boolean;
  suffixIcon?: ReactNode;
  /** No outer margin. */
  noPadding?: boolean;
  autofillHint?: AutofillHint;
}

/** The labelled text field of the account and wallet forms. */
export function GlobalTextFieldWidget({
  controller,
  label,
  validator,
  enabled = true,
  hint,
  keyboardType = 'text',
  inputFormatters = noFormatters,
  obscureText = false,
  errorText,
  maxLines = 1,
  onChanged,
  readOnly = false,
  suffixIcon,
  noPadding = false,
  autofillHint = 'off',
}: GlobalTextFieldWidgetProps) {
  const input = useEditableText(controller, inputFormatters, onChanged);
  const validation = useFieldValidation(validator, () => controller.text);
  // The validator's message hides errorText while it fails; errorText shows again once validation
  // gives null.
  const error = validation ?? errorText ?? null;
  const errorId = useId();
  const common = {
    ...input,
    className: 'kit-field__input',
    placeholder: label ?? hint,
    'aria-label': label ?? hint,
    ...fieldErrorAria(error, errorId),
    disabled: !enabled,
    readOnly,
    inputMode: inputModes[keyboardType],
    enterKeyHint: 'next' as const,
    autoComplete: autofillHint,
    spellCheck: false,
  };
  return (
    <div
      className={'kit-field kit-field--dense' + (label !== undefined ? ' kit-field--label-placeholder' : ' kit-field--hint-500')}
      style={noPadding ? undefined : { padding: '0 24px', marginBottom: 15 }}
    >
      <div
        className={
          'kit-field__box' + (error !== null ? ' kit-field__box--error' : '') + (enabled ? '' : ' kit-field__box--disabled')
        }
      >
        {maxLines > 1 ? (
          <textarea {...common} rows={maxLines} />
        ) : (
          <input {...common} type={obscureText ? 'password' : 'text'} />
        )}
        {suffixIcon && <span className="kit-field__suffix">{suffixIcon}</span>}
      </div>
      <FieldError id={errorId} error={error} style={{ fontSize: 12 }} />
    </div>
  );
}
