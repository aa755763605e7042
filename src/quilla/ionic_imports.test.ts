import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const sourceFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sourceFiles(join(dir, e.name)) : /\.tsx?$/.test(e.name) ? [join(dir, e.name)] : [],
  );

describe('Ionic in the app', () => {
  it('comes through src/quilla/ionic.tsx: no file imports @ionic/react (it registers every component)', () => {
    // The pattern does not match its own source here, where a bracket follows `from `.
    const offenders = sourceFiles('src').filter((file) => /from ['"]@ionic\/react['"]/.test(readFileSync(file, 'utf8')));
    expect(offenders).toEqual([]);
  });
});
