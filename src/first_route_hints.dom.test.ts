/*
 * Checks which preload links are put into the document head for different platforms and stored
 * consents. Each case prepares the address, the storage and the native bridge, runs the hinting
 * once and compares the links in document order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hintFirstRoute, type FirstRouteHintSettings } from './first_route_hints';

/**
 * Each group has file names of its own, so a result shows which groups were hinted.
 */
const settings: FirstRouteHintSettings = {
  platform: 'android',
  startUp: { scripts: ['/assets/preferences.js'], styles: [] },
  android: { scripts: ['/assets/native.js'], styles: ['/assets/native.css'] },
  mainRoute: { scripts: ['/assets/main.js', '/assets/home.js'], styles: ['/assets/main.css'] },
  consentRoute: { scripts: ['/assets/consent.js'], styles: [] },
};

/**
 * Describes each link by its rel and path, leaving out the origin. A link whose `crossOrigin` is
 * not the empty string gets a suffix that no expected list contains, so it fails the comparison.
 */
function hinted(): string[] {
  return [...document.head.querySelectorAll('link')].map(
    (link) => `${link.rel} ${new URL(link.href).pathname}${link.crossOrigin === '' ? '' : ' (no cors)'}`,
  );
}

/**
 * The surroundings must be in place before `hintFirstRoute` runs, since it is called once and its
 * links are read straight afterwards. A null consent removes the key, which differs from storing
 * "false".
 */
function start(query: string, consent: string | null, native = false): string[] {
  history.replaceState(null, '', `/${query}`);
  if (consent === null) localStorage.removeItem('CapacitorStorage.isAgreeProtocol');
  else localStorage.setItem('CapacitorStorage.isAgreeProtocol', consent);
  const target = window as { Capacitor?: unknown };
  target.Capacitor = native ? { isNativePlatform: () => true } : undefined;
  hintFirstRoute(settings);
  return hinted();
}

// Links left in the head would be counted in the next case, because `hinted` reads all of them.
afterEach(() => {
  document.head.innerHTML = '';
  localStorage.clear();
  delete (window as { Capacitor?: unknown }).Capacitor;
});

/**
 * Within a group the style sheets come before the scripts, and the comparison is sensitive to that
 * order.
 */
const startUp = ['modulepreload /assets/preferences.js'];
const android = ['preload /assets/native.css', 'modulepreload /assets/native.js'];
const main = ['preload /assets/main.css', 'modulepreload /assets/main.js', 'modulepreload /assets/home.js'];
const consent = ['modulepreload /assets/consent.js'];

describe('the first route’s hints', () => {
  // An empty query falls back to the platform in the settings, Android. There, anything but a
  // readable true leads to the consent files, including the broken text "{tru"; iOS goes to the
  // main route with no consent stored.
  it.each([
    ['Android, first start', '?platform=android', null, [...startUp, ...android, ...consent]],
    ['Android, consent stored as false', '', 'false', [...startUp, ...android, ...consent]],
    ['Android, an unreadable consent', '', '{tru', [...startUp, ...android, ...consent]],
    ['Android, consent given', '', 'true', [...startUp, ...android, ...main]],
    ['iOS, first start', '?platform=ios', null, [...startUp, ...main]],
  ])('%s: fetches what that start loads', (_title, query, consentValue, expected) => {
    expect(start(query, consentValue)).toEqual(expected);
  });

  it('gives no hint on a phone, whose preferences are not readable yet', () => {
    // Consent is stored as true here, so the empty list comes from the native bridge and not from
    // a missing value.
    expect(start('', 'true', true)).toEqual([]);
  });
});
