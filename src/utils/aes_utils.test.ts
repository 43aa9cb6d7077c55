/*
 * Checks the text cipher and the MD5 hash against results obtained elsewhere. A round trip alone
 * would also pass for a cipher that is wrong in the same way both ways, so Node's own AES serves
 * as the reference: encode must equal its output and decode must read it. Tests that need a known
 * key make their own cipher; the others go through AesUtils with the key of the build.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { createCipheriv } from 'node:crypto';
import { AesUtils, createTextCipher, generateMd5 } from './aes_utils';

describe('AesUtils', () => {
  // Grapheme units keep lone surrogates out of the random texts; UTF-8 cannot carry those, so they
  // would not come back unchanged.
  it('gives back any text, Chinese included', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => AesUtils.decode(AesUtils.encode(text)) === text),
    );
    expect(AesUtils.decode(AesUtils.encode('语音包 🎤'))).toBe('语音包 🎤');
  });

  // This holds because the IV is fixed; a random IV per text would break it.
  it('always gives the same cipher text for the same text', () => {
    expect(AesUtils.encode('https://cdn/clip.mp3')).toBe(AesUtils.encode('https://cdn/clip.mp3'));
  });

  // PKCS7 adds 1 to 16 bytes. Texts of 0 and 15 bytes fill one block, and 16 bytes make 24 Base64
  // characters; a 16-byte text needs a second block, and 32 bytes make 44.
  it.each([
    ['the empty text', '', 24],
    ['15 ASCII characters', 'a'.repeat(15), 24],
    ['16 ASCII characters (a full block of padding)', 'a'.repeat(16), 44],
  ])('encrypts %s to %i Base64 characters', (_, text, length) => {
    const encoded = AesUtils.encode(text);
    expect(encoded).toHaveLength(length);
    expect(encoded).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  });

  it.each(['', 'hello', 'a'.repeat(16), '中文描述'])('matches the standard algorithm for %j', (text) => {
    const key = '0123456789abcdef0123456789abcdef';
    expect(createTextCipher(key).encode(text)).toBe(referenceEncrypt(key, Buffer.from(text, 'utf8')));
  });

  // Different checks refuse these: the Base64 pattern stops the first and last, the empty text has
  // no block, and AAAA decodes to only 3 bytes.
  it.each([
    ['not Base64', '!!!!'],
    ['empty', ''],
    ['a length that is no multiple of 16', 'AAAA'],
    ['a block without its "=" padding', 'A'.repeat(22)],
  ])('fails on a text that is %s', (_, text) => {
    expect(() => AesUtils.decode(text)).toThrow();
  });

  it('fails cleanly on a cipher text made with another key', () => {
    const other = createTextCipher('another-key-another-key-another!');
    expect(() => AesUtils.decode(other.encode('https://cdn/clip.mp3'))).toThrow(Error);
  });

  it('reads many texts of one, two and more blocks with the one cipher, as the standard algorithm wrote them', () => {
    const key = '0123456789abcdef0123456789abcdef';
    const cipher = createTextCipher(key);
    const texts = [
      '',
      'a',
      'a'.repeat(15),
      'a'.repeat(16),
      'a'.repeat(17),
      `https://cdn/${'语音'.repeat(40)}.mp3`,
    ];
    // The second round reuses the key schedule kept from the first and follows a longer text, so
    // anything carried over between calls would show.
    for (const text of [...texts, ...texts])
      expect(cipher.decode(referenceEncrypt(key, Buffer.from(text, 'utf8')))).toBe(text);
  });

  // The last byte is the padding count. In the third row a count of 2 finds 3 before it; in the
  // fourth, a count of 4 covers 2, 4, 4, 4.
  it.each([
    ['a last byte of 0', [0]],
    ['a last byte above 16', [17]],
    ['padding bytes that differ', [3, 2]],
    ['a count of 4 with only three 4s', [1, 2, 2, 4, 4, 4]],
  ])('refuses a block that ends in %s', (_, tail) => {
    const key = '0123456789abcdef0123456789abcdef';
    const block = Buffer.alloc(16, 0x61);
    Buffer.from(tail).copy(block, 16 - tail.length);
    // Automatic padding must be off: otherwise a valid padding block would follow the bad one, and
    // decode would accept the text.
    const encrypted = createCipheriv(
      'aes-256-cbc',
      Buffer.from(key, 'utf8'),
      Buffer.alloc(16),
    ).setAutoPadding(false);
    const text = Buffer.concat([encrypted.update(block), encrypted.final()]).toString('base64');
    // Matching the message shows that the padding check refused the text, not the length or Base64
    // check.
    expect(() => createTextCipher(key).decode(text)).toThrow('padding');
  });

  it('replaces malformed UTF-8 by U+FFFD instead of failing', () => {
    const cipher = createTextCipher('0123456789abcdef0123456789abcdef');
    // The Latin-1 bytes of "é" (0xE9) are not UTF-8.
    const latin1 = Uint8Array.of(0x61, 0xe9, 0x62);
    // 0xE9 opens a three-byte sequence that 0x62 cannot continue, so one U+FFFD replaces it and
    // the b survives.
    expect(cipher.decode(referenceEncrypt('0123456789abcdef0123456789abcdef', latin1))).toBe('a\uFFFDb');
  });

  it('refuses a key that is not 32 bytes', () => {
    expect(() => createTextCipher('short')).toThrow('32 bytes');
  });
});

describe('generateMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('of %j is %s', (text, digest) => {
    expect(generateMd5(text)).toBe(digest);
  });
});

/** AES-256-CBC with PKCS7 and a zero IV by the platform's own implementation. */
function referenceEncrypt(key: string, bytes: Uint8Array): string {
  // Node pads with PKCS7 by default; the key must be 32 bytes here too.
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.alloc(16));
  return Buffer.concat([cipher.update(bytes), cipher.final()]).toString('base64');
}
