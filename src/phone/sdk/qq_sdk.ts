import { SdkCalls } from './sdk_calls';

/** QQ SDK stand-in. `installed` is what it answers (tests and the developer panel set it). */
export const QqSdk = {
  installed: true,
  async isQQInstalled(): Promise<boolean> {
    SdkCalls.record('qq', 'isQQInstalled');
    return QqSdk.installed;
  },
};
