/*
 * Checks the route parameter code from the bottom up: first the decoders that turn one text into a
 * value, then the value types with their equality, hashes and text forms, and last `FFParameters`,
 * which merges path, query and extra values and calls those decoders. Most cases are tables
 * pairing a text with its expected result, where null stands for a text that cannot be read. The
 * asynchronous tests await `completeFutures` before reading, since its results take precedence in
 * `getParam`.
 */
import { describe, expect, it } from 'vitest';
import {
  FFParameters,
  FFPlace,
  FFUploadedFile,
  LatLng,
  ParamType,
  dateTimeRangeFromString,
  deserializeParam,
  latLngFromString,
  paramTypeText,
  placeFromString,
  type FFRouterState,
} from './ff_parameters';

/**
 * An empty location; a test overrides just the sources it needs.
 */
const state = (over: Partial<FFRouterState> = {}): FFRouterState => ({
  pathParams: {},
  queryParams: {},
  extraMap: {},
  ...over,
});

const query = (name: string, text: string) => new FFParameters(state({ queryParams: { [name]: text } }));

describe('ParamType', () => {
  it('keeps the decoder order and text form', () => {
    // The numbers are pinned because the enum's order is declared fixed; inserting a kind in the
    // middle would shift the later ones.
    expect(ParamType.int).toBe(0);
    expect(ParamType.bool).toBe(3);
    expect(ParamType.FFUploadedFile).toBe(9);
    expect(ParamType.JSONObject).toBe(11);
    expect(paramTypeText(ParamType.DateTimeRange)).toBe('ParamType.DateTimeRange');
  });
});

describe('deserializeParam', () => {
  // Integers must match the whole text, so `12a` is refused where parseInt would give 12, while
  // leading zeros are accepted. 9007199254740993 is 2^53 + 1, which a number cannot hold exactly,
  // so it gives null instead of a rounded value. A bool never gives null: whatever is not exactly
  // `true` is false. Colours take 3, 4, 6 or 8 hex digits, which rules out the five of `#12345`.
  it.each<[string, ParamType, unknown]>([
    ['12a', ParamType.int, null],
    ['0123', ParamType.int, 123],
    ['-7', ParamType.int, -7],
    ['', ParamType.int, null],
    ['0x10', ParamType.int, null],
    [' 12', ParamType.int, null],
    ['1.5', ParamType.int, null],
    ['9007199254740993', ParamType.int, null],
    ['1.5', ParamType.double, 1.5],
    ['', ParamType.double, null],
    ['NaN', ParamType.double, null],
    ['Infinity', ParamType.double, null],
    ['1.5x', ParamType.double, null],
    ['', ParamType.String, ''],
    ['true', ParamType.bool, true],
    ['True', ParamType.bool, false],
    ['1', ParamType.bool, false],
    ['', ParamType.bool, false],
    ['#1a2B3c', ParamType.Color, '#1a2B3c'],
    ['#fff', ParamType.Color, '#fff'],
    ['#ffff', ParamType.Color, '#ffff'],
    ['#12345', ParamType.Color, null],
    ['red', ParamType.Color, null],
    ['{"a":[1,2]}', ParamType.JSON, { a: [1, 2] }],
    ['{"a":', ParamType.JSON, null],
    ['{}', ParamType.JSONObject, null],
    ['{"a":1}', ParamType.JSONObject, null],
    ['null', ParamType.JSONObject, null],
    ['oops', ParamType.FFPlace, null],
    ['[]', ParamType.FFUploadedFile, null],
  ])('%j as %s gives %j', (text, kind, expected) => {
    expect(deserializeParam(text, kind)).toEqual(expected);
  });

  it.each([
    ['0', 0],
    ['86400000', 86400000],
    ['-1', -1],
  ])('DateTime %s is that instant', (text, ms) => {
    const date = deserializeParam(text, ParamType.DateTime);
    expect(date).toBeInstanceOf(Date);
    expect(date?.getTime()).toBe(ms);
  });

  // The first text is a valid safe integer but lies one millisecond past the largest instant a
  // Date can hold, so it is the NaN check on the Date that refuses it.
  it.each(['8640000000000001', '12a', ''])('DateTime %j gives none', (text) => {
    expect(deserializeParam(text, ParamType.DateTime)).toBeNull();
  });

  it('never throws, for any kind and any text', () => {
    // Texts that break a decoder midway: cut-off JSON, members of the wrong type, too many parts,
    // and 400 digits, which Number turns into Infinity.
    const texts = ['', 'x', '{', '{"latLng":5}', '{"bytes":"a"}', '1|2|3', '9'.repeat(400), '__proto__'];
    // Counting works because the enum's values run without gaps from 0 to 11; a kind added after
    // `JSONObject` needs a new upper bound.
    for (let kind = ParamType.int; kind <= ParamType.JSONObject; kind++) {
      for (const text of texts) expect(() => deserializeParam(text, kind)).not.toThrow();
    }
  });
});

