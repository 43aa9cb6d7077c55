/*
 * Holds the data behind the full-screen viewer and stores pictures in the gallery. Route arguments
 * are reduced to a list of texts and a valid start position; page turns and zoom reports then
 * update the observable state the page draws from. Saving reads the current position from that
 * same state, downloads the picture and passes its bytes on.
 */
import { runInAction } from 'mobx';
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { toast } from '../../../ext/toast_ext';
import { photoGallery } from '../../../phone/gallery/photo_gallery';
import { println } from '../../../utils/debug_utils';
import { webPictureAddress } from '../../../utils/picture_address';
import { ReviewImageState } from './state';

/** The full-screen picture viewer. */
export class ReviewImageLogic extends GetxController {
  readonly state = new ReviewImageState();
  /** The last name saved under: two saves within one millisecond still get two names. */
  private lastSavedName = 0;

  override onInit(): void {
    super.onInit();
    const args = (Get.arguments ?? {}) as { images?: unknown; index?: unknown };
    const images = Array.isArray(args.images)
      ? args.images.filter((image): image is string => typeof image === 'string')
      : [];
    // Anything but a whole number counts as 0, so the text '2' opens the first picture.
    const wanted = typeof args.index === 'number' && Number.isInteger(args.index) ? args.index : 0;
    // With five pictures, 9 becomes 4 and -1 becomes 0. The inner max keeps the upper limit at 0
    // for an empty list, where length - 1 would be -1.
    const index = Math.min(Math.max(wanted, 0), Math.max(images.length - 1, 0));
    runInAction(() => {
      this.state.images = images;
      this.state.index = index;
      this.state.initialIndex = index;
    });
  }

  onPageChanged(index: number): void {
    runInAction(() => {
      this.state.index = index;
      // Clearing the flag lets the pager take swipes again on the new page.
      this.state.isZoomed = false;
    });
  }

  setZoomed(isZoomed: boolean): void {
    runInAction(() => (this.state.isZoomed = isZoomed));
  }

  /** Saves the picture shown into the gallery; only what the page draws (a web picture) is saved. */
  async onSave(): Promise<void> {
    // Read before the first await, so turning the page during the download does not change which
    // picture is saved.
    const address = webPictureAddress(this.state.images[this.state.index]);
    if (!address) return;
    let bytes: Uint8Array | null = null;
    try {
      const response = await fetch(address, { cache: 'force-cache' });
      // An error status leaves bytes null, just as a thrown fetch does, so both end without a
      // toast at the check below.
      if (response.ok) bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      println(`保存图片: ${String(error)}`);
    }
    if (!bytes || bytes.length === 0) return;
    // If 1000 was used last and the clock still reads 1000, max(1000, 1001) gives 1001. The name
    // is recorded before the save is awaited, so an overlapping save cannot take it too.
    const name = Math.max(Date.now(), this.lastSavedName + 1);
    this.lastSavedName = name;
    const result = await photoGallery().saveImage(bytes, String(name));
    toast(result.isSuccess ? '已保存至相册' : '保存失败');
  }
}
