/**
 * Route parameters: a routed page's inputs come as texts (path and query) or as objects (the
 * navigation's extra map). `FFParameters` merges them and decodes a text into the kind the route
 * asks for. Decoding never throws: anything that cannot be read gives null.
 */

/** The kinds of a route parameter. The order is fixed: the decoder switches on the index. */
export enum ParamType {
  int = 0,
  double = 1,
  String = 2,
  bool = 3,
  DateTime = 4,
  DateTimeRange = 5,
  LatLng = 6,
  Color = 7,
  FFPlace = 8,
  FFUploadedFile = 9,
  JSON = 10,
  JSONObject = 11,
}

/** "ParamType.int" and so on. */
export const paramTypeText = (kind: ParamType): string => `ParamType.${ParamType[kind]}`;

/** A span of time from `start` to `end` (never before `start`). */
export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

/** What each kind decodes to. */
export interface ParamValueMap {
  [ParamType.int]: number;
  [ParamType.double]: number;
  [ParamType.String]: string;
  [ParamType.bool]: boolean;
  [ParamType.DateTime]: Date;
  [ParamType.DateTimeRange]: DateTimeRange;
  [ParamType.LatLng]: LatLng;
  [ParamType.Color]: string;
  [ParamType.FFPlace]: FFPlace;
  [ParamType.FFUploadedFile]: FFUploadedFile;
  [ParamType.JSON]: unknown;
  [ParamType.JSONObject]: Record<string, unknown>;
}

export type ParamValue<K extends ParamType> = ParamValueMap[K];

// ---------------------------------------------------------------------------------------------
// Hashing (equality of the value types goes with a matching hash, as map keys need)

const hashBuffer = new DataView(new ArrayBuffer(8));

/** A 32-bit hash of a number; equal numbers (0 and -0 included) hash alike. */
function hashNumber(value: number): number {
  hashBuffer.setFloat64(0, value === 0 ? 0 : value);
  return (hashBuffer.getInt32(0) ^ hashBuffer.getInt32(4)) | 0;
}

function hashString(value: string): number {
  let h = 0;
  for (let i = 0; i < value.length; i++) h = (Math.imul(h, 31) + value.charCodeAt(i)) | 0;
  return h;
}

const hashOptional = (value: number | string | undefined): number =>
  value === undefined ? 0 : typeof value === 'number' ? hashNumber(value) : hashString(value);

function combineHashes(...hashes: number[]): number {
  let h = 17;
  for (const x of hashes) h = (Math.imul(h, 37) + x) | 0;
  return h;
}

// Byte buffers compare by identity, so they hash by identity too.
const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;
function identityHash(value: object): number {
  let h = identityHashes.get(value);
  if (h === undefined) {
    h = nextIdentityHash++;
    identityHashes.set(value, h);
  }
  return h;
}

// ---------------------------------------------------------------------------------------------
// Value types

/** A geographic point. */
export class LatLng {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof LatLng && other.lat === this.lat && other.lng === this.lng;
  }

  get hashCode(): number {
    return (hashNumber(this.lat) + hashNumber(this.lng)) | 0;
  }

  toString(): string {
    return `LatLng(lat: ${this.lat}, lng: ${this.lng})`;
  }
}

export interface FFPlaceInit {
  latLng?: LatLng;
  name?: string;
  address?: string;
  city?: string;
  state?: string;
  country?: string;
  zipCode?: string;
}

/** A place: a point with its name and postal address. */
export class FFPlace {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;

  constructor(init: FFPlaceInit = {}) {
    this.latLng = init.latLng ?? new LatLng(0, 0);
    this.name = init.name ?? '';
    this.address = init.address ?? '';
    this.city = init.city ?? '';
    this.state = init.state ?? '';
    this.country = init.country ?? '';
    this.zipCode = init.zipCode ?? '';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FFPlace &&
      other.latLng.equals(this.latLng) &&
      other.name === this.name &&
      other.address === this.address &&
      other.city === this.city &&
      other.state === this.state &&
      other.country === this.country &&
      other.zipCode === this.zipCode
    );
  }

  get hashCode(): number {
    return this.latLng.hashCode;
  }

  toString(): string {
    const line = (label: string, value: unknown) => `        ${label}: ${String(value)},\n`;
    return (
      'FFPlace(\n' +
      line('latLng', this.latLng) +
      line('name', this.name) +
      line('address', this.address) +
      line('city', this.city) +
      line('state', this.state) +
      line('country', this.country) +
      line('zipCode', this.zipCode) +
      '      )'
    );
  }
}

export interface FFUploadedFileInit {
  name: string;
  bytes: Uint8Array;
  height?: number;
  width?: number;
  blurHash?: string;
}

