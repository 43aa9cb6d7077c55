/*
 * Checks the stylesheets and sources under src/ against the list of theme variables. The files are
 * read once as text when the module loads, and patterns pull out the properties that stylesheets
 * set and the `var(--…)` references with their fallbacks. The tests then compare these lists with
 * the theme's names, and the last one asks `ThemeHelper` for the values themselves.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ThemeHelper } from '../helper/theme_helper';
import { themeVariableNames } from './theme_variables';

const srcDir = join(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Test files are left out, so a made-up variable in a test is not counted as a use.
    return /\.(css|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const files = sourceFiles(srcDir).map((path) => ({
  name: relative(srcDir, path),
  text: readFileSync(path, 'utf8'),
}));
const themeNames = new Set<string>(themeVariableNames);
// A box may set a property of its own for the views inside it (a surface colour, say).
const localNames = new Set(
  files
    .filter((file) => file.name.endsWith('.css'))
    .flatMap((file) => [...file.text.matchAll(/(?:^|[;{\s])--([\w-]+)\s*:/g)].map((match) => match[1])),
);
/**
 * For `var(--bg, red)` this records the name `bg` with a fallback. References built by `cssVar` do
 * not match, since a template holds the name there; its parameter type checks those.
 */
const uses = files.flatMap((file) =>
  [...file.text.matchAll(/var\(\s*--([\w-]+)\s*(,)?/g)].map((match) => ({
    file: file.name,
    name: match[1] ?? '',
    hasFallback: match[2] !== undefined,
  })),
);

describe('theme variables', () => {
  it('finds the uses it checks', () => {
    // The checks below pass on an empty list, so a scan that found nothing would otherwise go
    // unnoticed.
    expect(uses.length).toBeGreaterThan(50);
  });

  it('every var(--x) used under src/ is a theme variable or a property some stylesheet sets', () => {
    const undefinedUses = uses.filter((use) => !themeNames.has(use.name) && !localNames.has(use.name));
    expect(undefinedUses).toEqual([]);
  });

  it('no theme variable is used with a fallback, which would hide a missing definition', () => {
    expect(uses.filter((use) => themeNames.has(use.name) && use.hasFallback)).toEqual([]);
  });

  it('no stylesheet redefines a theme variable', () => {
    expect([...localNames].filter((name) => themeNames.has(name))).toEqual([]);
  });

  it.each([false, true])('the theme with dark %s gives every variable a value', (isDark) => {
    const variables = ThemeHelper.cssVariables(ThemeHelper.getTheme(isDark));
    // Comparing arrays checks the order of the names too, besides missing or extra ones.
    expect(Object.keys(variables)).toEqual(themeVariableNames.map((name) => `--${name}`));
    expect(Object.values(variables).filter((value) => value === '')).toEqual([]);
  });
});
