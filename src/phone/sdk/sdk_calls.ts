import { Get } from '../../core/get';

export interface SdkCall {
  sdk: string;
  method: string;
  arguments: unknown;
}

/**
 * What the outside SDKs' stand-ins were asked, in order: the last `limit` calls (tests and the
 * developer panel read it). Only stand-ins under phone/ write to it.
 */
export class SdkCallLog {
  static readonly limit = 500;
  private readonly calls: SdkCall[] = [];

  record(sdk: string, method: string, args: unknown = null): void {
    this.calls.push({ sdk, method, arguments: args });
    if (this.calls.length > SdkCallLog.limit) this.calls.splice(0, this.calls.length - SdkCallLog.limit);
  }
  get all(): readonly SdkCall[] {
    return this.calls;
  }
  of(sdk: string, method?: string): SdkCall[] {
    return this.calls.filter((call) => call.sdk === sdk && (method === undefined || call.method === method));
  }
  clear(): void {
    this.calls.length = 0;
  }
}

function log(): SdkCallLog {
  return Get.find(SdkCallLog);
}

/** The run's call log, as registered in the locator. */
export const SdkCalls = {
  record(sdk: string, method: string, args: unknown = null): void {
    log().record(sdk, method, args);
  },
  get all(): readonly SdkCall[] {
    return log().all;
  },
  of(sdk: string, method?: string): SdkCall[] {
    return log().of(sdk, method);
  },
  clear(): void {
    log().clear();
  },
};
