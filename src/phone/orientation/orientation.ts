import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Platform } from '../platform/platform';

/** Locks the screen to portrait-up. The browser build has no orientation to lock. */
export async function lockPortraitUp(): Promise<void> {
  if (!Platform.isNative) return;
  await ScreenOrientation.lock({ orientation: 'portrait-primary' });
}
