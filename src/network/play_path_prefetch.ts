/**
 * Fetches the modules the first tap on a clip needs to download it, ahead of that tap; run when the app is
 * idle after its first screen, never as part of the first load.
 */
export function prefetchPlayPath(): Promise<unknown> {
  return import('./clip_downloads').catch(() => undefined);
}
