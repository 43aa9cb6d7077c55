import { SdkCalls } from './sdk_calls';
import { standInList } from './stand_in_settings';

/** An app by its short name, as "wechat", "qq", "tim", "soul" or "zuiyou". */
export type CheckedApp = string;

/** Whether another app is installed on the phone (the chat apps that clips are sent into). */
export abstract class InstallCheck {
  abstract isInstalled(app: CheckedApp): Promise<boolean>;
}

/** Browser stand-in: every app counts as installed except those localStorage "install.missing" lists. */
export class WebInstallCheck extends InstallCheck {
  async isInstalled(app: CheckedApp): Promise<boolean> {
    SdkCalls.record('install', 'isInstalled', { app });
    return !standInList('install.missing').includes(app);
  }
}
