import { useId, useMemo, type ReactNode } from 'react';
import './kit.css';
import type { TextEditingController, TextValidator } from '../quilla/quilla_util';
import { useEditableText } from './editable_text';
import { FieldError, fieldErrorAria } from './field_error';
import { useFieldValidation } from './form';
import { LengthLimitingTextInputFormatter } from './text_input_formatter';

/** What the platform's autofill may offer for a field; "off" offers nothing. */
export type AutofillHint = 'current-password' | 'new-password' | 'one-time-code' | 'tel' | 'tel-national' | 'username' | 'name' | 'off';

export interface MyTextFormFieldProps {
  controller: TextEditingController;
  hintText?: string;
  obscureText?: boolean;
  validator?: TextValidator | null;
  onChanged?: (text: string) => void;
  suffixIcon?: ReactNode;
  /** The most characters accepted; no counter is shown. */
  maxLength?: number;
  readOnly?: boolean;
  autofillHint?: AutofillHint;
  /** Accessible name when the hint does not say what the field is. */
  ariaLabel?: string;
  /** The on-screen keyboard to offer (digits for a code). */
  inputMode?: 'text' | 'numeric';
}

/** The styled text field of the sign-in and sign-up forms. */
export function MyTextFormField({
  controller,
  hintText,
  obscureText = false,
  validator,
  onChanged,
  suffixIcon,
  maxLength,
  readOnly = false,
  autofillHint = 'off',
  ariaLabel,
  inputMode,
}: MyTextFormFieldProps) {
  const formatters = useMemo(() => (maxLength === undefined ? [] : [new LengthLimitingTextInputFormatter(maxLength)]), [maxLength]);
  const input = useEditableText(controller, formatters, onChanged);
  const error = useFieldValidation(validator, () => controller.text);
  const errorId = useId();
  return (
    <div className="kit-field kit-field--hint-12">
      <div className={'kit-field__box kit-field__box--focus-ring' + (error !== null ? ' kit-field__box--error' : '')}>
        <input
          {...input}
          className="kit-field__input"
          type={obscureText ? 'password' : 'text'}
          placeholder={hintText}
          aria-label={ariaLabel ?? hintText}
          {...fieldErrorAria(error, errorId)}
          readOnly={readOnly}
          maxLength={maxLength}
          inputMode={inputMode}
          enterKeyHint="go"
          autoComplete={autofillHint}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
        />
        {suffixIcon && <span className="kit-field__suffix">{suffixIcon}</span>}
      </div>
      <FieldError id={errorId} error={error} />
    </div>
  );
}
