import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { toast } from '../../../ext/toast_ext';
import { Clipboard } from '../../../phone/clipboard/clipboard';
import { LoveBoxShowState } from './state';

/** The box sheet: shows one note; its picture opens the viewer, its number can be copied. */
export class LoveBoxShowLogic extends GetxController {
  readonly state = new LoveBoxShowState();

  openPicture(pic: string): void {
    void Get.toNamed('/ReviewImagePage', { arguments: { images: [pic], index: 0 } });
  }

  /** The toast follows the write, so a refused write is never reported as copied. */
  async copyWechatNumber(wechatNumber: string): Promise<void> {
    if (await Clipboard.write(wechatNumber)) toast('复制成功,快去添加吧');
    else toast('复制失败,请重试');
  }
}
