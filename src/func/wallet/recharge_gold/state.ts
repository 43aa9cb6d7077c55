import { makeAutoObservable } from 'mobx';
import type { WxPayData } from '../model/wx_pay_entity';

/** One coin offer as the page shows it. */
export interface GoldOffer {
  /** The commodity id of the pre-order. */
  id: number;
  /** Coins bought. */
  rechargeValue: number;
  /** The price, shown after "¥". */
  text: string;
}

/** The balance and the offers of "app/vip/pay/allCommodity". */
export interface RechargeOffers {
  /** The coin balance, as the service gives it. */
  balance: string;
  commodities: GoldOffer[];
}

export class RechargeGoldState {
  /** None until the first load has answered. */
  offers: RechargeOffers | null = null;
  /** Index into the offers; the first is selected at start. */
  selected = 0;
  /** The pre-order of the last payment started here; a paid answer reloads only with one. */
  pendingOrder: WxPayData | null = null;
  /** Ends the listening to WeChat's pay answers. */
  paySubscription: (() => void) | null = null;

  constructor() {
    makeAutoObservable(this, { pendingOrder: false, paySubscription: false });
  }

  get selectedOffer(): GoldOffer | undefined {
    return this.offers?.commodities[this.selected];
  }
}
