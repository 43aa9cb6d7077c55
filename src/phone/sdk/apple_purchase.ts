/** Where a store transaction stands. */
export type AppleTransactionState = 'purchasing' | 'purchased' | 'failed' | 'restored' | 'deferred';

/** A purchase as the store delivers it; any field may be absent. */
export interface ApplePurchaseRecord {
  productId?: string;
  transactionId?: string;
  transactionDate?: Date;
  transactionReceipt?: string;
  purchaseToken?: string;
  originalTransactionDate?: Date;
  originalTransactionId?: string;
  transactionState?: AppleTransactionState;
}

/** A product the store sells. */
export interface AppleProduct {
  productId: string;
}

/** A failed or cancelled purchase, as the store reports it. */
export interface ApplePurchaseError {
  code: string;
  message: string;
  productId?: string;
}

/** A live listener; `cancel` ends it. */
export interface AppleSubscription {
  cancel(): void;
}

/**
 * Apple's in-app purchase. Every member is asynchronous, so the app can load it on first use; the
 * two streams are reached through their `listen` calls.
 */
export abstract class ApplePurchase {
  /** Opens the store connection; answers "true" when purchases can be made. */
  abstract connect(): Promise<string>;
  abstract disconnect(): Promise<void>;
  /** The store's products among `ids`. */
  abstract products(ids: readonly string[]): Promise<AppleProduct[]>;
  /** Asks the store to sell the product; the outcome arrives on one of the two streams. */
  abstract buy(productId: string): Promise<void>;
  /** Completed purchases; the store may deliver an empty entry. */
  abstract listenPurchases(
    listener: (record: ApplePurchaseRecord | null) => void,
  ): Promise<AppleSubscription>;
  abstract listenErrors(listener: (error: ApplePurchaseError) => void): Promise<AppleSubscription>;
  /** Tells the store the purchase was delivered. */
  abstract finish(transactionId: string): Promise<void>;
}
