import { SdkCalls } from '../phone/sdk/sdk_calls';

/** Whether WeChat and QQ are installed, asked once per run. */
export class InstallHelper {
  static isWechatInstalled = false;
  static isQQInstalled = false;

  static async refresh(): Promise<void> {
    SdkCalls.record('install', 'refresh');
    InstallHelper.isWechatInstalled = true;
    InstallHelper.isQQInstalled = true;
  }
}
