import { Get } from '../core/get';
import { cbc, unsafe } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { BuildSettings } from '../constants/build_settings';
import { AppCipher, type TextCipher } from './app_cipher';

export type { TextCipher } from './app_cipher';

// Kept here for its callers; the hash lives apart so that pages needing only it do not load the cipher.
export { generateMd5 } from './md5';

const zeroIv = new Uint8Array(16);
const base64Text = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
// Keeps a leading byte-order mark and turns malformed sequences into U+FFFD instead of failing.
const utf8 = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });

/**
 * AES-256-CBC with PKCS7 padding and an all-zero IV, over Base64 text. Decryption expands the key once
 * for every text it reads: a package's clips are hundreds of short texts, where a key schedule per text
 * would cost more than the blocks themselves.
 */
export function createTextCipher(key: string): TextCipher {
  const keyBytes = utf8ToBytes(key);
  if (keyBytes.length !== 32) throw new RangeError('The AES key must be 32 bytes of UTF-8');
  let decryptionKeys: Uint32Array | undefined;
  return {
    encode(text) {
      return bytesToBase64(cbc(keyBytes, zeroIv).encrypt(utf8ToBytes(text)));
    },
    decode(base64) {
      const bytes = base64ToBytes(base64);
      if (bytes.length === 0 || bytes.length % 16 !== 0)
        throw new RangeError('Cipher text is not a whole number of blocks');
      decryptionKeys ??= unsafe.expandKeyDecLE(keyBytes);
      return utf8.decode(decryptCbc(decryptionKeys, bytes));
    },
  };
}

const le32 = (bytes: Uint8Array, at: number) =>
  bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24);

function putLe32(bytes: Uint8Array, at: number, word: number): void {
  bytes[at] = word;
  bytes[at + 1] = word >>> 8;
  bytes[at + 2] = word >>> 16;
  bytes[at + 3] = word >>> 24;
}

/**
 * CBC decryption with the zero IV, in place over whole blocks, with expanded decryption keys; answers the
 * plain bytes without their PKCS7 padding and throws when the padding is wrong (another key, a damaged text).
 */
function decryptCbc(keys: Uint32Array, bytes: Uint8Array): Uint8Array {
  // The previous cipher block, the IV (zeros) before the first.
  let p0 = 0;
  let p1 = 0;
  let p2 = 0;
  let p3 = 0;
  for (let at = 0; at < bytes.length; at += 16) {
    const c0 = le32(bytes, at);
    const c1 = le32(bytes, at + 4);
    const c2 = le32(bytes, at + 8);
    const c3 = le32(bytes, at + 12);
    const { s0, s1, s2, s3 } = unsafe.decrypt(keys, c0, c1, c2, c3);
    putLe32(bytes, at, s0 ^ p0);
    putLe32(bytes, at + 4, s1 ^ p1);
    putLe32(bytes, at + 8, s2 ^ p2);
    putLe32(bytes, at + 12, s3 ^ p3);
    p0 = c0;
    p1 = c1;
    p2 = c2;
    p3 = c3;
  }
  const padding = bytes[bytes.length - 1]!;
  let valid = padding >= 1 && padding <= 16;
  for (let at = bytes.length - padding; valid && at < bytes.length; at++) valid = bytes[at] === padding;
  if (!valid) throw new Error('Bad PKCS7 padding: not this key, or a damaged text');
  return bytes.subarray(0, bytes.length - padding);
}

/** The app's cipher, with the key of the build. */
export const AesUtils = {
  encode(text: string): string {
    return cipher().encode(text);
  },
  decode(base64: string): string {
    return cipher().decode(base64);
  },
  /** The cipher itself, for reading many texts in a row without looking it up for each. */
  textCipher(): TextCipher {
    return cipher();
  },
};

function cipher(): TextCipher {
  return Get.find(AppCipher).cipher(() => createTextCipher(BuildSettings.aesKey));
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function base64ToBytes(base64: string): Uint8Array {
  if (!base64Text.test(base64)) throw new SyntaxError('Invalid Base64 text');
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
