import { Get } from '../../core/get';

/** A picked file: where it is, its content when read, and its size in bytes. */
export interface PictureFile {
  path: string;
  bytes?: Uint8Array | Blob;
  size: number;
}

/** The phone's picture picker: pictures only, at most `maxSelected`, in picking order. */
export abstract class PicturePicker {
  /** One entry per picked item: its file, or null when the item has no readable file; [] when closed without a choice. */
  abstract pickPictures(maxSelected: number): Promise<(PictureFile | null)[]>;
}

/** Browser picker: a file input for images. */
export class WebPicturePicker extends PicturePicker {
  pickPictures(maxSelected: number): Promise<(PictureFile | null)[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = maxSelected > 1;
      input.style.display = 'none';
      const finish = (files: (PictureFile | null)[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () =>
        finish([...(input.files ?? [])].slice(0, maxSelected).map(pictureFileOf)),
      );
      input.addEventListener('cancel', () => finish([]));
      document.body.append(input);
      input.click();
    });
  }
}

/** The registered picker (the browser's file input unless a test registers another). */
export function picturePicker(): PicturePicker {
  return Get.find(PicturePicker);
}

function pictureFileOf(file: File): PictureFile | null {
  if (!file.type.startsWith('image/')) return null;
  // Size and date tell two pictures of the same name apart, so their compressed copies do not collide.
  return { path: `/picked/${file.lastModified}-${file.size}/${file.name}`, bytes: file, size: file.size };
}
