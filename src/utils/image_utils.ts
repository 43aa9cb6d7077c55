import { Get } from '../core/get';
import { generateMd5 } from './md5';
import type { PictureFile } from '../phone/picker/picture_picker';
import { println } from './debug_utils';
import { PictureCompressor, type CompressOptions } from './picture_compressor';

export type { PictureFile };
export { PictureCompressor, type CompressOptions };

/** Files of this size or more are compressed. */
export const compressThreshold = 1024 * 1024;

export const compressOptions: CompressOptions = {
  quality: 50,
  minWidth: 1920,
  minHeight: 1080,
  rotate: 0,
  autoCorrectionAngle: true,
  inSampleSize: 1,
  keepExif: false,
};

/** The scale that keeps a picture at least minWidth x minHeight on its tighter side, never enlarging. */
export function compressedSize(
  width: number,
  height: number,
  options: CompressOptions,
): { width: number; height: number } {
  const ratio = Math.min(width / options.minWidth, height / options.minHeight);
  if (!(ratio > 1)) return { width, height };
  return { width: Math.round(width / ratio), height: Math.round(height / ratio) };
}

/** Browser compressor: decodes with the orientation applied, redraws on a canvas (which drops EXIF), encodes JPEG. */
export class CanvasCompressor extends PictureCompressor {
  async compressAndGetFile(
    source: PictureFile,
    targetPath: string,
    options: CompressOptions,
  ): Promise<PictureFile | null> {
    if (!source.bytes) throw new Error(`无法读取文件 ${source.path}`);
    const blob = source.bytes instanceof Blob ? source.bytes : new Blob([source.bytes as BlobPart]);
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(blob, {
        imageOrientation: options.autoCorrectionAngle ? 'from-image' : 'none',
      });
    } catch {
      return null;
    }
    const size = compressedSize(bitmap.width, bitmap.height, options);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: options.quality / 100 });
    return { path: targetPath, bytes: jpeg, size: jpeg.size };
  }
}

export interface CompressDependencies {
  compressor: PictureCompressor;
  /** The app's temporary directory, without a trailing "/". */
  temporaryDirectory: () => Promise<string> | string;
}

function defaultDependencies(): CompressDependencies {
  return {
    compressor: Get.find(PictureCompressor),
    temporaryDirectory: () => '/tmp',
  };
}

/** Compresses a picture of 1 MiB or more into the temporary directory; smaller files come back unchanged. */
export async function compressFile(
  file: PictureFile,
  dependencies: CompressDependencies = defaultDependencies(),
): Promise<PictureFile | null> {
  if (!Number.isFinite(file.size) || file.size < 0) throw new Error(`无法读取文件 ${file.path}`);
  if (file.size > compressThreshold - 1) {
    println('压缩了');
    // The same source always maps to the same name, so a second compression overwrites the first copy.
    const targetPath = `${await dependencies.temporaryDirectory()}/${generateMd5(file.path)}.jpg`;
    return dependencies.compressor.compressAndGetFile(file, targetPath, compressOptions);
  }
  println('不压缩了');
  return file;
}
