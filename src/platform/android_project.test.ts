// The committed Android project: what no browser test can see, checked from its files.
import { existsSync, readFileSync } from 'node:fs';
import { assert, describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';

/**
 * Two folders up from this file, so every path given to `read` is relative to the project root.
 */
const root = new URL('../../', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, root), 'utf8');
const pkg = JSON.parse(read('package.json')) as { version: string; dependencies: Record<string, string> };

/** The version Gradle gives the app, worked out the way android/app/build.gradle does. */
function gradleVersion(buildGradle: string, packageVersion: string): { name: string; code: number } {
  // These expectations tie the calculation below to the build script: if its version lines are
  // rewritten, the test fails here instead of checking an outdated formula.
  expect(buildGradle).toContain("new groovy.json.JsonSlurper().parse(file('../../package.json')).version");
  expect(buildGradle).toMatch(/^\s*versionName packageVersion$/m);
  // Captures only the two multipliers, for major and minor; patch is added as it is. Anchored to a
  // whole line, so an extra term breaks the match.
  const code = /^\s*versionCode versionParts\[0\] \* (\d+) \+ versionParts\[1\] \* (\d+) \+ versionParts\[2\]$/m.exec(buildGradle);
  expect(code, 'versionCode is derived from the package version').not.toBeNull();
  const [major, minor, patch] = packageVersion.split('.').map(Number);
  // Fails on a version with fewer than three parts, and narrows the types for the sum below.
  assert.isDefined(major);
  assert.isDefined(minor);
  assert.isDefined(patch);
  // For example, multipliers of 1000000 and 1000 would turn 1.2.3 into 1002003.
  return { name: packageVersion, code: major * Number(code![1]) + minor * Number(code![2]) + patch };
}

describe('the Android project', () => {
  it('installs the package version, the one the web build reports, with a growing versionCode', () => {
    const buildGradle = read('android/app/build.gradle');
    // A literal name or code would bypass package.json, so neither form may appear.
    expect(buildGradle).not.toMatch(/versionName\s+["']/);
    expect(buildGradle).not.toMatch(/versionCode\s+\d/);
    // At most three digits in each part: the range for which the comparisons below prove the
    // order.
    expect(pkg.version).toMatch(/^\d{1,3}\.\d{1,3}\.\d{1,3}$/);
    const version = gradleVersion(buildGradle, pkg.version);
    expect(version.name).toBe(pkg.version);
    // Later versions get larger codes (the store refuses anything else), up to Android's limit.
    expect(gradleVersion(buildGradle, '1.0.10').code).toBeGreaterThan(gradleVersion(buildGradle, '1.0.9').code);
    // Holds only if the minor multiplier is greater than 999; otherwise a high patch number would
    // overtake the next minor version.
    expect(gradleVersion(buildGradle, '1.1.0').code).toBeGreaterThan(gradleVersion(buildGradle, '1.0.999').code);
    // The same for major: its multiplier must exceed 999 times the minor one plus 999.
    expect(gradleVersion(buildGradle, '2.0.0').code).toBeGreaterThan(gradleVersion(buildGradle, '1.999.999').code);
    expect(version.code).toBeGreaterThan(1); // the first published code
    expect(gradleVersion(buildGradle, '999.999.999').code).toBeLessThanOrEqual(2_100_000_000);
  });

  it('may ask whether a browser or the store opens the update address (Android 11 and later)', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // Without a queries block this is an empty string, which yields no schemes and fails the
    // expectation below.
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    const intents = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map((m) => m[1] ?? '');
    const viewSchemes = intents
      .filter((i) => i.includes('android:name="android.intent.action.VIEW"'))
      .map((i) => /android:scheme="([^"]+)"/.exec(i)?.[1]);
    // Order and additional schemes do not matter; both of these must be there.
    expect(viewSchemes).toEqual(expect.arrayContaining(['https', 'market']));
  });

  it('shares files only from the camera\'s picture folder and the cache', () => {
    const paths = read('android/app/src/main/res/xml/file_paths.xml');
    const entries = [...paths.matchAll(/<([a-z-]+-path) name="[^"]+" path="([^"]*)"\s*\/>/g)].map((m) => `${m[1]} ${m[2]}`);
    // An exact list: another shared folder, a wider path or a changed order fails.
    expect(entries).toEqual(['external-files-path Pictures/', 'cache-path .']);
  });

  it('minifies the release build and keeps what Capacitor finds by reflection', () => {
    // The capture stops at the first closing brace, so a nested block placed ahead of these
    // settings would hide them from the test.
    const release = /release\s*\{([^}]*)\}/.exec(read('android/app/build.gradle'))?.[1] ?? '';
    expect(release).toMatch(/minifyEnabled true/);
    expect(release).toContain("'proguard-rules.pro'");
    const rules = read('android/app/proguard-rules.pro');
    for (const rule of [
      '-keep class com.getcapacitor.** { *; }',
      '-keep public class * extends com.getcapacitor.Plugin { *; }',
      '@android.webkit.JavascriptInterface <methods>;',
    ])
      expect(rules).toContain(rule);
  });

  it('needs Android 8.0, from which native HTTP writes binary bodies, and speaks no plain http', () => {
    // A missing entry becomes NaN, which fails the comparison. API level 26 is Android 8.0.
    const minSdk = Number(/minSdkVersion = (\d+)/.exec(read('android/variables.gradle'))?.[1]);
    expect(minSdk).toBeGreaterThanOrEqual(26);
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain('android:usesCleartextTraffic="false"');
    expect(capacitorConfig.server).toMatchObject({ androidScheme: 'https', cleartext: false });
    // The REST client has its own native adapter; the global fetch patch would mangle binary bodies.
    expect(capacitorConfig.plugins?.CapacitorHttp).toEqual({ enabled: false });
  });

  it('builds exactly the Capacitor plugins the package depends on', () => {
    const plugins = Object.keys(pkg.dependencies)
      .filter((name) => name !== '@capacitor/android' && existsSync(new URL(`node_modules/${name}/android/build.gradle`, root)))
      .map((name) => name.replace(/^@/, '').replace('/', '-'))
      .sort();
    const included = [...read('android/capacitor.settings.gradle').matchAll(/^include ':([^']+)'$/gm)].map((m) => m[1]);
    // The settings file also includes the Capacitor runtime, which is left out of `plugins` and so
    // removed here too.
    expect(included.filter((p) => p !== 'capacitor-android').sort()).toEqual(plugins);
    const implemented = [...read('android/app/capacitor.build.gradle').matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]);
    expect(implemented.sort()).toEqual(plugins);
  });
});
