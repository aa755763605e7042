import { useEffect, useRef, useState } from 'react';
import { FFAppState } from '../../app_state';
import { accountTexts } from '../../l10n/account_texts';
import { useTexts } from '../../l10n/app_localizations';
import { useNotifier } from '../../quilla/change_notifier';
import { showDialog } from '../../quilla/dialogs';
import { TextEditingController } from '../../quilla/quilla_util';
import { useEditableText } from '../editable_text';
import { useFieldValidation } from '../form';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../text_input_formatter';
import { CountryFlag } from './country_flag';
import { initialCountry, isValidLength, offeredCountries, searchCountries, type PhoneCountry } from './countries';
import './country_code_picker.css';

/** What the field reports on each change of the typed number. */
export interface PhoneNumber {
  /** ISO code of the selected country, such as "ID". */
  readonly countryISOCode: string;
  /** Dial code with its "+", such as "+62". */
  readonly countryCode: string;
  /** The national number as typed: digits only, without the dial code. */
  readonly number: string;
}

export interface CountryCodePickerProps {
  /** Shown under the field; null shows nothing. */
  errorText?: string | null;
  /** The field's own length check fails with this text; null makes the check always pass. */
  invalidNumberMessage?: string | null;
  /** ISO codes offered (any case); none or empty offers Indonesia only. */
  countries?: readonly string[] | null;
  onChanged: (value: PhoneNumber) => void;
  onCountryChanged: (country: PhoneCountry) => void;
}

/**
 * The phone-number input of the account screens: a country button with a searchable picker and
 * a digits-only number capped at the selected country's longest number. The caller keeps the
 * values; the field keeps its text and its country. A new first offered country gives a new field.
 */
export function CountryCodePicker(props: CountryCodePickerProps) {
  const first = props.countries?.[0]?.toUpperCase() ?? 'default';
  return <PhoneNumberField key={first} {...props} />;
}

function PhoneNumberField({ errorText, invalidNumberMessage, countries, onChanged, onCountryChanged }: CountryCodePickerProps) {
  const t = useTexts(accountTexts);
  const offered = offeredCountries(countries);
  const [selected, setSelected] = useState<PhoneCountry | undefined>(() =>
    initialCountry(offered, countries && countries.length > 0 ? countries[0] : FFAppState.instance.loginCountry),
  );
  const [controller] = useState(() => new TextEditingController());
  const text = useNotifier(controller).text;
  const [focused, setFocused] = useState(false);
  const latestCountry = useRef(selected);
  latestCountry.current = selected;

  // The text a failed check was made on: the check's message goes once the number is edited.
  const checkedText = useRef<string | null>(null);
  const fieldError = useFieldValidation(
    (value: string) => {
      checkedText.current = value;
      const country = latestCountry.current;
      if (value === '' || !/^[0-9]+$/.test(value) || !country) return null;
      return isValidLength(country, value) ? null : (invalidNumberMessage ?? null);
    },
    () => controller.text,
  );
  const shownError = (fieldError !== null && checkedText.current === text ? fieldError : null) ?? errorText ?? null;

  const formatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(selected?.maxLength ?? 15)];
  const editable = useEditableText(controller, formatters, (number) => {
    const country = latestCountry.current;
    if (!country) return;
    onChanged({ countryISOCode: country.code, countryCode: '+' + country.dialCode, number });
  });

  const pick = async () => {
    const chosen = await showDialog<PhoneCountry>((close) => <CountryPickerDialog countries={offered} onPick={close} />, {
      barrierDismissible: true,
      label: t.chooseCountry,
    });
    if (!chosen) return;
    setSelected(chosen);
    onCountryChanged(chosen);
  };

  const state = shownError !== null ? ' phone-field--error' : focused ? ' phone-field--focused' : '';
  return (
    <div className="phone-field-wrap">
      <div className={'phone-field' + state}>
        <button type="button" className="phone-field__country" onClick={() => void pick()} aria-label={t.chooseCountry}>
          {selected && (
            <>
              <span className="phone-field__flag" aria-hidden="true">
                <CountryFlag code={selected.code} />
              </span>
              <span className="phone-field__dial">{'+' + selected.dialCode}</span>
            </>
          )}
          <span className="phone-field__arrow" aria-hidden="true">
            ▾
          </span>
        </button>
        <label className="phone-field__body">
          <span className="phone-field__label">{t.phoneNumber}</span>
          <input
            ref={editable.ref}
            className="phone-field__input"
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            defaultValue={editable.defaultValue}
            onChange={editable.onChange}
            onCompositionStart={editable.onCompositionStart}
            onCompositionEnd={editable.onCompositionEnd}
            onSelect={editable.onSelect}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            aria-invalid={shownError !== null}
          />
        </label>
      </div>
      <div className="phone-field__error" role={shownError !== null ? 'alert' : undefined}>
        {shownError ?? ''}
      </div>
    </div>
  );
}

/** The searchable list of the offered countries, by English name. */
function CountryPickerDialog({ countries, onPick }: { countries: readonly PhoneCountry[]; onPick: (c: PhoneCountry) => void }) {
  const t = useTexts(accountTexts);
  const [query, setQuery] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  const shown = searchCountries(countries, query).sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return (
    <div className="country-picker">
      <div className="country-picker__search">
        <svg className="country-picker__search-icon" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
          <line x1="15.5" y1="15.5" x2="21" y2="21" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
        <input
          ref={input}
          type="search"
          className="country-picker__input"
          placeholder={t.searchCountry}
          aria-label={t.searchCountry}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
        />
      </div>
      <ul className="country-picker__list">
        {shown.map((country) => (
          <li key={country.code}>
            <button type="button" className="country-picker__item" onClick={() => onPick(country)}>
              <span className="country-picker__flag" aria-hidden="true">
                <CountryFlag code={country.code} />
              </span>
              <span className="country-picker__name">{country.name}</span>
              <span className="country-picker__dial">{'+' + country.dialCode}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
