/*
 * Runs the real AMR-NB engine on the test's own thread and counts the frames it writes, with and
 * without the silence from padForAmrNb. The counts pin down the engine's habit of keeping back a
 * last full frame.
 */
import { describe, expect, it } from 'vitest';
import { padForAmrNb } from '../ffmpeg/ffmpeg_args';
import { InlineVoiceCodecs } from './inline_voice_codecs';

const codecs = new InlineVoiceCodecs();
const header = '#!AMR\n';
const frameBytes = 32; // 12.2 kbit/s, 20 ms

function tone(samples: number): Uint8Array {
  const pcm = new Int16Array(samples);
  for (let i = 0; i < samples; i++) pcm[i] = Math.round(6000 * Math.sin((2 * Math.PI * 300 * i) / 8000));
  return new Uint8Array(pcm.buffer);
}

const frames = (amr: Uint8Array) => (amr.byteLength - header.length) / frameBytes;

describe('AMR-NB encoder', () => {
  it('writes the AMR header and 12.2 kbit/s frames', async () => {
    const amr = await codecs.amrNbEncode(padForAmrNb(tone(8000)));
    expect(new TextDecoder().decode(amr.subarray(0, 6))).toBe(header);
    // 8000 samples at 160 a frame are 50 frames; without the padding the last, exactly full one
    // would be missing.
    expect(frames(amr)).toBe(50);
  });

  // 800 samples fill five frames and the engine gives four; 160 fill one and it gives none. Empty
  // input stays empty even when padded.
  it.each([
    [800, 4, 5],
    [801, 5, 6],
    [160, 0, 1],
    [0, 0, 0],
  ])(
    '%i samples: %i frames as the engine gives them, %i after the silence is added',
    async (samples, bare, padded) => {
      const pcm = tone(samples);
      const unpadded = new Int16Array(pcm.buffer.slice(0));
      expect(frames(await codecs.amrNbEncode(unpadded))).toBe(bare);
      expect(frames(await codecs.amrNbEncode(padForAmrNb(pcm)))).toBe(padded);
    },
  );
});
