import { describe, expect, it } from 'vitest';
import { clipExtension, DownloadNames, maxNameLength, packageFolder, safeSegment } from './download_names';

describe('file names from service texts', () => {
  it.each([
    ['hello', 'hello'],
    ['a/b\\c', 'a_b_c'],
    ['..', '_'],
    ['.', '_'],
    ['', '_'],
    ['   ', '_'],
    ['nul\u0000tab\tnew\nline', 'nul_tab_new_line'],
    ['<b>粗</b>', '<b>粗<_b>'],
    ['\u202e倒着\u202c', '\u202e倒着\u202c'],
    ['🎉🐱', '🎉🐱'],
  ])('%j becomes the one segment %j', (text, segment) => {
    expect(safeSegment(text)).toBe(segment);
  });

  it('trims a long title by characters, never splitting an emoji', () => {
    const segment = safeSegment('🎉'.repeat(300));
    expect([...segment]).toHaveLength(maxNameLength);
    expect(segment).toBe('🎉'.repeat(maxNameLength));
  });

  it.each([
    ['http://h/clips/hello.mp3', '.mp3'],
    ['http://h/clips/hello.MP3?x=1.wav#y.aac', '.MP3'],
    ['http://h/a.b/clip', ''],
    ['http://h/clip.', ''],
    ['http://h/clip.m%2Fp3', '.m2Fp3'],
    ['http://h/clip.tar.gz', '.gz'],
    ['not an address.amr', '.amr'],
  ])('the extension of %s is %j', (address, extension) => {
    expect(clipExtension(address)).toBe(extension);
  });

  it('numbers repeated titles within one run and keeps every path in its folder', () => {
    const names = new DownloadNames(packageFolder('/D', '../../etc'));
    const paths = ['早安', '早安', '../x', '早安'].map((title) => names.pathFor(title, 'http://h/a.mp3'));
    expect(paths).toEqual([
      '/D/语音包/.._.._etc/早安.mp3',
      '/D/语音包/.._.._etc/早安 (2).mp3',
      '/D/语音包/.._.._etc/.._x.mp3',
      '/D/语音包/.._.._etc/早安 (3).mp3',
    ]);
  });
});
