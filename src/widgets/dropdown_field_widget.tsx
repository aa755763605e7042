/*
 * Draws a native select whose choice belongs to the parent: the value comes in as a prop, is
 * checked against the items, and a pick goes out through the callback. The checked value, not the
 * raw prop, drives the placeholder, the picture and the validator.
 */
import { useId } from 'react';
import { Icon } from '../quilla/icon';
import { caretDown } from 'ionicons/icons';
import './kit.css';
import { FieldError, fieldErrorAria } from './field_error';
import { useFieldValidation } from './form';

export interface DropdownItem {
  /**
   * Must be unique within the list: it is the option's React key and what the selection is matched
   * by.
   */
  readonly value: string;
  /** What the menu shows; the value itself when absent. */
  readonly label?: string;
  /** A picture shown before the value while this item is selected. */
  readonly icon?: string;
}

export interface DropdownFieldWidgetProps {
  value?: string | null;
  /** Shown inside the field while nothing is selected. */
  label: string;
  items: readonly DropdownItem[];
  /**
   * The field keeps no copy of the pick, so the owner must pass the new value back or the select
   * returns to the old one.
   */
  onChanged: (value: string) => void;
  validator?: ((value: string | null) => string | null | undefined) | null;
}

/** A drop-down form field of text values. */
export function DropdownFieldWidget({ value, label, items, onChanged, validator }: DropdownFieldWidgetProps) {
  // A value missing from the items counts as no selection: with items A and B, a value of C gives
  // null, so the label shows and the validator receives null.
  const selected = value !== undefined && value !== null && items.some((i) => i.value === value) ? value : null;
  const error = useFieldValidation(validator, () => selected);
  const errorId = useId();
  const icon = items.find((i) => i.value === selected)?.icon;
  return (
    <div className={'kit-field' + (selected === null ? ' kit-dropdown--empty' : '')}>
      <div className={'kit-field__box' + (error !== null ? ' kit-field__box--error' : '')}>
        {icon !== undefined && (
          <img src={'/' + icon} alt="" width={25} height={25} style={{ position: 'absolute', left: 20, pointerEvents: 'none' }} />
        )}
        <select
          className="kit-field__input kit-dropdown__select"
          style={icon !== undefined ? { paddingLeft: 55 } : undefined}
          aria-label={label}
          {...fieldErrorAria(error, errorId)}
          value={selected ?? ''}
          onChange={(e) => onChanged(e.target.value)}
        >
          {selected === null && (
            <option value="" disabled hidden>
              {label}
            </option>
          )}
          {items.map((item) => (
            <option key={item.value} value={item.value}>
              {item.label ?? item.value}
            </option>
          ))}
        </select>
        <Icon icon={caretDown} className="kit-dropdown__arrow" aria-hidden="true" />
      </div>
      <FieldError id={errorId} error={error} style={{ fontSize: 12 }} />
    </div>
  );
}
