/** The public video site whose pages the web page never opens. */
export const blockedVideoSitePrefix = 'https://www.youtube.com/';

/** What happens to a navigation a loaded page starts: refused, loaded in the web view, or handed to the system. */
export type NavigationDecision = 'prevent' | 'navigate' | 'launch';

export function navigationDecision(address: string): NavigationDecision {
  if (address.startsWith(blockedVideoSitePrefix)) return 'prevent';
  return isWebAddress(address) ? 'navigate' : 'launch';
}

/** An http or https address, the only kind the web view itself loads. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol, hostname } = new URL(address);
    return (protocol === 'http:' || protocol === 'https:') && hostname !== '';
  } catch {
    return false;
  }
}

/** Scripts run only on https pages and on the app's own pages (the bundled and test pages). */
export function mayRunScripts(address: string, appOrigin: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.origin === appOrigin;
  } catch {
    return false;
  }
}

/** Channel messages count only from https pages and the app's own origin (an opaque "null" origin is neither). */
export function isTrustedChannelOrigin(origin: string, appOrigin: string): boolean {
  if (origin === appOrigin) return true;
  try {
    return new URL(origin).protocol === 'https:';
  } catch {
    return false;
  }
}
