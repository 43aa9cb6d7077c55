// Not named after the gallery: release builds are checked to ship no file of the development gallery.
import { phoneFileSystem } from '../files/phone_file_system';
import { SdkCalls } from '../sdk/sdk_calls';
import { standInList } from '../sdk/stand_in_settings';
import { PhotoGallery, type GallerySaveResult } from './photo_gallery';

function extensionOf(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'gif';
  if (bytes[0] === 0x3c) return 'svg';
  return 'jpg';
}

/**
 * Browser stand-in: writes the picture into the virtual phone's "Pictures" folder (localStorage
 * "gallery.refuse" holding "saveImage" makes it fail). It reaches no real gallery.
 */
export class WebPhotoGallery extends PhotoGallery {
  static readonly folder = '/storage/emulated/0/Pictures';

  async saveImage(bytes: Uint8Array, name: string): Promise<GallerySaveResult> {
    SdkCalls.record('gallery', 'saveImage', { name, size: bytes.length });
    if (standInList('gallery.refuse').includes('saveImage'))
      return { isSuccess: false, errorMessage: '没有相册权限' };
    if (!/^[0-9A-Za-z_-]{1,64}$/.test(name)) return { isSuccess: false, errorMessage: 'bad name' };
    const files = phoneFileSystem();
    if (!(await files.isDirectory(WebPhotoGallery.folder)))
      await files.createDirectory(WebPhotoGallery.folder);
    const filePath = `${WebPhotoGallery.folder}/${name}.${extensionOf(bytes)}`;
    await files.writeBytes(filePath, bytes);
    return { isSuccess: true, filePath };
  }
}
