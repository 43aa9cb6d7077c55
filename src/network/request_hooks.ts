import { BuildSettings } from '../constants/build_settings';
import { Get } from '../core/get';
import { println } from '../utils/debug_utils';

/**
 * What the request client needs of the app above it. Start-up registers the app's implementation in the
 * locator under this class; everything here runs on the UI thread.
 */
export abstract class RequestHooks {
  /** Signs the user out (statuses `Login`, `Banned` and -4), before the failure is reported. */
  abstract signOut(): void;
  /** Shows a failure to the user. */
  abstract toast(text: string): void;
  abstract showLoading(): void;
  abstract hideLoading(): void;
  /** The user's token, "" when nobody is signed in; read afresh for every request. */
  abstract userToken(): string;
  /** Whether the app shows its dark theme; read afresh for every request. */
  abstract isDarkMode(): boolean;
}

/** Until start-up installs the app's hooks: failures are printed, nobody is signed in, light theme. */
class UninstalledHooks extends RequestHooks {
  signOut(): void {}
  toast(text: string): void {
    println(`toast ${text}`);
  }
  showLoading(): void {}
  hideLoading(): void {}
  userToken(): string {
    return '';
  }
  isDarkMode(): boolean {
    return false;
  }
}

const uninstalled = new UninstalledHooks();

export function requestHooks(): RequestHooks {
  return Get.isRegistered(RequestHooks) ? Get.find(RequestHooks) : uninstalled;
}

/** The client's settings, registered in the locator; tests shorten the time-outs and point it at a local service. */
export class RequestSettings {
  /** Relative paths are appended to this; empty: the build's, else the page's own origin. */
  baseUrl = '';
  connectTimeoutMs = 40_000;
  receiveTimeoutMs = 40_000;
}

/** The registered settings. */
export function requestSettings(): RequestSettings {
  return Get.find(RequestSettings);
}

/** The service's root address: the settings', else the build's, else the page's own origin. */
export function serviceBaseUrl(): string {
  const configured = requestSettings().baseUrl || BuildSettings.baseUrl;
  if (configured) return configured;
  return typeof location === 'undefined' ? '/' : `${location.origin}/`;
}
