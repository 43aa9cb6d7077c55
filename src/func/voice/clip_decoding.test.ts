/*
 * Exercises `ClipDecoding` with a fake clock and a cipher that reverses text, so slice sizes can
 * be worked out exactly instead of depending on the machine's speed. The clock moves only when
 * that cipher decodes. The tests compare the counts reported, the clips that have become plain,
 * and which of them may play.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { VoiceContentDataContent } from './model/voice_content_entity';
import { ClipDecoding, firstScreenClips } from './clip_decoding';

let now = 0;
beforeEach(() => {
  now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
});

/** Reverses a text; each text takes 1 ms of the clock, so a clip takes 2. */
const cipher = {
  decode(text: string) {
    now += 1;
    return [...text].reverse().join('');
  },
};

/**
 * Addresses are written backwards: `3pm.0/h` decodes to `h/0.mp3`, and its leading `h/` is what
 * `isPlain` looks for.
 */
const clips = (count: number) =>
  Array.from({ length: count }, (_, id) =>
    VoiceContentDataContent.fromJson({ id, url: `3pm.${id}/h`, domain: '', description: `${id}` }),
  );

const isPlain = (clip: VoiceContentDataContent) => clip.url.startsWith('h/');

function decoding(list: VoiceContentDataContent[]) {
  const counts: number[] = [];
  return { counts, decoding: new ClipDecoding(list, cipher, (count) => counts.push(count)) };
}

describe('ClipDecoding', () => {
  it('decrypts a first screen at once, then the rest in list order in slices of at most 8 ms', async () => {
    const list = clips(firstScreenClips() + 30);
    const { counts, decoding: clipDecoding } = decoding(list);
    const running = clipDecoding.run();
    // Nothing is awaited before this check, because `run` decodes the first screen synchronously,
    // before its first wait.
    expect(counts).toEqual([firstScreenClips()]);
    expect(list.map(isPlain).indexOf(false)).toBe(firstScreenClips());
    await running;
    // Differences between successive reports are the slice sizes. At 2 ms a clip, a slice starts
    // clips at 0, 2, 4 and 6 ms and ends at 8, so it holds at most 4; the 30 left take seven
    // slices of 4 and one of 2.
    const slices = counts.slice(1).map((count, index) => count - counts[index]!);
    expect(slices.every((size) => size > 0 && size <= 4)).toBe(true);
    expect(counts.at(-1)).toBe(list.length);
    expect(list.every(isPlain)).toBe(true);
  });

  it.each([
    ['shorter than a screen', 3],
    ['empty', 0],
  ])('reports a list %s whole at once', async (_, count) => {
    const { counts, decoding: clipDecoding } = decoding(clips(count));
    await clipDecoding.run();
    // An empty list still gets its one report, `[0]`, and no slice follows a list completed in the
    // first step.
    expect(counts).toEqual([count]);
  });

  it('decrypts at once up to a clip needed sooner, and the slices go on from there', async () => {
    const list = clips(firstScreenClips() + 30);
    const { counts, decoding: clipDecoding } = decoding(list);
    const running = clipDecoding.run();
    // `run` is waiting for a frame here. Both methods move the same counter, so no clip is decoded
    // twice; a second pass would turn its address backwards again.
    clipDecoding.through(firstScreenClips() + 5);
    expect(counts).toEqual([firstScreenClips(), firstScreenClips() + 5]);
    expect(list.map(isPlain).indexOf(false)).toBe(firstScreenClips() + 5);
    await running;
    expect(list.every(isPlain)).toBe(true);
  });

  it('tells which clips may play: decrypted ones whose address did not fail', () => {
    // Clip 1 fails in its address and clip 2 only in its description, which must not stop it from
    // playing.
    const list = clips(4);
    list[1]!.url = 'broken';
    list[2]!.description = 'broken';
    const failing = { decode: (text: string) => (text === 'broken' ? fail() : cipher.decode(text)) };
    const fail = (): never => {
      throw new Error('bad block');
    };
    const clipDecoding = new ClipDecoding(list, failing, () => {});
    expect(clipDecoding.isPlayable(0)).toBe(false);
    clipDecoding.through(Infinity);
    // Index 4 lies past the end of the four clips and gives false instead of throwing.
    expect([0, 1, 2, 3, 4].map((index) => clipDecoding.isPlayable(index))).toEqual([
      true,
      false,
      true,
      true,
      false,
    ]);
  });

  it('goes on in a hidden page, where no frame is drawn', async () => {
    // This stub never calls back, so each wait ends by the 100 ms timer. The six clips left need
    // two slices, of 4 and 2.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    onTestFinished(() => void vi.unstubAllGlobals());
    const list = clips(firstScreenClips() + 6);
    await decoding(list).decoding.run();
    expect(list.every(isPlain)).toBe(true);
  });

  it('reports nothing more once stopped', async () => {
    const list = clips(firstScreenClips() + 30);
    const { counts, decoding: clipDecoding } = decoding(list);
    const running = clipDecoding.run();
    // Stopping falls in the first wait: `run` then wakes, sees the flag and returns without
    // decoding, so its promise still resolves.
    clipDecoding.stop();
    await running;
    expect(counts).toEqual([firstScreenClips()]);
    expect(clipDecoding.isComplete).toBe(false);
  });
});
