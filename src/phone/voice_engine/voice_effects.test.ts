/*
 * Checks the effect table and the chains built from it as plain text, without running FFmpeg.
 */
import { describe, expect, it } from 'vitest';
import { effectFilterChain, voiceEffects } from './voice_effects';

describe('voice effects', () => {
  it('has one chain for each effect code 0 to 16', () => {
    expect(voiceEffects.map((effect) => effect.code)).toEqual([...Array(17).keys()]);
  });

  it.each(voiceEffects.map((effect) => [effect.code, effect.label]))(
    'code %i (%s) gives a chain FFmpeg accepts: whole rates, tempo factors within 0.5 to 100',
    (code) => {
      const chain = effectFilterChain(code)!;
      expect(chain.startsWith('aresample=16000,aformat=channel_layouts=mono')).toBe(true);
      // Code 1, for example, gives 16000 × 1.45 = 23200.
      for (const [, rate] of chain.matchAll(/asetrate=([^,]+)/g))
        expect(Number.isInteger(Number(rate))).toBe(true);
      for (const [, tempo] of chain.matchAll(/atempo=([^,]+)/g)) {
        // A pitch factor of 1.9 gives 1 / 1.9 = 0.5263, just above the limit; a factor over 2
        // would fall below it.
        expect(Number(tempo)).toBeGreaterThanOrEqual(0.5);
        expect(Number(tempo)).toBeLessThanOrEqual(100);
      }
      // One argument: no spaces or quotes that a shell-free list would carry into the filter graph.
      expect(chain).not.toMatch(/[\s'"]/);
    },
  );

  it('leaves the voice as recorded for code 0', () => {
    expect(effectFilterChain(0)).toBe('aresample=16000,aformat=channel_layouts=mono');
  });

  // NaN equals nothing under `===`, so the lookup finds no entry for it either.
  it.each([-1, 17, 99, 1.5, Number.NaN])('has no chain for %s', (code) => {
    expect(effectFilterChain(code)).toBeNull();
  });
});
