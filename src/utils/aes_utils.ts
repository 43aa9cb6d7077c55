import { cbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { BuildSettings } from '../constants/build_settings';
import { phoneService } from '../phone/service';

// Kept here for its callers; the hash lives apart so that pages needing only it do not load the cipher.
export { generateMd5 } from './md5';

const zeroIv = new Uint8Array(16);
const base64Text = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
// Keeps a leading byte-order mark and turns malformed sequences into U+FFFD instead of failing.
const utf8 = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });

export interface TextCipher {
  /** The Base64 text of the cipher text. */
  encode(text: string): string;
  /** The plain text; throws on bad Base64, a length that is no multiple of 16, or bad padding (another key). */
  decode(base64: string): string;
}

/** AES-256-CBC with PKCS7 padding and an all-zero IV, over Base64 text. */
export function createTextCipher(key: string): TextCipher {
  const keyBytes = utf8ToBytes(key);
  if (keyBytes.length !== 32) throw new RangeError('The AES key must be 32 bytes of UTF-8');
  return {
    encode(text) {
      return bytesToBase64(cbc(keyBytes, zeroIv).encrypt(utf8ToBytes(text)));
    },
    decode(base64) {
      const bytes = base64ToBytes(base64);
      if (bytes.length === 0 || bytes.length % 16 !== 0)
        throw new RangeError('Cipher text is not a whole number of blocks');
      return utf8.decode(cbc(keyBytes, zeroIv).decrypt(bytes));
    },
  };
}

/** The cipher with the build's key, made once per run. */
class AppCipher {
  readonly cipher = createTextCipher(BuildSettings.aesKey);
}

/** The app's cipher, with the key of the build. */
export const AesUtils = {
  encode(text: string): string {
    return cipher().encode(text);
  },
  decode(base64: string): string {
    return cipher().decode(base64);
  },
};

function cipher(): TextCipher {
  return phoneService(AppCipher, () => new AppCipher()).cipher;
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
