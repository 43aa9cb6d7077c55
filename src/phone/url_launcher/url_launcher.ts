import { SdkCalls } from '../sdk/sdk_calls';
import { println } from '../../core/println';

/**
 * Schemes of other apps that the app hands to the system: QQ, WeChat and the app stores.
 * Anything else (javascript:, data:, file:, tel:, intent:...) is never opened.
 */
export const appSchemes: readonly string[] = ['mqqapi:', 'weixin:', 'market:', 'itms-apps:', 'itms-appss:'];

/** Whether an address may leave the app: an https address with a host, or one of `appSchemes`. */
export function isLaunchableAddress(address: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  return appSchemes.includes(parsed.protocol);
}

/** What the system does with an address: the phone's launcher, or a stand-in. */
export interface UrlLauncherBackend {
  canLaunch(address: string): Promise<boolean>;
  launch(address: string): Promise<boolean>;
}

/**
 * Browser stand-in: every permitted address counts as openable; https opens in a new tab without
 * a link back to the app, another app's scheme is only recorded.
 */
export const webUrlLauncher: UrlLauncherBackend = {
  async canLaunch() {
    return true;
  },
  async launch(address) {
    SdkCalls.record('urlLauncher', 'launch', { url: address });
    if (address.startsWith('https:') && typeof window !== 'undefined') {
      window.open(address, '_blank', 'noopener,noreferrer');
    }
    return true;
  },
};

let backend: UrlLauncherBackend = webUrlLauncher;

/** Hands addresses to the system. Refused addresses are neither asked about nor opened. */
export const UrlLauncher = {
  async canLaunch(address: string): Promise<boolean> {
    if (!isLaunchableAddress(address)) return false;
    return backend.canLaunch(address);
  },

  async launch(address: string): Promise<boolean> {
    if (!isLaunchableAddress(address)) {
      println(`拒绝打开 ${address}`);
      return false;
    }
    try {
      return await backend.launch(address);
    } catch (error) {
      println(error);
      return false;
    }
  },

  /** Swaps the system side (tests, the developer panel). Returns the previous one. */
  setBackend(next: UrlLauncherBackend): UrlLauncherBackend {
    const previous = backend;
    backend = next;
    return previous;
  },
};
