import { SdkCalls } from './sdk_calls';
import { standInList } from './stand_in_settings';

export type CheckedApp = 'wechat' | 'qq';

/** Whether another app is installed on the phone. */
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
