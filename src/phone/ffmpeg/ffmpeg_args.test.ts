/*
 * Checks the pure helpers around an FFmpeg run, without starting FFmpeg: phone paths are turned
 * into memory names, the probe's JSON is read back, and PCM is prepared for the AMR-NB encoder.
 * The tables lean towards odd input, such as names without a usable extension, argument lists
 * without an output and broken JSON, which must give a plain empty answer instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { mapCommand, padForAmrNb, plainExtension, readProbeJson } from './ffmpeg_args';

describe('plainExtension', () => {
  // The dot must lie in the last segment and not at its start, and one to ten ASCII letters or
  // digits must follow it to the very end. So "/c.d/noext" has no extension, and the trailing
  // space in "x.mp3 " spoils an otherwise good one.
  it.each([
    ['/c/ab12.mp3', '.mp3'],
    ['/语音 包/你好 clip.M4A', '.M4A'],
    ['/c/ab12_amr_nb.amr', '.amr'],
    ['/c/song.amr_nb.amr', '.amr'],
    ['/c/ab12_qq_final', ''],
    ['/c.d/noext', ''],
    ['/c/.hidden', ''],
    ['/c/x.mp3 ', ''],
    ['/c/x.m p3', ''],
    ['/c/x.', ''],
  ])('%s gives "%s"', (path, extension) => {
    expect(plainExtension(path)).toBe(extension);
  });
});

describe('mapCommand', () => {
  it('keeps the argument list element by element, with memory names in place of the phone paths', () => {
    const command = mapCommand(
      ['-i', '/语音 包/你好 clip.mp3', '-acodec', 'libmp3lame', '/语音 包/out put.mp3'],
      'r1_',
    );
    expect(command.args).toEqual(['-i', '/r1_in0.mp3', '-acodec', 'libmp3lame', '/r1_out.mp3']);
    expect(command.inputs).toEqual([{ path: '/语音 包/你好 clip.mp3', name: '/r1_in0.mp3' }]);
    expect(command.output).toEqual({ path: '/语音 包/out put.mp3', name: '/r1_out.mp3', isAmrNb: false });
    expect(command.overwrites).toBe(false);
  });

  it('turns an ".amr" output into 8 kHz mono s16le for the AMR-NB encoder', () => {
    const command = mapCommand(['-i', '/c/a.m4a', '-ac', '1', '-ar', '8000', '/c/a_amr_nb.amr'], 'r2_');
    // The last of the seven arguments gives way to nine, eight options and the new name, which
    // makes fifteen. The caller's own "-ac" and "-ar" stay in place, so both appear twice.
    expect(command.args).toEqual([
      '-i',
      '/r2_in0.m4a',
      '-ac',
      '1',
      '-ar',
      '8000',
      '-f',
      's16le',
      '-acodec',
      'pcm_s16le',
      '-ar',
      '8000',
      '-ac',
      '1',
      '/r2_out.pcm',
    ]);
    // The phone path keeps ".amr" although FFmpeg writes a ".pcm" name; the flag tells the runner
    // to encode in between.
    expect(command.output).toMatchObject({ path: '/c/a_amr_nb.amr', isAmrNb: true });
  });

  it.each([
    [
      'raw input options and "-y"',
      ['-f', 's16le', '-ar', '24000', '-i', '/a.pcm', '-y', '/b.mp3'],
      true,
      '/b.mp3',
    ],
    ['an output without extension', ['-i', '/a.mp3', '/a_qq_final'], false, '/a_qq_final'],
    ['no output, the last argument an option', ['-i', '/a.mp3', '-hide_banner'], false, null],
    ['only an input', ['-i', '/a.mp3'], false, null],
    ['nothing', [], false, null],
  ])('reads %s', (_name, args, overwrites, output) => {
    const command = mapCommand(args, 'p_');
    expect(command.overwrites).toBe(overwrites);
    expect(command.output?.path ?? null).toBe(output);
    // Holds because no row has an ".amr" output, which would lengthen the list by eight.
    expect(command.args).toHaveLength(args.length);
  });

  it('numbers several inputs', () => {
    const command = mapCommand(['-i', '/a.wav', '-i', '/b.mp3', '/c.wav'], 'r3_');
    expect(command.inputs.map((input) => input.name)).toEqual(['/r3_in0.wav', '/r3_in1.mp3']);
  });
});

describe('readProbeJson', () => {
  it.each([
    ['an MP3', '{"format":{"format_name":"mp3","duration":"1.5"}}', 'mp3'],
    ['an MP4 family file', '{"format":{"format_name":"mov,mp4,m4a,3gp,3g2,mj2"}}', 'mov,mp4,m4a,3gp,3g2,mj2'],
    ['no format entry (what FFmpeg cannot read)', '{}', undefined],
    ['an empty format name', '{"format":{"format_name":""}}', undefined],
    ['a format name that is no text', '{"format":{"format_name":7}}', undefined],
    ['JSON that is no object', '"mp3"', undefined],
    ['broken JSON', '{"format":', undefined],
    ['no JSON written', null, undefined],
  ])('%s', (_name, text, format) => {
    expect(readProbeJson(text).format).toBe(format);
  });
});

describe('padForAmrNb', () => {
  it('reads little-endian samples and adds 160 samples of silence', () => {
    // The pairs are read low byte first: 01 00 is 1, ff ff is -1, and 00 80 is 0x8000, the
    // smallest 16-bit value.
    const padded = padForAmrNb(new Uint8Array([0x01, 0x00, 0xff, 0xff, 0x00, 0x80]));
    expect(padded.length).toBe(3 + 160);
    expect([...padded.subarray(0, 3)]).toEqual([1, -1, -32768]);
    expect(padded.subarray(3).every((sample) => sample === 0)).toBe(true);
  });

  it('drops a trailing odd byte and reads from an offset view', () => {
    // The view covers 02 00 03, so one whole sample (2) remains and the 03 is dropped. Ignoring
    // the view's offset would read 09 02, which is 521.
    const bytes = new Uint8Array([9, 0x02, 0x00, 0x03]).subarray(1);
    expect([...padForAmrNb(bytes).subarray(0, 2)]).toEqual([2, 0]);
    expect(padForAmrNb(bytes).length).toBe(161);
  });
});
