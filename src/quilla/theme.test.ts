import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { QuillaTheme, colorVariableName, themeColorVariables, type ColorToken } from './theme';

const repo = fileURLToPath(new URL('../..', import.meta.url));

/** The app's own drawing: style sheets, components and pages (tests and this file aside). */
function appFiles(): string[] {
  const under = (dir: string) =>
    readdirSync(join(repo, dir), { recursive: true, encoding: 'utf8' }).map((f) => join(dir, f));
  return [...under('src'), ...under('tests/e2e/kit'), 'index.html']
    .filter((f) => /\.(css|ts|tsx|html)$/.test(f) && !/\.test\.tsx?$/.test(f))
    .filter((f) => f !== join('src', 'quilla', 'theme.ts'));
}

/** The text without its comments (a "#1234" round number in a comment is no colour). */
const withoutComments = (text: string) =>
  text.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' ')).replace(/(^|\s)\/\/.*$/gm, '$1');

/** Every match of `pattern` in the app's files, as "file:line value". */
function findAll(pattern: RegExp): string[] {
  const found: string[] = [];
  for (const file of appFiles()) {
    const lines = withoutComments(readFileSync(join(repo, file), 'utf8')).split('\n');
    lines.forEach((line, i) => {
      for (const m of line.matchAll(pattern)) found.push(`${relative('.', file)}:${i + 1} ${m[0]}`);
    });
  }
  return found;
}

describe('colours', () => {
  it('are named once, in theme.ts: no raw hex colour anywhere else in the app', () => {
    // Name a new colour in theme.ts for its role; use it as QuillaTheme.of().name or var(--q-name).
    expect(findAll(/#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/gi)).toEqual([]);
  });

  it('used as CSS variables are all defined by the theme', () => {
    const defined = new Set(themeColorVariables().match(/--q-[a-z0-9-]+/g));
    const unknown = findAll(/var\(--q-[a-z0-9-]+/g).filter((use) => !defined.has(use.slice(use.indexOf('var(') + 4)));
    expect(unknown).toEqual([]);
  });

  it('are the same on the theme and as CSS variables, one variable per colour', () => {
    const theme = QuillaTheme.of();
    const tokens = Object.keys(theme) as ColorToken[];
    const declared = themeColorVariables();
    expect(declared.split(';').filter((d) => d.trim() !== '')).toHaveLength(tokens.length);
    for (const token of tokens) expect(declared).toContain(`${colorVariableName(token)}: ${theme[token]};`);
    expect(new Set(tokens.map(colorVariableName)).size).toBe(tokens.length);
  });

  it.each([
    ['primary', '--q-primary'],
    ['secondaryFieldColor', '--q-secondary-field'],
    ['greenBackground', '--q-green-background'],
    ['tabInactive', '--q-tab-inactive'],
  ] as const)('%s is the CSS variable %s', (token, variable) => {
    expect(colorVariableName(token)).toBe(variable);
  });
});
