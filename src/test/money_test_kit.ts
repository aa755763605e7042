// Helpers of the money screens' model tests (top-up, withdrawal, bank information, wallet).
import { vi } from 'vitest';
import { FFAppState } from '../app_state';
import { Country } from '../class/country';
import { User } from '../class/user';
import { feedbackCenter, type ToastKind } from '../quilla/feedback';
import type { AppNavigator } from '../quilla/nav/use_nav';
import type { FormKey } from '../widgets/form';
import { ThousandsSeparatorInputFormatter as F } from '../widgets/thousands_separator_input_formatter';

/** Signs in a customer of that currency with both balances, the shared formatters as the profile load sets them. */
export function signInCustomer(currency: 'IDR' | 'MYR', cash: number, token = cash, role = 'member'): User {
  const country = new Country(currency === 'IDR' ? '62' : '60', currency);
  const formatter = country.currencyNumberFormat();
  F.instance = new F({ formatter });
  F.decimalInstance = new F({ allowDecimal: true, formatter });
  const user = new User({ phoneCode: country.phoneCode, country, roleNameDisplay: role, cash, token });
  FFAppState.instance.user = user;
  return user;
}

/** What a model asked of the navigator. */
export interface NavRecord {
  goes: string[];
  pushes: { name: string; options: unknown }[];
  /** Resolves the last push, as if its page had been popped. */
  popLast(value?: unknown): void;
}

/** A navigator that records; pushed pages stay open until `popLast`. */
export function fakeNav(): { nav: () => AppNavigator; record: NavRecord } {
  const settles: ((v: unknown) => void)[] = [];
  const record: NavRecord = {
    goes: [],
    pushes: [],
    popLast: (value) => settles.pop()?.(value),
  };
  const navigator = {
    go: (name: string) => void record.goes.push(name),
    push: (name: string, options?: unknown) => {
      record.pushes.push({ name, options });
      return new Promise((resolve) => settles.push(resolve));
    },
  };
  return { nav: () => navigator as unknown as AppNavigator, record };
}

/** The toasts shown from now on, as [kind, text]. */
export function recordToasts(): [ToastKind, string][] {
  const shown: [ToastKind, string][] = [];
  vi.spyOn(feedbackCenter, 'enqueue').mockImplementation((kind, message) => void shown.push([kind, message]));
  return shown;
}


/**
 * Stands in for the drawn form: validating it runs the given checks, each answering its message
 * or null, and keeps the messages the fields would show.
 */
export function fakeForm(formKey: FormKey, checks: (() => string | null)[]): { messages: (string | null)[] } {
  const state = { messages: [] as (string | null)[] };
  formKey.currentState = {
    validate: () => {
      state.messages = checks.map((check) => check());
      return state.messages.every((m) => m === null);
    },
    reset: () => {
      state.messages = [];
    },
  };
  return state;
}
