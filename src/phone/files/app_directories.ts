import { Platform } from '../platform/platform';
import { PhoneRoots } from './phone_roots';

/** The app's own directories, as the platform reports them. */
export const AppDirectories = {
  /** iOS: the documents directory. */
  documents(): string {
    return PhoneRoots.iosDocuments;
  },
  /** Android: the app-specific directory on external storage, under its "Android/data" folder. */
  externalStorage(): string | null {
    return Platform.isAndroid ? PhoneRoots.externalFiles(Platform.info.packageId) : null;
  },
  /** Android: the app's external cache directories, the primary one first. */
  externalCacheDirectories(): string[] {
    return Platform.isAndroid ? [PhoneRoots.externalCache(Platform.info.packageId)] : [];
  },
};
