import { useCallback, useId, useMemo, useState } from 'react';
import { Icon } from '../quilla/icon';
import { logoUsd } from 'ionicons/icons';
import './kit.css';
import { useNotifier } from '../quilla/change_notifier';
import type { TextEditingController, TextValidator } from '../quilla/quilla_util';
import { useEditableText } from './editable_text';
import { FieldError, fieldErrorAria } from './field_error';
import type { FocusNode } from './focus_node';
import { useFieldValidation } from './form';
import type { TextInputFormatter } from './text_input_formatter';
import { ThousandsSeparatorInputFormatter } from './thousands_separator_input_formatter';

/** The most characters of formatted text (separators included) an amount field holds. */
export const amountFieldMaxLength = 15;

export interface AmountFieldWidgetProps {
  controller: TextEditingController;
  /** Shown inside the empty field; it never floats. */
  label?: string;
  validator?: TextValidator | null;
  focusNode?: FocusNode;
  hint?: string;
  /** Fixed text after the amount (".000" for rupiah customers, who type thousands). */
  suffixText?: string;
  /** Two decimals, the digits entering from the right. */
  allowDecimal?: boolean;
}

/**
 * The money entry field. Every edit (typing, paste, IME) goes as typed, separators included, to the
 * shared amount formatter current when the field was last drawn, which drops the non-digits,
 * regroups, keeps the caret's distance from the end and refuses text longer than 15 characters.
 */
export function AmountFieldWidget(props: AmountFieldWidgetProps) {
  const formatter = props.allowDecimal ? ThousandsSeparatorInputFormatter.decimalInstance : ThousandsSeparatorInputFormatter.instance;
  const chain = useMemo<TextInputFormatter[]>(
    () => [
      {
        formatEditUpdate: (oldValue, newValue) =>
          formatter.formatEditUpdate(oldValue, newValue, { digitsOnly: true, maxLength: amountFieldMaxLength }),
      },
    ],
    [formatter],
  );
  return <AmountFieldBody {...props} chain={chain} />;
}

// Redrawn on every edit; the chain comes from the field's last draw by its screen.
function AmountFieldBody({ controller, label, validator, focusNode, hint, suffixText, chain }: AmountFieldWidgetProps & { chain: TextInputFormatter[] }) {
  useNotifier(controller);
  const { ref: inputRef, ...input } = useEditableText(controller, chain);
  const error = useFieldValidation(validator, () => controller.text);
  const [focused, setFocused] = useState(false);
  const errorId = useId();
  const ref = useCallback(
    (el: HTMLInputElement | null) => {
      inputRef(el);
      focusNode?.attach(el);
    },
    [inputRef, focusNode],
  );

  const text = controller.text;
  const placeholder = label ?? hint;
  const empty = text === '';
  const showSuffix = !!suffixText && (!empty || focused);
  return (
    <div className="amount-field-wrap">
      <div className={'amount-field' + (empty && placeholder ? ' amount-field--placeholder' : '')}>
        <div className="amount-field__icon">
          <Icon icon={logoUsd} aria-hidden="true" style={{ fontSize: 30 }} />
        </div>
        <div className="amount-field__main">
          <div className="amount-field__line">
            <span className="amount-field__sizer" data-value={empty ? (placeholder ?? '') : text}>
              <input
                {...input}
                ref={ref}
                className="amount-field__input"
                type="text"
                inputMode="numeric"
                autoComplete="off"
                enterKeyHint="done"
                placeholder={placeholder}
                aria-label={placeholder}
                {...fieldErrorAria(error, errorId)}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
              />
            </span>
            {showSuffix && (
              <span className="amount-field__suffix" data-testid="amount-suffix">
                {suffixText}
              </span>
            )}
          </div>
        </div>
      </div>
      <FieldError id={errorId} error={error} className="amount-field__error" />
    </div>
  );
}
