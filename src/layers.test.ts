/*
 * Checks the layer patterns of `layers.cjs` against the files on disk: each file under `src` that
 * the two skip patterns leave in must match exactly one layer.
 */
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const { layers, notTest, notCode } = createRequire(import.meta.url)('../layers.cjs') as {
  layers: Record<string, string>;
  notTest: string;
  notCode: string;
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Paths are relative to the working directory, so the patterns see `src/...` only when the
    // tests run from the project root.
    return entry.isDirectory() ? filesUnder(path) : [relative(process.cwd(), path)];
  });
}

describe('the layers of src/', () => {
  it('hold every file under src/ in exactly one layer', () => {
    const skipped = new RegExp(`${notTest}|${notCode}`);
    const misplaced = filesUnder('src')
      .filter((file) => !skipped.test(file))
      .map((file) => ({
        file,
        layers: Object.entries(layers)
          .filter(([, pattern]) => new RegExp(pattern).test(file))
          .map(([name]) => name),
      }))
      .filter((placed) => placed.layers.length !== 1);
    expect(misplaced).toEqual([]);
  });
});
