import { Get } from '../core/get';
import { makeAutoObservable, runInAction } from 'mobx';
import { Sdks } from '../phone/sdk/sdks';

/** What the install checks of this run answered; both false until `refresh` has answered. */
export class InstalledApps {
  installWx = false;
  installQq = false;
  constructor() {
    // Views that read the flags follow the answers.
    makeAutoObservable(this);
  }
}

function installed(): InstalledApps {
  return Get.find(InstalledApps);
}

/** Whether WeChat and QQ are installed, asked once per run. */
export class InstallHelper {
  static get installWx(): boolean {
    return installed().installWx;
  }
  static get installQq(): boolean {
    return installed().installQq;
  }

  /** Asks the WeChat SDK, then the QQ SDK, whether their apps are installed. */
  static async refresh(): Promise<void> {
    const apps = installed();
    const wechat = await Sdks.wechat.isInstalled();
    runInAction(() => (apps.installWx = wechat));
    const qq = await Sdks.qq.isQQInstalled();
    runInAction(() => (apps.installQq = qq));
  }
}
