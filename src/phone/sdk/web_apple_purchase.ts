import { BroadcastStream } from '../../core/broadcast_stream';
import {
  ApplePurchase,
  type AppleProduct,
  type ApplePurchaseError,
  type ApplePurchaseRecord,
  type AppleSubscription,
} from './apple_purchase';
import { SdkCalls } from './sdk_calls';

/** How the stand-in's next purchase ends. */
export type AppleBuyOutcome = 'purchased' | 'error' | 'deferred' | 'noTransactionId';

/**
 * Browser stand-in for in-app purchase: records every call; the connection answers `connectAnswer`,
 * the store sells `catalogue` (every id asked for when absent) and a purchase ends as `buyOutcome`.
 * `deliver` hands over a record as the store does one left unfinished last run. It charges nothing.
 */
export class WebApplePurchase extends ApplePurchase {
  connectAnswer = 'true';
  catalogue: readonly string[] | undefined;
  buyOutcome: AppleBuyOutcome = 'purchased';
  /** The transaction ids this store issued, in order. */
  readonly issued: string[] = [];
  private readonly purchases = new BroadcastStream<ApplePurchaseRecord | null>();
  private readonly errors = new BroadcastStream<ApplePurchaseError>();

  async connect(): Promise<string> {
    SdkCalls.record('applePay', 'connect');
    return this.connectAnswer;
  }
  async disconnect(): Promise<void> {
    SdkCalls.record('applePay', 'disconnect');
  }
  async products(ids: readonly string[]): Promise<AppleProduct[]> {
    SdkCalls.record('applePay', 'products', { ids: [...ids] });
    const sold = this.catalogue;
    return ids.filter((id) => sold === undefined || sold.includes(id)).map((productId) => ({ productId }));
  }
  async buy(productId: string): Promise<void> {
    SdkCalls.record('applePay', 'buy', { productId });
    if (this.buyOutcome === 'error') {
      this.errors.add({ code: 'E_USER_CANCELLED', message: '用户取消', productId });
      return;
    }
    const record = this.newRecord(productId);
    if (this.buyOutcome === 'deferred') record.transactionState = 'deferred';
    if (this.buyOutcome === 'noTransactionId') delete record.transactionId;
    this.purchases.add(record);
  }
  async listenPurchases(listener: (record: ApplePurchaseRecord | null) => void): Promise<AppleSubscription> {
    SdkCalls.record('applePay', 'listenPurchases');
    const stop = this.purchases.listen(listener);
    return { cancel: () => void stop() };
  }
  async listenErrors(listener: (error: ApplePurchaseError) => void): Promise<AppleSubscription> {
    SdkCalls.record('applePay', 'listenErrors');
    const stop = this.errors.listen(listener);
    return { cancel: () => void stop() };
  }
  async finish(transactionId: string): Promise<void> {
    SdkCalls.record('applePay', 'finish', { transactionId });
  }

  /** Delivers a purchased record of `productId`, as if the store kept it from an earlier run. */
  deliver(productId: string): ApplePurchaseRecord {
    const record = this.newRecord(productId);
    this.purchases.add(record);
    return record;
  }

  private newRecord(productId: string): ApplePurchaseRecord {
    const transactionId = `browser-apple-${String(Date.now())}-${String(this.issued.length + 1)}`;
    this.issued.push(transactionId);
    const now = new Date();
    return {
      productId,
      transactionId,
      transactionDate: now,
      transactionReceipt: `browser-receipt-${transactionId}`,
      originalTransactionDate: now,
      originalTransactionId: transactionId,
      transactionState: 'purchased',
    };
  }
}
