import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { toast } from '../../../ext/toast_ext';
import { NavigatorHelper } from '../../../helper/navigator_helper';
import { ErrorCode } from '../../../network/error_code';
import { RequestClient } from '../../../network/request_client';
import type { RequestParameters } from '../../../network/request_body';
import { UploadFileInfo } from '../../../network/upload_file_info';
import { payBoxFee } from '../box_fee';
import { lookUpCity } from '../model/city_lookup';
import type { BoxSetUp } from '../model/box_set_up';
import { BuildLoveBoxDialogState } from './state';

export const tooShortText = '交友简介必须大于5个字';

/** The put sheet: the city lookup, the picture, and sending the note. */
export class BuildLoveBoxDialogLogic extends GetxController {
  readonly state = new BuildLoveBoxDialogState();
  /** A send or the fee's pre-order is under way: presses are ignored. */
  private isBusy = false;

  override onInit(): void {
    super.onInit();
    void this.getCity();
  }

  /** Once per sheet; the chip keeps "正在定位" unless the lookup names both the city and its code. */
  async getCity(): Promise<void> {
    const found = await lookUpCity();
    if (this.isClosed || !found?.city || !found.adcode) return;
    this.state.setCity(found.city, found.adcode);
  }

  /** A picked picture replaces the earlier one; nothing picked keeps it. */
  async selectPic(): Promise<void> {
    const files = await NavigatorHelper.selectLocalPicAndVideo({ maxSelected: 1 });
    const first = files?.[0];
    if (first && !this.isClosed) this.state.setPicture(first);
  }

  async buildBox(data: BoxSetUp, sex: number): Promise<void> {
    if (this.isBusy) return;
    const { introduction, wechatNumber, cityCode, cityName, picture } = this.state;
    if ([...introduction.trim()].length <= 5) {
      toast(tooShortText);
      return;
    }
    const parameters: RequestParameters = {
      message: introduction,
      insertCount: 1,
      wechat_number: wechatNumber,
      sex,
    };
    if (cityCode !== null) {
      parameters.cityCode = cityCode;
      parameters.cityName = cityName;
    }
    this.isBusy = true;
    try {
      const result = await RequestClient.request('OutermostEntity', 'app/loveBox/buildBox', {
        queryParameters: parameters,
        multipartFile: picture ? [new UploadFileInfo('loveBoxPic', picture.path)] : null,
        showLoadingIndicator: true,
      });
      if (this.isClosed) return;
      if (result.isSuccess) {
        toast('盒子放入成功');
        Get.back();
      } else if (result.error?.status === ErrorCode.NoLoveBox) {
        await payBoxFee(data.payCommodityId);
      }
    } finally {
      this.isBusy = false;
    }
  }
}
