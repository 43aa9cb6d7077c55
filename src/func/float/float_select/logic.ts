import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { toast } from '../../../ext/toast_ext';
import { FloatHelper } from '../../../helper/float_helper';
import { NavigatorHelper } from '../../../helper/navigator_helper';
import { RequestClient } from '../../../network/request_client';
import { println } from '../../../utils/debug_utils';
import { isWebPicture, savePickedFloatPicture } from '../float_picture';
import { FloatSelectState } from './state';

export const changedText = '恭喜,换肤成功,请到桌面查看';

export class FloatSelectLogic extends GetxController {
  readonly state = new FloatSelectState();

  override onInit(): void {
    this.state.setLoading(true);
    void this.onRefresh().finally(() => this.state.setLoading(false));
  }

  async onRefresh(): Promise<void> {
    const result = await RequestClient.request('FloatImageEntity', 'app/float/floatPic');
    if (result.isError) return;
    // Only web pictures are offered; anything else from the service is left out.
    const pictures = (result.data?.data ?? []).filter((address): address is string => isWebPicture(address));
    this.state.setData(pictures);
  }

  /** Stores the picture, says so and closes the page; the settings page tells the ball. */
  onChangeFloatImage(picture: string): void {
    FloatHelper.setFloatImage(picture);
    toast(changedText);
    Get.back();
  }

  /** A gallery picture is copied into the app's files, so the ball's picture stays when the gallery changes. */
  async onPickLocal(): Promise<void> {
    const file = await NavigatorHelper.pickSingleImage();
    if (file === null) return;
    try {
      this.onChangeFloatImage(await savePickedFloatPicture(file));
    } catch (error) {
      println(`保存悬浮窗图片失败 ${String(error)}`);
      toast('图片无法读取,请换一张');
    }
  }
}
