import { Get } from '../../core/get';
import { println } from '../../core/println';
import { SdkCalls } from '../sdk/sdk_calls';

/** Schemes that are never handed to the system: they run code, or reach the app's own data. */
export const refusedSchemes: readonly string[] = [
  'javascript:',
  'vbscript:',
  'data:',
  'file:',
  'intent:',
  'content:',
  'blob:',
];

/**
 * The address as the system would get it, or null when it must not leave the app. The scheme is
 * the one the URL parser reads (lower-cased, leading spaces and control characters and inner tabs
 * and newlines removed), so disguised forms of a refused scheme are refused too. http and https
 * need a host; other apps' links (tel:, mailto:, sms:, app schemes) are the system's to open.
 */
export function launchableAddress(address: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return null;
  }
  if (refusedSchemes.includes(parsed.protocol)) return null;
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:')
    return parsed.hostname === '' ? null : parsed.href;
  return parsed.href;
}

export function isLaunchableAddress(address: string): boolean {
  return launchableAddress(address) !== null;
}

/** What the system does with an address: the phone's launcher, or a stand-in. */
export abstract class UrlLauncherBackend {
  abstract canLaunch(address: string): Promise<boolean>;
  abstract launch(address: string): Promise<boolean>;
}

/**
 * Browser stand-in: records every address it is given. http and https open in a new tab without a
 * link back to the app; another app's link is only recorded (no system here asks the user).
 */
export class WebUrlLauncher extends UrlLauncherBackend {
  async canLaunch(): Promise<boolean> {
    return true;
  }
  async launch(address: string): Promise<boolean> {
    SdkCalls.record('urlLauncher', 'launch', { url: address });
    if (/^https?:/.test(address) && typeof window !== 'undefined') {
      window.open(address, '_blank', 'noopener,noreferrer');
    }
    return true;
  }
}

function backend(): UrlLauncherBackend {
  return Get.find(UrlLauncherBackend);
}

/** Hands addresses to the system. Refused addresses are neither asked about nor opened. */
export const UrlLauncher = {
  async canLaunch(address: string): Promise<boolean> {
    const launchable = launchableAddress(address);
    if (launchable === null) return false;
    return backend().canLaunch(launchable);
  },

  async launch(address: string): Promise<boolean> {
    const launchable = launchableAddress(address);
    if (launchable === null) {
      println(`拒绝打开 ${address}`);
      return false;
    }
    try {
      return await backend().launch(launchable);
    } catch (error) {
      println(error);
      return false;
    }
  },
};
