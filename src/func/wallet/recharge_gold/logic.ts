import { runInAction } from 'mobx';
import { GetxController } from '../../../core/controller';
import { toast } from '../../../ext/toast_ext';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { RequestClient } from '../../../network/request_client';
import { Sdks } from '../../../phone/sdk/sdks';
import type { WechatPayResponse } from '../../../phone/sdk/wechat_pay';
import { println } from '../../../utils/debug_utils';
import { wxPayCommodity } from '../../../utils/wx_pay';
import type { GoldRechargeData } from '../model/gold_recharge_entity';
import { RechargeGoldState, type GoldOffer, type RechargeOffers } from './state';

export const unreadableOffersText = '充值信息读取失败,请下拉刷新';

/** The balance and the readable offers of a reply; null when it has no balance or no list. */
export function readOffers(data: GoldRechargeData | null | undefined): RechargeOffers | null {
  if (!data) return null;
  const balance = valueOrNull(() => data.userTotalSurplusGold);
  const list = valueOrNull(() => data.goldCommodity);
  if (balance === null || list === null) return null;
  // An offer lacking a value, or with a number beyond safe integers, is left out.
  const commodities = list.flatMap((item): GoldOffer[] => {
    const offer = valueOrNull(() => ({ id: item.id, rechargeValue: item.rechargeValue, text: item.text }));
    if (!offer || typeof offer.id !== 'number' || typeof offer.rechargeValue !== 'number') return [];
    return [{ id: offer.id, rechargeValue: offer.rechargeValue, text: offer.text }];
  });
  return { balance, commodities };
}

/** The coin recharge: the balance, the offers and their WeChat Pay. */
export class RechargeGoldLogic extends GetxController {
  readonly state = new RechargeGoldState();
  private isPaying = false;

  override onInit(): void {
    super.onInit();
    const cancel = Sdks.wechat.payResponses.listen((response) => this.onPayResponse(response));
    runInAction(() => (this.state.paySubscription = cancel));
  }

  override onClose(): void {
    const cancel = this.state.paySubscription;
    runInAction(() => (this.state.paySubscription = null));
    cancel?.();
  }

  /** Loads the balance and the offers; the selection stays, within a list that got shorter. */
  async onRefresh(): Promise<void> {
    const result = await RequestClient.request('GoldRechargeEntity', 'app/vip/pay/allCommodity', {
      queryParameters: { type: 'GOLD' },
    });
    if (result.isError || this.isClosed) return;
    const offers = readOffers(result.data?.data);
    if (!offers) {
      toast(unreadableOffersText);
      return;
    }
    runInAction(() => {
      this.state.offers = offers;
      this.state.selected = Math.max(0, Math.min(this.state.selected, offers.commodities.length - 1));
    });
  }

  select(index: number): void {
    if (index >= 0 && index < (this.state.offers?.commodities.length ?? 0))
      runInAction(() => (this.state.selected = index));
  }

  /** Pays for the selected offer; a second tap while one is being set up is ignored. */
  async onPay(): Promise<void> {
    const offer = this.state.selectedOffer;
    if (!offer || this.isPaying) return;
    this.isPaying = true;
    try {
      await wxPayCommodity(offer.id, {
        onOrder: (order) => runInAction(() => (this.state.pendingOrder = order)),
      });
    } finally {
      this.isPaying = false;
    }
  }

  /** A paid answer reloads when this page started a payment; any answer is printed. */
  private onPayResponse(response: WechatPayResponse): void {
    if (response.errCode === 0 && this.state.pendingOrder) void this.onRefresh();
    else println(`支付失败${response.errStr ?? ''}`);
    println(`response:::: ${response.errCode}`);
  }
}
