import { SdkCalls } from './sdk_calls';
import { standInList } from './stand_in_settings';

/** The SMS SDK's reply: `err` set when no code was sent. */
export interface SmsReply {
  err?: { code: number; message: string };
}

/** The SMS verification-code SDK. */
export abstract class SmsSdk {
  abstract getTextCode(request: { phoneNumber: string; zone: string; tempCode: string }): Promise<SmsReply>;
}

/**
 * Browser stand-in: records the request and answers without an error; localStorage "sms.refuse"
 * holding "getTextCode" makes it answer with one. It sends no text message.
 */
export class WebSmsSdk extends SmsSdk {
  /** The reply to give; tests and the developer panel set it (any shape an SDK might answer). */
  answer: unknown = {};

  async getTextCode(request: { phoneNumber: string; zone: string; tempCode: string }): Promise<SmsReply> {
    SdkCalls.record('sms', 'getTextCode', { ...request });
    if (standInList('sms.refuse').includes('getTextCode'))
      return { err: { code: 603, message: '请填写正确的手机号码' } };
    return this.answer as SmsReply;
  }
}
