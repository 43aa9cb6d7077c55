import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { toast } from '../../../ext/toast_ext';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { UserHelper } from '../../../helper/user_helper';
import { ErrorCode } from '../../../network/error_code';
import { jsonContentType, RequestClient } from '../../../network/request_client';
import { payBoxFee } from '../box_fee';
import type { BoxSetUp } from '../model/box_set_up';
import { lookUpCity } from '../model/city_lookup';
import { readLoveBoxNote, unreadableNoteText } from '../model/love_box_note';
import { ObtainBoxState } from './state';

/** The draw sheet: closes with the drawn note, read whole. */
export class ObtainBoxLogic extends GetxController {
  readonly state = new ObtainBoxState();
  /** A draw (its lookup, its request, or the fee's pre-order) is under way: presses are ignored. */
  private isBusy = false;

  /** Behind the sign-in check; completes when the draw has. */
  async obtainBox(data: BoxSetUp, sex: number): Promise<void> {
    let drawing: Promise<void> | undefined;
    await UserHelper.loginCheck(() => (drawing = this.draw(data, sex)));
    await drawing;
  }

  private async draw(data: BoxSetUp, sex: number): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    try {
      // Looked up anew on every press; without a city the draw still goes.
      const cityCode = (await lookUpCity())?.adcode ?? null;
      if (this.isClosed) return;
      const result = await RequestClient.request('LoveBoxEntity', 'app/loveBox/obtainBox', {
        contentType: jsonContentType,
        queryParameters: { sex, cityCode, sameCity: true },
        showLoadingIndicator: true,
      });
      if (this.isClosed) return;
      if (result.isError) {
        if (result.error?.status === ErrorCode.NoLoveBox) await payBoxFee(data.payCommodityId);
        return;
      }
      const box = valueOrNull(() => result.data?.data.loveBox) ?? null;
      const note = box ? readLoveBoxNote(box, 'whole') : null;
      if (note) Get.back(note);
      else toast(unreadableNoteText);
    } finally {
      this.isBusy = false;
    }
  }
}
