import type { PictureFile } from '../phone/picker/picture_picker';

export interface CompressOptions {
  quality: number;
  minWidth: number;
  minHeight: number;
  rotate: number;
  autoCorrectionAngle: boolean;
  inSampleSize: number;
  keepExif: boolean;
}

/**
 * Writes a picture as a JPEG at the target path; null when the source is no picture it can decode.
 * Registered in the locator under this class (the browser's canvas unless a test registers another).
 */
export abstract class PictureCompressor {
  abstract compressAndGetFile(
    source: PictureFile,
    targetPath: string,
    options: CompressOptions,
  ): Promise<PictureFile | null>;
}
