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
const buyOutcomes: readonly string[] = ['purchased', 'error', 'deferred', 'noTransactionId'];

/**
 * The stand-in's switches, kept in localStorage "apple.purchase" (JSON): `connect`, the connection's
 * answer; `products`, the ids the store sells (absent: every id asked for); `buy`, how a purchase ends;
 * `deliver`, a product whose purchased record the first purchase listener of a run receives, as if it
 * was left unfinished last run.
 */
export interface AppleStandInSettings {
  connect?: string;
  products?: string[];
  buy?: AppleBuyOutcome;
  deliver?: string;
}

export const appleStandInKey = 'apple.purchase';

export function storedAppleSettings(): AppleStandInSettings {
  try {
    const value: unknown = JSON.parse(globalThis.localStorage?.getItem(appleStandInKey) ?? '{}');
    const { connect, products, buy, deliver } = (value ?? {}) as Record<string, unknown>;
    return {
      ...(typeof connect === 'string' ? { connect } : {}),
      ...(Array.isArray(products) ? { products: products.map(String) } : {}),
      ...(typeof buy === 'string' && buyOutcomes.includes(buy) ? { buy: buy as AppleBuyOutcome } : {}),
      ...(typeof deliver === 'string' && deliver ? { deliver } : {}),
    };
  } catch {
    return {};
  }
}

/** What the store tells its server of a transaction it issued, for the app's receipt report to be checked. */
export interface IssuedTransaction {
  transactionId: string;
  productId: string;
  state: 'purchased' | 'deferred';
}

/**
 * Browser stand-in for in-app purchase: records every call; the connection answers `connectAnswer`,
 * the store sells `catalogue` (every id asked for when absent) and a purchase ends as `buyOutcome`,
 * each starting from localStorage "apple.purchase". Every transaction it issues is told to the sample
 * service (under `serviceBase`), as the store's server would know it. It charges nothing.
 */
export class WebApplePurchase extends ApplePurchase {
  connectAnswer: string;
  catalogue: readonly string[] | undefined;
  buyOutcome: AppleBuyOutcome;
  /** The transaction ids this store issued, in order. */
  readonly issued: string[] = [];
  private leftUnfinished: string | undefined;
  private readonly purchases = new BroadcastStream<ApplePurchaseRecord | null>();
  private readonly errors = new BroadcastStream<ApplePurchaseError>();

  constructor(private readonly serviceBase?: () => string) {
    super();
    const settings = storedAppleSettings();
    this.connectAnswer = settings.connect ?? 'true';
    this.catalogue = settings.products;
    this.buyOutcome = settings.buy ?? 'purchased';
    this.leftUnfinished = settings.deliver;
  }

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
    const state = this.buyOutcome === 'deferred' ? 'deferred' : 'purchased';
    const record = await this.issue(productId, state);
    if (this.buyOutcome === 'noTransactionId') delete record.transactionId;
    this.purchases.add(record);
  }
  async listenPurchases(listener: (record: ApplePurchaseRecord | null) => void): Promise<AppleSubscription> {
    SdkCalls.record('applePay', 'listenPurchases');
    const stop = this.purchases.listen(listener);
    const unfinished = this.leftUnfinished;
    this.leftUnfinished = undefined;
    if (unfinished) await this.deliver(unfinished);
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
  async deliver(productId: string): Promise<ApplePurchaseRecord> {
    const record = await this.issue(productId, 'purchased');
    this.purchases.add(record);
    return record;
  }

  private async issue(productId: string, state: IssuedTransaction['state']): Promise<ApplePurchaseRecord> {
    const transactionId = `browser-apple-${String(Date.now())}-${String(this.issued.length + 1)}`;
    this.issued.push(transactionId);
    await this.tellService({ transactionId, productId, state });
    const now = new Date();
    return {
      productId,
      transactionId,
      transactionDate: now,
      transactionReceipt: `browser-receipt-${transactionId}`,
      originalTransactionDate: now,
      originalTransactionId: transactionId,
      transactionState: state,
    };
  }

  /** A service that cannot be reached only means the report of this transaction will be refused. */
  private async tellService(transaction: IssuedTransaction): Promise<void> {
    if (!this.serviceBase) return;
    try {
      await fetch(`${this.serviceBase()}outside/appleStore/issued`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(transaction),
        credentials: 'omit',
      });
    } catch {
      // The record is still delivered: the store does not depend on its server's bookkeeping.
    }
  }
}
