/**
 * A fresh, unguessable text for an authorisation's `state`, so that a page takes only the answer to the
 * request it sent itself.
 */
export function newNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