describe('latLngFromString', () => {
  // Blanks are trimmed around each number, so `1.5, ` leaves an empty second part, which is not a
  // decimal. A third part refuses the whole text.
  it.each<[string, LatLng | null]>([
    ['1.5, 103.8', new LatLng(1.5, 103.8)],
    ['  -1.5 ,103.8 ', new LatLng(-1.5, 103.8)],
    ['1.5', null],
    ['1,2,3', null],
    ['1.5, ', null],
    ['a, 2', null],
    ['0x1, 2', null],
  ])('%j gives %s', (text, expected) => {
    const got = latLngFromString(text);
    // Null is checked apart, since `equals` takes a `LatLng` to compare with.
    if (expected === null) expect(got).toBeNull();
    else expect(got?.equals(expected)).toBe(true);
  });

  it('compares by coordinates, hashes alike when equal and prints its text form', () => {
    const a = new LatLng(1.5, 103.8);
    expect(a.equals(new LatLng(1.5, 103.8))).toBe(true);
    // Swapped coordinates have the same hash, because the hash adds the two numbers, so `equals`
    // has to tell them apart.
    expect(a.equals(new LatLng(103.8, 1.5))).toBe(false);
    expect(a.hashCode).toBe(new LatLng(1.5, 103.8).hashCode);
    // 0 and -0 are equal under `===` but differ in their sign bit; the hash turns both into 0
    // first, so equal points keep equal hashes.
    expect(new LatLng(0, 0).hashCode).toBe(new LatLng(-0, 0).hashCode);
    expect(String(a)).toBe('LatLng(lat: 1.5, lng: 103.8)');
  });
});

describe('dateTimeRangeFromString', () => {
  it('reads two instants from the epoch', () => {
    const range = dateTimeRangeFromString('0|86400000');
    expect(range?.start.getTime()).toBe(0);
    expect(range?.end.getTime()).toBe(86_400_000);
  });

  // `0|` has an empty second part, `5|4` ends before it starts, and the empty text has no second
  // part at all.
  it.each(['0', '0|1|2', '0|', 'a|1', '5|4', ''])('%j gives none', (text) => {
    expect(dateTimeRangeFromString(text)).toBeNull();
  });
});

