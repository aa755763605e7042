/*
 * Guards the import structure by reading source text, without running the application. One test
 * scans the files under `src` for a forbidden import; the other walks relative static imports from
 * the entry file and checks which package specifiers turn up. Paths are relative to the working
 * directory, so the tests must run from the project root.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { describe, expect, it } from 'vitest';

const sourceFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sourceFiles(join(dir, e.name)) : /\.tsx?$/.test(e.name) ? [join(dir, e.name)] : [],
  );

/** What a file imports statically (`import ... from`, `export ... from`, bare `import '...'`); not `import()`. */
const staticImports = (file: string): string[] =>
  [...readFileSync(file, 'utf8').matchAll(/^(?:import|export)\s(?:[^'";]*?\sfrom\s)?['"]([^'"]+)['"]/gm)].map((m) => m[1]!);

function resolveSource(from: string, spec: string): string | null {
  const base = normalize(join(dirname(from), spec));
  // Tried in order: from `src/main.tsx`, `./app` gives `src/app.ts`, then `src/app.tsx`, then the
  // index files. The empty suffix serves specifiers that already carry an extension; the pattern
  // turns away directories and stylesheets, which gives null.
  return ['.ts', '.tsx', '/index.ts', '/index.tsx', ''].map((ext) => base + ext).find((f) => /\.tsx?$/.test(f) && existsSync(f)) ?? null;
}

/** The packages reached from a module through static imports: what the first chunk holds. */
function packagesReachedFrom(entry: string): Set<string> {
  const seen = new Set<string>();
  const packages = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    // Marked before its imports are followed, so a circular import ends here instead of recursing
    // forever.
    seen.add(file);
    for (const spec of staticImports(file)) {
      if (spec.startsWith('.')) {
        const next = resolveSource(file, spec);
        if (next) visit(next);
      } else if (!spec.startsWith('virtual:')) {
        // The whole specifier is kept, subpath included: `react-dom/client` does not count as
        // `react-dom`.
        packages.add(spec);
      }
    }
  };
  visit(entry);
  return packages;
}

describe('Ionic in the app', () => {
  it('comes through src/quilla/ionic.tsx: no file imports @ionic/react (it registers every component)', () => {
    const offenders = sourceFiles('src').filter((file) => /from ['"]@ionic\/react['"]/.test(readFileSync(file, 'utf8')));
    expect(offenders).toEqual([]);
  });
});

describe('the start-up code', () => {
  it('holds neither the REST client nor the icon element of ionicons (both come with the pages)', () => {
    const reached = [...packagesReachedFrom('src/main.tsx')];
    expect(reached.filter((p) => p === 'axios' || p.startsWith('ionicons/components'))).toEqual([]);
    // The walk itself works: start-up does reach React and Ionic's app element.
    expect(reached).toEqual(expect.arrayContaining(['react-dom/client', '@ionic/core/components/ion-app.js']));
  });
});
