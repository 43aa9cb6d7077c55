/**
 * The address a picture may be loaded from: http(s), or a path of the app's own origin. Any other scheme
 * (`javascript:`, `data:`, `file:`, `blob:`…) or an unreadable address gives null, and the placeholder shows.
 */
export function pictureAddress(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  if (!trimmed) return null;
  const base = typeof location === 'undefined' ? 'http://localhost/' : location.href;
  try {
    const resolved = new URL(trimmed, base);
    return resolved.protocol === 'https:' || resolved.protocol === 'http:' ? resolved.href : null;
  } catch {
    return null;
  }
}

/**
 * A picture address from the service that may be drawn: a web address (beginning with "http") that the
 * picture loader accepts; null for anything else (phone paths, "file:", "javascript:", empty).
 */
export function webPictureAddress(url: unknown): string | null {
  if (typeof url !== 'string' || !url.startsWith('http')) return null;
  return pictureAddress(url);
}
