/**
 * Typed surface of the WeChat Pay sample for TypeScript callers: a pre-order from the endpoint
 * table waits in the shared state, the notification marks it paid, and consuming spends one such
 * order for a listed commodity.
 */
export declare const goldCommodities: { id: number; recharge_value: number; text: string; wxMoney: number }[];
export declare const loveBoxCommodity: { id: number; text: string; wxMoney: number };
export declare function payerOf(
  state: Record<string, unknown>,
  request: { headers: Record<string, string | string[] | undefined> },
): number | null;
export declare function consumePaidOrder(
  state: Record<string, unknown>,
  userId: number,
  commodityIds: readonly (number | string)[],
): boolean;
export declare function wechatPayNotify(
  state: Record<string, unknown>,
  fields: Record<string, unknown>,
): { return_code: string; return_msg: string };
export declare const payEndpoints: Record<string, (...args: unknown[]) => unknown>;
