import { Get } from '../../core/get';

/** The gallery saver's answer, as the platform plugin gives it. */
export interface GallerySaveResult {
  isSuccess: boolean;
  filePath?: string;
  errorMessage?: string;
}

/** The phone's photo gallery: saves picture bytes under a name. */
export abstract class PhotoGallery {
  abstract saveImage(bytes: Uint8Array, name: string): Promise<GallerySaveResult>;
}

export function photoGallery(): PhotoGallery {
  return Get.find(PhotoGallery);
}
