export interface SdkCall {
  sdk: string;
  method: string;
  arguments: unknown;
}

const calls: SdkCall[] = [];

/** What the outside SDKs' stand-ins were asked, in order (tests and the developer panel read it). */
export const SdkCalls = {
  record(sdk: string, method: string, args: unknown = null): void {
    calls.push({ sdk, method, arguments: args });
  },
  get all(): readonly SdkCall[] {
    return calls;
  },
  of(sdk: string, method?: string): SdkCall[] {
    return calls.filter((call) => call.sdk === sdk && (method === undefined || call.method === method));
  },
  clear(): void {
    calls.length = 0;
  },
};
