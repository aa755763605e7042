/*
 * Pins down the comparison that decides whether an update is needed and the strict reading of the
 * version data. The two fail differently on screen: a malformed version has an empty message and
 * shows the general line, while a wrong member is a type failure that shows its own message.
 */
import { describe, expect, it } from 'vitest';
import { AppInfo, VersionFormatError } from './app_info';
import { TypeFailure } from '../backend/api/type_failure';
import { handleErrorMessageFromResponse } from '../backend/api/error_message';

const required = (version: string) => new AppInfo(version, false, 'https://store.example/app');

describe('AppInfo.needUpdate', () => {
  // Parts compare as whole numbers, not as text: for 1.2.3 against 1.2.10 the third parts are "3"
  // and "10", and the longer digit string is the larger number, so an update is needed. Leading
  // zeros are dropped first, which makes 1.02.0 equal to 1.2.0.
  it.each([
    ['1.2.3', '1.2.10', true],
    ['1.2', '1.2.0', true],
    ['1.2.0', '1.2', false],
    ['1.3.0', '1.2.9', false],
    ['1.2.3', '1.10.0', true],
    ['2.0.0', '1.9.9', false],
    ['1.2.3', '1.2.3', false],
    ['1.02.0', '1.2.0', false],
    ['1.9', '1.10', true],
    ['1.2.3', '1.2.30000000000000000001', true],
  ])('installed %s against required %s: %s', (installed, version, expected) => {
    expect(required(version).needUpdate(installed)).toBe(expected);
  });

  // Both versions are parsed completely before any part is compared, so 1.0 against 2.x fails
  // although 2 against 1 would already decide.
  it.each([
    ['installed', '1.x', '1.2.0'],
    ['required', '1.2.0', '1.x'],
    ['required, after a deciding part', '1.0', '2.x'],
    ['required, with an empty part', '1.2', '1..2'],
    ['installed, signed', '+1.2', '1.2'],
    ['installed, blank', ' 1.2', '1.2'],
    ['installed, empty', '', '1.2'],
  ])('fails on a part that is not a whole number (%s) with "An Error Occurred"', (_label, installed, version) => {
    // Stays undefined when nothing is thrown, which then fails the instance check below.
    let caught: unknown;
    try {
      required(version).needUpdate(installed);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(VersionFormatError);
    expect(handleErrorMessageFromResponse(caught)).toBe('An Error Occurred');
  });
});

describe('AppInfo.fromJson', () => {
  const good = { version: '1.4.2', should_force_update: true, url: 'https://store.example/app' };

  it('reads the three members and writes them back', () => {
    const info = AppInfo.fromJson(good);
    expect([info.version, info.shouldForceUpdate, info.url]).toEqual(['1.4.2', true, 'https://store.example/app']);
    expect(info.toJson()).toEqual(good);
  });

  // Nothing is converted: 1 and "true" are refused as booleans, and 1.4 as a text.
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['data that is a list', [good]],
    ['a missing version', { ...good, version: undefined }],
    ['a null url', { ...good, url: null }],
    ['a missing should_force_update', { version: '1', url: 'u' }],
    ['a numeric version', { ...good, version: 1.4 }],
    ['should_force_update as 1', { ...good, should_force_update: 1 }],
    ['should_force_update as "true"', { ...good, should_force_update: 'true' }],
  ])('fails with a type failure on %s, shown as its own line', (_label, data) => {
    let caught: unknown;
    try {
      AppInfo.fromJson(data);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(TypeFailure);
    const line = handleErrorMessageFromResponse(caught);
    expect(line).not.toBe('An Error Occurred');
    expect(line).toBe((caught as TypeFailure).message);
  });
});