describe('placeFromString', () => {
  it('reads an empty object as a place at 0, 0 with empty texts', () => {
    const place = placeFromString('{}');
    expect(place).toBeInstanceOf(FFPlace);
    expect(place?.equals(new FFPlace({ latLng: new LatLng(0, 0) }))).toBe(true);
    expect([place?.name, place?.address, place?.city, place?.state, place?.country, place?.zipCode]).toEqual([
      '', '', '', '', '', '',
    ]);
  });

  it('reads every member', () => {
    // `state` is null here and counts as absent, so the expected place below leaves it out and
    // gets the empty default.
    const place = placeFromString(
      JSON.stringify({ latLng: '1.5,2', name: 'N', address: 'A', city: 'C', state: null, country: 'ID', zipCode: '1' }),
    );
    expect(place?.equals(new FFPlace({ latLng: new LatLng(1.5, 2), name: 'N', address: 'A', city: 'C', country: 'ID', zipCode: '1' }))).toBe(true);
  });

  // An absent or null member falls back to a default, but one of the wrong type refuses the whole
  // place.
  it.each([
    ['a latLng that is not a pair', '{"latLng":"1.5"}'],
    ['a latLng that is not a text', '{"latLng":[1,2]}'],
    ['a name that is not a text', '{"name":5}'],
    ['a list', '[]'],
    ['broken JSON', '{'],
  ])('gives none for %s', (_label, text) => {
    expect(placeFromString(text)).toBeNull();
  });

  it('prints one member a line', () => {
    expect(String(new FFPlace({ name: 'Home' }))).toBe(
      'FFPlace(\n' +
        '        latLng: LatLng(lat: 0, lng: 0),\n' +
        '        name: Home,\n' +
        '        address: ,\n' +
        '        city: ,\n' +
        '        state: ,\n' +
        '        country: ,\n' +
        '        zipCode: ,\n' +
        '      )',
    );
  });

  it('hashes by its point', () => {
    // The name plays no part in the hash. Equal places have equal points, so their hashes still
    // agree; different places at one point merely collide.
    expect(new FFPlace({ name: 'a' }).hashCode).toBe(new LatLng(0, 0).hashCode);
  });
});

describe('FFUploadedFile.deserialize', () => {
  it('reads every member, keeping the low eight bits of each byte', () => {
    const file = FFUploadedFile.deserialize(
      JSON.stringify({ name: 'r.png', bytes: [1, 255, 256, -1], height: 10.5, width: 20, blurHash: 'L6' }),
    );
    expect(file?.name).toBe('r.png');
    // Each integer is masked with 0xff: 256 becomes 0 and -1 becomes 255.
    expect([...(file?.bytes ?? [])]).toEqual([1, 255, 0, 255]);
    expect([file?.height, file?.width, file?.blurHash]).toEqual([10.5, 20, 'L6']);
  });

  it('defaults an empty object to no name and no bytes', () => {
    const file = FFUploadedFile.deserialize('{}');
    expect(file?.name).toBe('');
    expect(file?.bytes.length).toBe(0);
    // Members left undefined are printed as `null`.
    expect(String(file)).toBe('FFUploadedFile(name: , bytes: 0, height: null, width: null, blurHash: null,)');
  });

  it.each([
    ['bytes that are not a list', '{"bytes":"abc"}'],
    ['a byte that is not an integer', '{"bytes":[1.5]}'],
    ['a height that is not a number', '{"height":"10"}'],
    ['a blur hash that is not a text', '{"blurHash":1}'],
    ['broken JSON', 'x'],
  ])('gives none for %s', (_label, text) => {
    expect(FFUploadedFile.deserialize(text)).toBeNull();
  });

  it('is equal only over the very same byte buffer', () => {
    // The buffer is compared by reference and hashed by identity, so both files must share this
    // one object; a copy with the same contents is unequal.
    const bytes = new Uint8Array([1, 2]);
    const a = new FFUploadedFile({ name: 'a', bytes });
    expect(a.equals(new FFUploadedFile({ name: 'a', bytes }))).toBe(true);
    expect(a.hashCode).toBe(new FFUploadedFile({ name: 'a', bytes }).hashCode);
    expect(a.equals(new FFUploadedFile({ name: 'a', bytes: new Uint8Array([1, 2]) }))).toBe(false);
  });
});

