import { asJsonObject, readBool, readString } from '../utils/strict_number';

/** Digits only: a version part such as "10"; "+1", "1a", " 1" or "" are not parts. */
const versionPartPattern = /^[0-9]+$/;

/**
 * A version with a part that is not a whole number. The start-up gate shows it as
 * "An Error Occurred", so the message stays empty (the error mapper would show a message as the
 * line); the details are in the fields and in the text form, for the console.
 */
export class VersionFormatError extends Error {
  constructor(
    readonly version: string,
    readonly part: string,
  ) {
    super('');
    this.name = 'VersionFormatError';
  }

  override toString(): string {
    return `${this.name}: "${this.part}" of version "${this.version}" is not a whole number`;
  }
}

/**
 * The parts of a dot-separated version as decimal digit strings without leading zeros, so that
 * parts of any length compare exactly.
 */
function versionParts(version: string): string[] {
  return version.split('.').map((part) => {
    if (!versionPartPattern.test(part)) throw new VersionFormatError(version, part);
    return part.replace(/^0+(?=[0-9])/, '');
  });
}

/** Compares two whole numbers written as digit strings without leading zeros. */
function compareParts(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The service's version information (GET "app-info"). */
export class AppInfo {
  constructor(
    /** The version the service requires: whole numbers separated by ".". */
    readonly version: string,
    /** Whether the update may not be postponed. */
    readonly shouldForceUpdate: boolean,
    /** Where the update is found. */
    readonly url: string,
  ) {}

  /** Reads the "data" of the answer; a member missing or of the wrong kind is a type failure. */
  static fromJson(data: unknown): AppInfo {
    const json = asJsonObject(data, 'data');
    return new AppInfo(readString(json, 'version'), readBool(json, 'should_force_update'), readString(json, 'url'));
  }

  toJson(): { version: string; should_force_update: boolean; url: string } {
    return { version: this.version, should_force_update: this.shouldForceUpdate, url: this.url };
  }

  /**
   * Whether the installed version is older than the service's. Parts compare as numbers from the
   * left; when all shared parts are equal, the longer required version wins (1.2 needs 1.2.0).
   */
  needUpdate(installedVersion: string): boolean {
    const installed = versionParts(installedVersion);
    const required = versionParts(this.version);
    const shared = Math.min(installed.length, required.length);
    for (let i = 0; i < shared; i++) {
      // i < shared: both lists have a part here.
      const order = compareParts(required[i]!, installed[i]!);
      if (order !== 0) return order > 0;
    }
    return required.length > installed.length;
  }
}
