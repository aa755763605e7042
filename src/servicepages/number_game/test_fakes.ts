/** Fakes shared by the game-page tests: the signed-in customer, the screen side and service answers. */
import { vi, type Mock } from 'vitest';
import { FFAppState } from '../../app_state';
import type { ApiResponse } from '../../backend/api/api';
import { Country } from '../../class/country';
import { User } from '../../class/user';
import type { OrderSummaryOptions } from '../../component/order_summary_alert';
import { ModelContext } from '../../quilla/quilla_model';
import { ThousandsSeparatorInputFormatter } from '../../widgets/thousands_separator_input_formatter';
import type { NumberGameModel } from './number_game_model';
import type { NumberGameUi } from './number_game_ui';

/** Signs a customer of that currency in, with the amount formatter the profile load would set. */
export function signIn(currency: 'IDR' | 'MYR', balances: { cash?: number; token?: number } = {}): User {
  const country = new Country(currency === 'IDR' ? '62' : '60', currency);
  const user = new User({ country, ...balances });
  FFAppState.instance.timezoneName = 'Asia/Jakarta';
  FFAppState.instance.user = user;
  ThousandsSeparatorInputFormatter.instance = new ThousandsSeparatorInputFormatter({ formatter: country.currencyNumberFormat() });
  return user;
}

export type FakeUi = { [K in keyof NumberGameUi]: Mock<NumberGameUi[K]> } & {
  summaries: OrderSummaryOptions[];
  errors: () => string[];
};

export function fakeUi(): FakeUi {
  const summaries: OrderSummaryOptions[] = [];
  const ui: FakeUi = {
    showError: vi.fn<NumberGameUi['showError']>(),
    showSuccess: vi.fn<NumberGameUi['showSuccess']>(),
    showLoading: vi.fn<NumberGameUi['showLoading']>(),
    dismissLoading: vi.fn<NumberGameUi['dismissLoading']>(),
    goToDashboard: vi.fn<NumberGameUi['goToDashboard']>(),
    openBettingHistory: vi.fn<NumberGameUi['openBettingHistory']>(),
    showOrderSummary: vi.fn<NumberGameUi['showOrderSummary']>((o) => void summaries.push(o)),
    wait: vi.fn<NumberGameUi['wait']>(async () => undefined),
    summaries,
    errors: () => ui.showError.mock.calls.map((c) => c[0]),
  };
  return ui;
}

/** A model set up as its screen would, with the fake screen side. */
export function setUp<T extends NumberGameModel>(make: new () => T): { model: T; ui: FakeUi } {
  const model = new make();
  model.initState(new ModelContext());
  const ui = fakeUi();
  model.ui = ui;
  return { model, ui };
}

/** A successful answer of the service with this "data". */
export const answer = (data: unknown): ApiResponse => ({
  statusCode: 200,
  data: { success: true, message: 'OK', data },
  url: '',
});

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback run. */
export const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