describe('FFParameters.getParam', () => {
  it.each<[string, ParamType, unknown]>([
    ['12a', ParamType.int, null],
    ['0123', ParamType.int, 123],
    ['True', ParamType.bool, false],
    ['1', ParamType.bool, false],
    ['true', ParamType.bool, true],
    ['{}', ParamType.JSONObject, null],
  ])('decodes the query text %j as %s', (text, kind, expected) => {
    expect(query('p', text).getParam('p', kind)).toEqual(expected);
  });

  it('decodes LatLng and DateTimeRange texts', () => {
    expect(query('p', '1.5, 103.8').getParam('p', ParamType.LatLng)?.equals(new LatLng(1.5, 103.8))).toBe(true);
    expect(query('p', '0|86400000').getParam('p', ParamType.DateTimeRange)?.end.getTime()).toBe(86_400_000);
  });

  it('gives none for an absent name, inherited object keys included', () => {
    const params = query('p', '1');
    expect(params.getParam('q', ParamType.String)).toBeNull();
    // The merge copies own entries into a Map, so names found on Object.prototype do not count as
    // parameters.
    expect(params.getParam('constructor', ParamType.String)).toBeNull();
    expect(params.getParam('toString', ParamType.JSON)).toBeNull();
  });

  it('lets query override path and extra override query, returning a non-text unchanged', () => {
    const list = [1, 2, 3];
    // `b` is in path and query, so the query's 2 wins; `c` is in query and extra, so the list wins
    // and is returned as it is, although an int was asked for.
    const params = new FFParameters(
      state({ pathParams: { a: '1', b: '1' }, queryParams: { b: '2', c: '2' }, extraMap: { c: list } }),
    );
    expect(params.getParam('a', ParamType.int)).toBe(1);
    expect(params.getParam('b', ParamType.int)).toBe(2);
    expect(params.getParam('c', ParamType.int)).toBe(list);
  });

  it('decodes an extra that is a text like any other text', () => {
    const params = new FFParameters(state({ queryParams: { n: '1' }, extraMap: { n: '7' } }));
    expect(params.getParam('n', ParamType.int)).toBe(7);
  });

  it('gives none, not undefined, for an extra holding undefined', () => {
    // The name is present with the value undefined, so the lookup gets past the absence check and
    // relies on the final fallback to null.
    expect(new FFParameters(state({ extraMap: { n: undefined } })).getParam('n', ParamType.int)).toBeNull();
  });
});

describe('FFParameters futures', () => {
  it('has none without asynchronous parameters, and completes true', async () => {
    const params = query('id', '5');
    expect(params.hasFutures).toBe(false);
    // With nothing pending, the check over an empty list of outcomes is true.
    await expect(params.completeFutures()).resolves.toBe(true);
  });

  it('runs the decoders of text parameters and serves their values first', async () => {
    // `other` has a decoder, but its value is an object, so it is not pending and does not spoil
    // the result.
    const params = new FFParameters(state({ queryParams: { id: '5' }, extraMap: { other: {} } }), {
      id: async (text) => ({ id: Number(text) }),
      other: async () => 'never run: the value is not a text',
    });
    expect(params.hasFutures).toBe(true);
    await expect(params.completeFutures()).resolves.toBe(true);
    // Without the stored result this would decode the query text `5` as JSON and give the number
    // 5.
    expect(params.getParam('id', ParamType.JSON)).toEqual({ id: 5 });
    expect(params.futureParamValues.has('other')).toBe(false);
  });

  // A decoder that throws before returning a promise is caught as well, because it is called
  // inside the async callback's own try block.
  it.each([
    ['gives none', async () => null],
    ['rejects', async () => Promise.reject(new Error('gone'))],
    ['throws at once', (() => {
      throw new Error('gone');
    }) as (text: string) => Promise<unknown>],
  ])('completes false when a decoder %s, keeping the values of the others', async (_label, failing) => {
    const params = new FFParameters(state({ queryParams: { a: '1', b: '2' } }), {
      a: async () => 'A',
      b: failing,
    });
    await expect(params.completeFutures()).resolves.toBe(false);
    // The stored `A` replaces the raw text `1`; the failed `b` stored nothing, so it falls back to
    // its query text.
    expect(params.getParam('a', ParamType.String)).toBe('A');
    expect(params.getParam('b', ParamType.String)).toBe('2');
  });
});
