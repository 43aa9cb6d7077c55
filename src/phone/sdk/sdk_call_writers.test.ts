/*
 * Reads the program's sources as text and fails when one outside the phone folder writes to the
 * SDK call log.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Two folders up from this one, so the scan covers more than the phone layer.
 */
const root = join(import.meta.dirname, '..', '..');

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the record of SDK calls', () => {
  it('is written only by the stand-ins of the phone layer', () => {
    const writers = sources(root)
      .filter((path) => /SdkCalls\.record\(|SdkCallLog\)\.record\(/.test(readFileSync(path, 'utf8')))
      .map((path) => relative(root, path).split('\\').join('/'));
    // Without a match the check below would pass on an empty list.
    expect(writers.length).toBeGreaterThan(0);
    expect(writers.filter((path) => !path.startsWith('phone/'))).toEqual([]);
  });
});
