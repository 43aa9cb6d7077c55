/*
 * Gives callers an abstract analytics interface and a browser version that passes each call
 * straight to `SdkCalls.record` under "analytics". It keeps no state, so nothing here checks that
 * a page's end follows its start.
 */
import { SdkCalls } from './sdk_calls';

/** The analytics SDK: the user and page views. */
export abstract class AnalyticsSdk {
  abstract setUserId(userId: string): void;
  abstract setUserProfile(key: string, value: string): void;
  abstract deleteUserId(): void;
  abstract pageStart(pageName: string, pageClassName: string): void;
  abstract pageEnd(pageName: string): void;
}

/** Browser stand-in: records what it is told. It sends nothing anywhere. */
export class WebAnalyticsSdk extends AnalyticsSdk {
  setUserId(userId: string): void {
    SdkCalls.record('analytics', 'setUserId', { userId });
  }
  setUserProfile(key: string, value: string): void {
    SdkCalls.record('analytics', 'setUserProfile', { key, value });
  }
  deleteUserId(): void {
    SdkCalls.record('analytics', 'deleteUserId');
  }
  /**
   * The record's fields are `name` and `className`, not the parameter names; `pageEnd` uses the
   * same `name`, which lets the two be matched.
   */
  pageStart(pageName: string, pageClassName: string): void {
    SdkCalls.record('analytics', 'pageStart', { name: pageName, className: pageClassName });
  }
  pageEnd(pageName: string): void {
    SdkCalls.record('analytics', 'pageEnd', { name: pageName });
  }
}
