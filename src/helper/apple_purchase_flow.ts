import { toast } from '../ext/toast_ext';
import { loadRequestClient } from '../network/request_client_loader';
import type { ApplePurchaseRecord, AppleSubscription } from '../phone/sdk/apple_purchase';
import { Sdks } from '../phone/sdk/sdks';
import { background } from '../utils/background';
import { println } from '../utils/debug_utils';
import { ApplePurchaseFlow } from './apple_pay_helper';
import { NavigatorHelper } from './navigator_helper';
import { UserHelper } from './user_helper';

const signInFirstText = '内购信息同步失败,请登录后重启app再试';

/** A date as milliseconds since 1970 in digits; absent or invalid: null. */
function milliseconds(date: Date | undefined): string | null {
  const time = date?.getTime();
  return time === undefined || !Number.isFinite(time) ? null : String(time);
}

/** The body of "app/vip/iosPay": eight keys in this order, each a text or null. */
export function receiptReport(purchase: ApplePurchaseRecord): Record<string, string | null> {
  return {
    productId: purchase.productId ?? null,
    transactionId: purchase.transactionId ?? null,
    transactionDate: milliseconds(purchase.transactionDate),
    transactionReceipt: purchase.transactionReceipt ?? null,
    purchaseToken: purchase.purchaseToken ?? null,
    originalTransactionDateIOS: milliseconds(purchase.originalTransactionDate),
    originalTransactionIdentifierIOS: purchase.originalTransactionId ?? null,
    transactionStateIOS: purchase.transactionState ? `TransactionState.${purchase.transactionState}` : null,
  };
}

/** What a record may show in the log: never its receipt or token. */
function described(purchase: ApplePurchaseRecord): string {
  return `${purchase.productId ?? 'null'} ${purchase.transactionState ?? 'null'}`;
}

/** The store's flow on iOS, one per run. */
export class StoreApplePurchaseFlow extends ApplePurchaseFlow {
  /** The connection answered "true". A closed main frame keeps it. */
  _initSuccess = false;
  purchaseUpdatedSubscription: AppleSubscription | undefined;
  purchaseErrorSubscription: AppleSubscription | undefined;
  private connecting: Promise<void> | undefined;
  private signingIn: Promise<void> | undefined;

  /**
   * Opens the connection and listens, unless it answered "true" and both listeners are still live: a
   * closed main frame keeps `_initSuccess` but ends them, so the next frame opens and listens again.
   */
  ensureInit(): Promise<void> {
    if (this._initSuccess && this.purchaseUpdatedSubscription && this.purchaseErrorSubscription)
      return Promise.resolve();
    // Callers at the same time share one attempt, so one pair of listeners is live.
    return (this.connecting ??= this.connect().finally(() => (this.connecting = undefined)));
  }

  private async connect(): Promise<void> {
    const store = Sdks.applePurchase;
    const answer = await store.connect();
    this._initSuccess = answer === 'true';
    println(`是否支持苹果支付${answer}`);
    this.cancelListeners();
    this.purchaseUpdatedSubscription = await store.listenPurchases((purchase) => {
      if (!purchase) return;
      background(this.onResultApplePay(purchase));
      println(`purchase-updated: ${described(purchase)}`);
    });
    this.purchaseErrorSubscription = await store.listenErrors((error) =>
      println(`purchase-error: ${error.code} ${error.message}`),
    );
  }

  async onPay(skus: readonly string[], sku: string): Promise<void> {
    await this.ensureInit();
    NavigatorHelper.showLoadingDialog(true);
    try {
      const ids = (await Sdks.applePurchase.products(skus)).map((product) => product.productId);
      println(ids);
      if (ids.includes(sku)) background(Sdks.applePurchase.buy(sku));
      else toast(`订阅sku不支持:${sku}`);
    } finally {
      NavigatorHelper.showLoadingDialog(false);
    }
  }

  async onResultApplePay(purchase: ApplePurchaseRecord): Promise<void> {
    if (!UserHelper.isLogin) {
      // Records arriving together open one sign-in page.
      await (this.signingIn ??= NavigatorHelper.pushPageLoginPage().finally(
        () => (this.signingIn = undefined),
      ));
    }
    if (!UserHelper.isLogin) {
      toast(signInFirstText, 3000);
      return;
    }
    const { RequestClient, jsonContentType } = await loadRequestClient();
    const result = await RequestClient.request('PayResultEntity', 'app/vip/iosPay', {
      contentType: jsonContentType,
      queryParameters: receiptReport(purchase),
      showLoadingIndicator: true,
    });
    const { transactionId, transactionState } = purchase;
    // The store still settles a purchase under way or awaiting approval: it is not ours to finish.
    const settled = transactionState !== 'purchasing' && transactionState !== 'deferred';
    if (result.isSuccess && transactionId && settled) await Sdks.applePurchase.finish(transactionId);
  }

  async onClose(): Promise<void> {
    // An attempt under way would subscribe after this: let it finish first.
    await this.connecting?.catch(() => undefined);
    this.cancelListeners();
    await Sdks.applePurchase.disconnect();
  }

  private cancelListeners(): void {
    this.purchaseUpdatedSubscription?.cancel();
    this.purchaseErrorSubscription?.cancel();
    this.purchaseUpdatedSubscription = undefined;
    this.purchaseErrorSubscription = undefined;
  }
}
