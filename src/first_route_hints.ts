// The first script a built app runs, before the page's body: it names the files the first route will
// need, so the browser fetches them while the main script is still being evaluated. The build writes
// this function's text into its own script file (no inline script: the content security policy allows
// none), so it may use nothing from outside its body.

/** Scripts and style sheets, by address. */
export interface HintFiles {
  scripts: string[];
  styles: string[];
}

export interface FirstRouteHintSettings {
  /** The build's platform, for an address that names none. */
  platform: string;
  /** What start-up itself loads in a browser (the preferences store's web code). */
  startUp: HintFiles;
  /** What start-up loads on Android only (the native code's stand-in). */
  android: HintFiles;
  /** The main frame and its first tab. */
  mainRoute: HintFiles;
  /** The consent page. */
  consentRoute: HintFiles;
}

/**
 * Adds preload links for what this start will load. On a phone the preferences live in native storage,
 * so nothing is known yet and no hint is given; in a browser the stored consent decides the first route,
 * as start-up decides it later.
 */
export function hintFirstRoute(settings: FirstRouteHintSettings): void {
  const capacitor = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (capacitor?.isNativePlatform?.()) return;
  const named = new URLSearchParams(location.search).get('platform');
  const isAndroid = (named ?? settings.platform) !== 'ios';
  let hasConsent = false;
  try {
    hasConsent = JSON.parse(localStorage.getItem('CapacitorStorage.isAgreeProtocol') ?? 'null') === true;
  } catch {
    // An unreadable value is not a consent.
  }
  const groups = [settings.startUp];
  if (isAndroid) groups.push(settings.android);
  groups.push(isAndroid && !hasConsent ? settings.consentRoute : settings.mainRoute);
  const add = (rel: string, href: string, as?: string) => {
    const link = document.createElement('link');
    link.rel = rel;
    if (as) link.as = as;
    // The same request mode as the loader's own, so the loader finds the fetched file in the cache.
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  };
  for (const group of groups) {
    for (const href of group.styles) add('preload', href, 'style');
    for (const href of group.scripts) add('modulepreload', href);
  }
}
