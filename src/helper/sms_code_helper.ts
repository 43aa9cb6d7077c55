import { BuildSettings } from '../constants/build_settings';
import { toast } from '../ext/toast_ext';
import { Sdks } from '../phone/sdk/sdks';
import { loadingOverlay } from '../widget/loading_overlay';

const fallbackText = '验证码发送失败,请稍后重试';

/** The text of an SMS SDK error, whatever its shape; never "[object Object]". */
export function smsErrorText(error: unknown): string {
  if (typeof error === 'string') return error.trim() || fallbackText;
  if (error instanceof Error) return error.message || fallbackText;
  if (typeof error === 'object' && error !== null) {
    const { message, msg, code } = error as Record<string, unknown>;
    const text = [message, msg].find((value) => typeof value === 'string' && value.trim() !== '');
    if (typeof text === 'string') return text;
    if (typeof code === 'number' || typeof code === 'string') return `${fallbackText}(${code})`;
  }
  return fallbackText;
}

/** Sends a verification code by SMS, the one request of both phone forms. */
export const SmsCodeHelper = {
  /**
   * Asks the SMS SDK to text a code to `phoneNumber` as typed. Completes when the SDK reports no error;
   * otherwise shows the error's text and fails with it, so that no count-down starts.
   */
  async send(phoneNumber: string): Promise<true> {
    loadingOverlay().show();
    let failure: unknown = null;
    try {
      const reply: unknown = await Sdks.sms.getTextCode({
        phoneNumber,
        zone: '86',
        tempCode: BuildSettings.smsTemplateId,
      });
      const err = typeof reply === 'object' && reply !== null ? (reply as { err?: unknown }).err : reply;
      if (err !== undefined && err !== null) failure = err;
    } catch (error) {
      failure = error ?? fallbackText;
    } finally {
      loadingOverlay().hide();
    }
    if (failure === null) return true;
    toast(smsErrorText(failure));
    throw failure instanceof Error ? failure : new Error(smsErrorText(failure));
  },
};
