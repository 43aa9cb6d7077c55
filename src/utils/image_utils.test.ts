/*
 * Checks which pictures compressFile hands to its compressor, what it answers, and how
 * compressedSize scales. The compressor is a fake that records its calls, and the print sink is
 * swapped for an array, so both the decision and its printed line can be compared without a
 * canvas.
 */
import { describe, expect, it, vi } from 'vitest';
import { generateMd5 } from './aes_utils';
import { setPrintSink } from './debug_utils';
import {
  compressedSize,
  compressFile,
  compressOptions,
  type PictureCompressor,
  type PictureFile,
} from './image_utils';

/**
 * With 'none' it answers null, as CanvasCompressor does for a picture it cannot decode.
 */
function fakeCompressor(answer: 'file' | 'none' = 'file') {
  const calls: [string, string, unknown][] = [];
  const compressor: PictureCompressor = {
    async compressAndGetFile(source, targetPath, options) {
      calls.push([source.path, targetPath, options]);
      return answer === 'file' ? { path: targetPath, size: 1000 } : null;
    },
  };
  return { compressor, calls, temporaryDirectory: () => '/data/cache' };
}

async function compressWithLines(file: PictureFile, fake = fakeCompressor()) {
  const lines: string[] = [];
  const previous = setPrintSink((line) => lines.push(line));
  try {
    // The await inside the try matters: without it the finally would restore the old sink before
    // compressFile had finished printing.
    return { result: await compressFile(file, fake), lines, calls: fake.calls };
  } finally {
    setPrintSink(previous);
  }
}

describe('compressFile', () => {
  const path = '/storage/emulated/0/DCIM/a.png';

  // The threshold is 1024 * 1024 = 1,048,576 bytes and is itself compressed; one byte less is not.
  it.each([
    [0, false],
    [1_048_575, false],
    [1_048_576, true],
    [8_000_000, true],
  ])('a file of %i bytes is compressed: %s', async (size, isCompressed) => {
    const file = { path, size };
    const { result, lines, calls } = await compressWithLines(file);
    if (isCompressed) {
      const target = `/data/cache/${generateMd5(path)}.jpg`;
      expect(lines).toEqual(['压缩了']);
      expect(calls).toEqual([[path, target, compressOptions]]);
      expect(result).toEqual({ path: target, size: 1000 });
    } else {
      expect(lines).toEqual(['不压缩了']);
      expect(calls).toEqual([]);
      // Identity, not equality: a small file comes back as the same object.
      expect(result).toBe(file);
    }
  });

  it('always maps one source to the same target name, and gives nothing when the compressor gives nothing', async () => {
    const fake = fakeCompressor('none');
    const file = { path, size: 2_000_000 };
    expect((await compressWithLines(file, fake)).result).toBeNull();
    await compressWithLines(file, fake);
    const [first, second] = fake.calls.map(([, target]) => target);
    expect(first).toMatch(/^\/data\/cache\/[0-9a-f]{32}\.jpg$/);
    expect(second).toBe(first);
  });

  it('fails for a file whose size cannot be read', async () => {
    const compressor = { compressAndGetFile: vi.fn() };
    // NaN compares false with the threshold, so without the size check the file would pass as a
    // small one.
    await expect(
      compressFile({ path, size: Number.NaN }, { compressor, temporaryDirectory: () => '/t' }),
    ).rejects.toThrow(path);
    expect(compressor.compressAndGetFile).not.toHaveBeenCalled();
  });

  it('uses quality 50, at least 1920 x 1080, automatic orientation and no metadata', () => {
    expect(compressOptions).toEqual({
      quality: 50,
      minWidth: 1920,
      minHeight: 1080,
      rotate: 0,
      autoCorrectionAngle: true,
      inSampleSize: 1,
      keepExif: false,
    });
  });
});

describe('compressedSize', () => {
  // The smaller of the two ratios decides. For 4000 x 3000 they are 2.08 and 2.78, so both sides
  // are divided by 2.08, giving 1920 x 1440. For 1080 x 1920 the smaller is 0.56, not above 1, so
  // the size stays.
  it.each([
    [4000, 3000, 1920, 1440],
    [3840, 2160, 1920, 1080],
    [1080, 1920, 1080, 1920],
    [1000, 800, 1000, 800],
    [3000, 6000, 1920, 3840],
  ])('%i x %i becomes %i x %i', (width, height, toWidth, toHeight) => {
    expect(compressedSize(width, height, compressOptions)).toEqual({ width: toWidth, height: toHeight });
  });
});
