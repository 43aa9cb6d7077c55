/*
 * Checks how titles and addresses from the service become file names and paths. The limit counts
 * UTF-8 bytes and covers the extension and the copy number, so the expected lengths follow from
 * dividing what is left by the size of one character.
 */
import { describe, expect, it } from 'vitest';
import { clipExtension, DownloadNames, maxNameBytes, packageFolder, safeSegment } from './download_names';

const bytes = (text: string) => new TextEncoder().encode(text).length;
/**
 * Cutting at the last slash is enough, since a slash inside a title has already become "_".
 */
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

describe('file names from service texts', () => {
  // Only separators and control characters are replaced: "<b>" stays, while the slash in "</b>"
  // turns into "_".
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

  // Four emoji of 4 bytes and three joiners of 3 make 25 bytes. A flag is two symbols of 4 bytes,
  // and the accented letter takes 1 + 2.
  const family = '👨‍👩‍👧‍👦';
  const flag = '🇨🇳';
  const accented = 'e\u0301';
  // With ".mp3" 251 bytes remain: 62 emoji take 248 and a 63rd would need 252. Without an
  // extension, 253 letters plus the 3-byte accented one make 256, so that letter goes whole.
  it.each<[string, string, string, string]>([
    ['80 emoji', '🎉'.repeat(80), 'http://h/a.mp3', `${'🎉'.repeat(62)}.mp3`],
    ['85 Chinese characters without an extension', '中'.repeat(85), 'http://h/a', '中'.repeat(85)],
    ['86 Chinese characters', '中'.repeat(86), 'http://h/a.mp3', `${'中'.repeat(83)}.mp3`],
    ['family emoji, 25 bytes each', family.repeat(20), 'http://h/a.aac', `${family.repeat(10)}.aac`],
    ['flags, never half of one', flag.repeat(40), 'http://h/a.amr', `${flag.repeat(31)}.amr`],
    ['a letter with its accent, kept whole', `${'a'.repeat(253)}${accented}`, 'http://h/a', 'a'.repeat(253)],
    ['a cut at a blank', `${'a'.repeat(250)} b`, 'http://h/a.mp3', `${'a'.repeat(250)}.mp3`],
  ])('cuts %s to the storage limit with the extension, between characters', (_t, title, address, name) => {
    const path = new DownloadNames('/D').pathFor(title, address);
    expect(nameOf(path)).toBe(name);
    expect(bytes(nameOf(path))).toBeLessThanOrEqual(maxNameBytes);
  });

  // " (2)" and ".mp3" leave 247 bytes, so the second title keeps 82 characters (246 bytes) instead
  // of 83.
  it('keeps a numbered name of a long title within the limit, and a long package name', () => {
    const names = new DownloadNames(packageFolder('/D', '包'.repeat(100)));
    const [first, second] = ['早'.repeat(100), '早'.repeat(100)].map((title) =>
      names.pathFor(title, 'http://h/a.mp3'),
    );
    expect(nameOf(first!)).toBe(`${'早'.repeat(83)}.mp3`);
    expect(nameOf(second!)).toBe(`${'早'.repeat(82)} (2).mp3`);
    expect(first!.split('/')[3]).toBe('包'.repeat(85));
  });

  // A percent-encoded slash does not split the path; only its "%" is dropped, giving ".m2Fp3".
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
