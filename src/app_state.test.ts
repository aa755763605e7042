/*
 * Tests the app state against an in-memory store and a made-up device locale, so neither real
 * storage nor a real device is touched. Each case builds its own state through stateWith, runs
 * loaders or changes, then looks at three things: the fields, the stored values and how often
 * listeners were called. The process-wide instance is not used, so nothing carries over between
 * cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { FFAppState } from './app_state';
import type { KeyValueStore } from './platform/key_value_store';
import type { DeviceLocale } from './platform/device';
import { User } from './class/user';

/**
 * The map is returned beside the store so that a test can look at what was written. With
 * failWrites only setString rejects; reads go on working.
 */
function memoryStore(initial: Record<string, string> = {}, failWrites = false) {
  const values = new Map(Object.entries(initial));
  const store: KeyValueStore = {
    getString: async (k) => values.get(k) ?? null,
    setString: async (k, v) => {
      if (failWrites) throw new Error('disk full');
      values.set(k, v);
    },
    getBool: async () => null,
    setBool: async () => undefined,
    remove: async (k) => void values.delete(k),
  };
  return { store, values };
}

/**
 * A zero timer fires after the pending promise callbacks, which lets writes that the loaders start
 * without awaiting reach the map.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The listener is attached after construction, so it counts only what the test itself sets off.
 */
function stateWith(initial: Record<string, string>, device: DeviceLocale, failWrites = false) {
  const { store, values } = memoryStore(initial, failWrites);
  const state = new FFAppState(store, () => device);
  const notified = vi.fn();
  state.addListener(notified);
  return { state, values, notified };
}

describe('start-up loaders', () => {
  // The columns after the device are the expected language and country in the state, then the same
  // two as stored. For en-US the region keeps the language check from applying, so the default
  // 'en' stays, and US is not ID, so 'MY' stays.
  it.each([
    ['en-US device, nothing stored', {}, { languageCode: 'en', countryCode: 'US' }, 'en', 'MY', 'en', 'MY'],
    ['plain id device', {}, { languageCode: 'id' }, 'id', 'ID', 'id', 'ID'],
    ['id-ID device', {}, { languageCode: 'id', countryCode: 'ID' }, 'en', 'ID', 'en', 'ID'],
    ['stored values win', { language_code: 'id', login_country: 'MY' }, { languageCode: 'en' }, 'id', 'MY', 'id', 'MY'],
    ['a deprecated region is mapped', {}, { languageCode: 'de', countryCode: 'DD' }, 'en', 'MY', 'en', 'MY'],
  ])('%s', async (_n, stored, device, language, country, storedLanguage, storedCountry) => {
    const { state, values, notified } = stateWith(stored, device);
    await state.loadDeviceLocale();
    await state.loadDeviceLoginCountry();
    await settle();
    expect(state.locale.languageCode).toBe(language);
    expect(state.loginCountry).toBe(country);
    expect(values.get('language_code')).toBe(storedLanguage);
    expect(values.get('login_country')).toBe(storedCountry);
    // One call for each of the two loaders; the background writes add none.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a country picked on the login page', { login_country: 'MY', login_country_chosen: 'true' }, true],
    ['the first start\'s default', { login_country: 'MY' }, false],
  ])('tells %s from a stored default', async (_n, stored, chosen) => {
    // Both rows store the same country, so only the 'true' mark can make the difference.
    const { state } = stateWith(stored, { languageCode: 'en', countryCode: 'US' });
    await state.loadDeviceLoginCountry();
    expect(state.loginCountry).toBe('MY');
    expect(state.loginCountryChosen).toBe(chosen);
  });

  it('remembers a picked login country as chosen', async () => {
    const { state, values } = stateWith({}, { languageCode: 'en', countryCode: 'US' });
    await state.loadDeviceLoginCountry();
    // The loader has just stored a default country, and that must not count as a pick.
    expect(state.loginCountryChosen).toBe(false);
    await state.changeLoginCountry('MY');
    expect(state.loginCountryChosen).toBe(true);
    expect(values.get('login_country_chosen')).toBe('true');
  });

  it('loads a stored login role without notifying and stores nothing when none is stored', async () => {
    const { state, notified } = stateWith({ login_role: 'Agent' }, { languageCode: 'en' });
    await state.loadDeviceLoginRole();
    expect(state.loginRole).toBe('Agent');
    expect(notified).not.toHaveBeenCalled();

    // A second, separate state with an empty store, since the first one already holds 'Agent'.
    const fresh = stateWith({}, { languageCode: 'en' });
    await fresh.state.loadDeviceLoginRole();
    expect(fresh.state.loginRole).toBe('member');
    expect(fresh.values.has('login_role')).toBe(false);
  });
});

describe('changes', () => {
  it('stores, then notifies; a failed store keeps the value and skips the notification', async () => {
    const ok = stateWith({}, { languageCode: 'en' });
    await ok.state.changeLocale({ languageCode: 'in' });
    // 'in' is the old code for 'id'; the replacement happens on the way into the store.
    expect(ok.values.get('language_code')).toBe('id');
    expect(ok.notified).toHaveBeenCalledTimes(1);

    const failing = stateWith({}, { languageCode: 'en' }, true);
    await failing.state.changeLoginRole('Agent');
    expect(failing.state.loginRole).toBe('Agent');
    expect(failing.notified).not.toHaveBeenCalled();
  });

  it('sets balances only on a signed-in customer', () => {
    const { state, notified } = stateWith({}, { languageCode: 'en' });
    state.setWallet(1500.5, 20000);
    expect(notified).not.toHaveBeenCalled();
    state.user = new User();
    // Setting the user notifies too, so without this the count below would be 2.
    notified.mockClear();
    state.setWallet(1500.5, 20000);
    expect(state.user).toMatchObject({ cash: 1500.5, token: 20000 });
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
