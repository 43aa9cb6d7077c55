/*
 * Loads the gift catalogue, keeps the user's choice of gift and quantity, and sends it. The view
 * writes the choice through selectGift and setCount, and onSendGift combines it with the loaded
 * catalogue into one request. Success closes the sheet; a lack of coins leads to the recharge page
 * on Android. GiftState has no setters, so writes are wrapped in runInAction.
 */
import { runInAction } from 'mobx';
import { GetxController } from '../../core/controller';
import { Get } from '../../core/get';
import { toast } from '../../ext/toast_ext';
import { ErrorCode } from '../../network/error_code';
import { jsonContentType, RequestClient } from '../../network/request_client';
import { Platform } from '../../phone/platform/platform';
import { giftCounts, GiftState } from './state';

/** The gift sheet: loads the catalogue once, sends the chosen gift. */
export class GiftLogic extends GetxController {
  readonly state = new GiftState();

  override onInit(): void {
    super.onInit();
    void this.onRefresh();
  }

  async onRefresh(): Promise<void> {
    const result = await RequestClient.request('GiftEntity', 'app/gift/commodity');
    const data = result.isSuccess ? result.data?.data : null;
    // The reply may arrive after the sheet has closed, and is then dropped. A failed request
    // leaves the data as it was.
    if (data && !this.isClosed) runInAction(() => (this.state.data = data));
  }

  selectGift(index: number): void {
    // A position in data.git, not a gift id.
    runInAction(() => (this.state.selected = index));
  }

  /** Only the menu's quantities are taken. */
  setCount(count: number): void {
    if ((giftCounts as readonly number[]).includes(count)) runInAction(() => (this.state.count = count));
  }

  /** The balance link: recharge on Android, creating clips on iOS; pushed even when already open below. */
  onTapBalance(): void {
    void Get.toNamed(Platform.isIOS ? '/ScenarioPage' : '/RechargeGoldPage', { preventDuplicates: false });
  }

  async onSendGift(toUserId: number, type: string, valueId: number): Promise<void> {
    const { data, selected, count } = this.state;
    // No catalogue yet, nothing chosen and an index without a gift all end in the same message,
    // before any request.
    const gift = selected === null ? undefined : data?.git[selected];
    if (!gift) {
      toast('请选择要赠送的礼物');
      return;
    }
    const result = await RequestClient.request('GiftEntity', 'app/gift/sendGift', {
      contentType: jsonContentType,
      queryParameters: { valueId, toUserId, type, giftId: gift.id, count },
      showLoadingIndicator: true,
    });
    if (result.isSuccess) {
      toast('大大,感谢您对我的支持(*^▽^*)');
      this.close();
      return;
    }
    // The sheet is not closed here, so it is there again when the user comes back from recharging.
    if (result.error?.status === ErrorCode.NoMoney && Platform.isAndroid)
      void Get.toNamed('/RechargeGoldPage', { preventDuplicates: false });
  }

  /** Closes the sheet when it is on top. */
  close(): void {
    // Another page may have opened above the sheet during the request; Get.back() would then close
    // that page instead.
    if (Get.nav.top?.kind === 'bottomSheet') Get.back();
  }
}
