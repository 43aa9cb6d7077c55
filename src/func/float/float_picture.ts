import { Get } from '../../core/get';
import { FileSystem } from '../../phone/files/file_system';
import type { PictureFile } from '../../phone/picker/picture_picker';
import { generateMd5 } from '../../utils/md5';
import { FileUtils } from '../../utils/file_utils';

const pictureExtension = /\.(png|jpe?g|gif|webp|bmp|svg)$/i;

/** A picture on the web: "http" or "https", nothing else. */
export function isWebPicture(address: unknown): address is string {
  if (typeof address !== 'string' || !address.startsWith('http')) return false;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Copies a picked picture into the app folder "float_image" under a name of its own; answers its path. */
export async function savePickedFloatPicture(file: PictureFile): Promise<string> {
  if (!file.bytes) return file.path;
  const extension = pictureExtension.exec(file.path)?.[1]?.toLowerCase() ?? 'jpg';
  const bytes =
    file.bytes instanceof Uint8Array ? file.bytes : new Uint8Array(await file.bytes.arrayBuffer());
  const path = `${await FileUtils.getAppPath('float_image')}/${generateMd5(file.path)}.${extension}`;
  await Get.find(FileSystem).writeBytes(path, bytes);
  return path;
}

/**
 * What a view shows for the ball's picture: the web address as it stands, a local file as an object
 * address of its bytes, or null (the default look) for a file that is missing or unreadable.
 */
export async function floatPictureSource(image: string): Promise<string | null> {
  if (image === '') return null;
  if (image.startsWith('http')) return isWebPicture(image) ? image : null;
  const files = Get.find(FileSystem);
  try {
    if (!(await files.isFile(image)) || typeof URL.createObjectURL !== 'function') return null;
    const bytes = await files.readBytes(image);
    const type = image.toLowerCase().endsWith('.svg') ? 'image/svg+xml' : '';
    return URL.createObjectURL(new Blob([bytes as BlobPart], type ? { type } : {}));
  } catch {
    return null;
  }
}