/** A file held in memory (a picked picture, for instance). */
export class FFUploadedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly height?: number;
  readonly width?: number;
  readonly blurHash?: string;

  constructor(init: FFUploadedFileInit) {
    this.name = init.name;
    this.bytes = init.bytes;
    this.height = init.height;
    this.width = init.width;
    this.blurHash = init.blurHash;
  }

  /** The JSON text form of a file; null when the text cannot be read as one. */
  static deserialize(text: string): FFUploadedFile | null {
    return attempt(() => {
      const json = parseJsonObject(text);
      if (json === null) return null;
      const name = optionalText(json, 'name');
      const rawBytes = member(json, 'bytes');
      let bytes: Uint8Array;
      if (rawBytes === undefined || rawBytes === null) {
        bytes = new Uint8Array(0);
      } else {
        if (!Array.isArray(rawBytes)) return null;
        if (!rawBytes.every((b): b is number => typeof b === 'number' && Number.isSafeInteger(b))) return null;
        // Each integer keeps its low eight bits, as a byte buffer does.
        bytes = Uint8Array.from(rawBytes, (b) => b & 0xff);
      }
      const height = optionalNumber(json, 'height');
      const width = optionalNumber(json, 'width');
      const blurHash = optionalText(json, 'blurHash');
      if (name === invalid || height === invalid || width === invalid || blurHash === invalid) return null;
      return new FFUploadedFile({ name: name ?? '', bytes, height, width, blurHash });
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FFUploadedFile &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash
    );
  }

  get hashCode(): number {
    return combineHashes(
      hashString(this.name),
      identityHash(this.bytes),
      hashOptional(this.height),
      hashOptional(this.width),
      hashOptional(this.blurHash),
    );
  }

  toString(): string {
    const show = (v: unknown) => (v === undefined ? 'null' : String(v));
    return (
      `FFUploadedFile(name: ${this.name}, bytes: ${this.bytes.length}, height: ${show(this.height)}, ` +
      `width: ${show(this.width)}, blurHash: ${show(this.blurHash)},)`
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Strict readers

const integerPattern = /^[+-]?[0-9]+$/;
const decimalPattern = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/** A decimal integer (optional sign, digits only) within the exact range, else null. */
function readInteger(text: string): number | null {
  if (!integerPattern.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** A finite decimal number ("1.5", "-2", ".5", "1e3"; no blanks, hex, "NaN" or "Infinity"), else null. */
function readDecimal(text: string): number | null {
  if (!decimalPattern.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The instant `ms` milliseconds after the epoch, or null outside the range a Date can hold. */
function instantFromMillisText(text: string): Date | null {
  const ms = readInteger(text);
  if (ms === null) return null;
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

type JsonObject = Record<string, unknown>;

const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const member = (json: JsonObject, key: string): unknown => (Object.hasOwn(json, key) ? json[key] : undefined);

const invalid = Symbol('invalid');

/** A text member, undefined when absent or null, `invalid` when of another kind. */
function optionalText(json: JsonObject, key: string): string | undefined | typeof invalid {
  const value = member(json, key);
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : invalid;
}

function optionalNumber(json: JsonObject, key: string): number | undefined | typeof invalid {
  const value = member(json, key);
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : invalid;
}

function parseJson(text: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return null;
  }
}

function parseJsonObject(text: string): JsonObject | null {
  const parsed = parseJson(text);
  return parsed !== null && isJsonObject(parsed.value) ? parsed.value : null;
}

/** Runs a decoder; anything it throws counts as "cannot be decoded". */
function attempt<T>(decode: () => T | null): T | null {
  try {
    return decode();
  } catch {
    return null;
  }
}

const hexColourPattern = /^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

// ---------------------------------------------------------------------------------------------
// Decoders

/** "lat,lng" with blanks allowed around each number; null unless exactly two numbers. */
export function latLngFromString(text: string): LatLng | null {
  const [first, second, ...rest] = text.split(',');
  if (first === undefined || second === undefined || rest.length > 0) return null;
  const lat = readDecimal(first.trim());
  const lng = readDecimal(second.trim());
  return lat === null || lng === null ? null : new LatLng(lat, lng);
}

/** "startMs|endMs" (milliseconds since the epoch); null unless exactly two instants, in order. */
export function dateTimeRangeFromString(text: string): DateTimeRange | null {
  const [first, second, ...rest] = text.split('|');
  if (first === undefined || second === undefined || rest.length > 0) return null;
  const start = instantFromMillisText(first);
  const end = instantFromMillisText(second);
  if (start === null || end === null) return null;
  // A range that ends before it starts is not a range.
  if (end.getTime() < start.getTime()) return null;
  return { start, end };
}

/** A place from its JSON text form; null when the text is not such an object. */
export function placeFromString(text: string): FFPlace | null {
  return attempt(() => {
    const json = parseJsonObject(text);
    if (json === null) return null;
    const rawLatLng = member(json, 'latLng');
    let latLng = new LatLng(0, 0);
    if (rawLatLng !== undefined && rawLatLng !== null) {
      if (typeof rawLatLng !== 'string') return null;
      const point = latLngFromString(rawLatLng);
      if (point === null) return null;
      latLng = point;
    }
    const texts = ['name', 'address', 'city', 'state', 'country', 'zipCode'] as const;
    const read: Partial<Record<(typeof texts)[number], string>> = {};
    for (const key of texts) {
      const value = optionalText(json, key);
      if (value === invalid) return null;
      read[key] = value ?? '';
    }
    return new FFPlace({ latLng, ...read });
  });
}

/** Decodes a parameter text as `kind`; null when it cannot be decoded. */
export function deserializeParam<K extends ParamType>(text: string, kind: K): ParamValue<K> | null;
export function deserializeParam(text: string, kind: ParamType): unknown {
  return attempt<unknown>(() => {
    switch (kind) {
      case ParamType.int:
        return readInteger(text);
      case ParamType.double:
        return readDecimal(text);
      case ParamType.String:
        return text;
      case ParamType.bool:
        return text === 'true';
      case ParamType.DateTime:
        return instantFromMillisText(text);
      case ParamType.DateTimeRange:
        return dateTimeRangeFromString(text);
      case ParamType.LatLng:
        return latLngFromString(text);
      case ParamType.Color:
        return hexColourPattern.test(text) ? text : null;
      case ParamType.FFPlace:
        return placeFromString(text);
      case ParamType.FFUploadedFile:
        return FFUploadedFile.deserialize(text);
      case ParamType.JSON:
        return parseJson(text)?.value ?? null;
      case ParamType.JSONObject:
        // No route reads this kind; it is kept as a kind that decodes to nothing.
        return null;
      default:
        return null;
    }
  });
}

// ---------------------------------------------------------------------------------------------
// The reader

/** The parts of a location that a page reads its inputs from. */
export interface FFRouterState {
  readonly pathParams: Readonly<Record<string, string>>;
  readonly queryParams: Readonly<Record<string, string>>;
  readonly extraMap: Readonly<Record<string, unknown>>;
}

/** A parameter read by an asynchronous step (a record fetched by its id, say). */
export type AsyncParamDecoder = (text: string) => Promise<unknown>;

/** The inputs of one page build. */
export class FFParameters {
  /** Results of the asynchronous decoders, once they have completed. */
  readonly futureParamValues = new Map<string, unknown>();

  constructor(
    readonly routerState: FFRouterState,
    readonly asyncParams: Readonly<Record<string, AsyncParamDecoder>> = {},
  ) {}

  /** Path, then query, then extra: a later source wins on the same name. */
  get allParams(): Map<string, unknown> {
    const merged = new Map<string, unknown>();
    for (const source of [this.routerState.pathParams, this.routerState.queryParams, this.routerState.extraMap]) {
      for (const [key, value] of Object.entries(source)) merged.set(key, value);
    }
    return merged;
  }

  /**
   * The named input: a text decoded as `kind`, or an object from the extra map as it was handed
   * over (its type is the navigating screen's word); null when absent or not decodable.
   */
  getParam<K extends ParamType>(name: string, kind: K): ParamValue<K> | null {
    if (this.futureParamValues.has(name)) return (this.futureParamValues.get(name) ?? null) as ParamValue<K> | null;
    const all = this.allParams;
    if (!all.has(name)) return null;
    const value = all.get(name);
    if (typeof value === 'string') return deserializeParam(value, kind);
    return (value ?? null) as ParamValue<K> | null;
  }

  private pendingFutures(): [string, AsyncParamDecoder, string][] {
    const pending: [string, AsyncParamDecoder, string][] = [];
    for (const [key, value] of this.allParams) {
      const decoder = Object.hasOwn(this.asyncParams, key) ? this.asyncParams[key] : undefined;
      if (decoder !== undefined && typeof value === 'string') pending.push([key, decoder, value]);
    }
    return pending;
  }

  /** Whether the location holds, as a text, a parameter that needs an asynchronous decoder. */
  get hasFutures(): boolean {
    return this.pendingFutures().length > 0;
  }

  /** Runs the asynchronous decoders and keeps their values; true when every one gave a value. */
  async completeFutures(): Promise<boolean> {
    try {
      const outcomes = await Promise.all(
        this.pendingFutures().map(async ([key, decoder, text]) => {
          let value: unknown;
          try {
            value = await decoder(text);
          } catch {
            return false;
          }
          if (value === null || value === undefined) return false;
          this.futureParamValues.set(key, value);
          return true;
        }),
      );
      return outcomes.every(Boolean);
    } catch {
      return false;
    }
  }
}
