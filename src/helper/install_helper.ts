import { phoneService } from '../phone/service';
import { Sdks } from '../phone/sdk/sdks';

/** What the install checks of this run answered; both false until `refresh` has answered. */
class InstalledApps {
  installWx = false;
  installQq = false;
}

function installed(): InstalledApps {
  return phoneService(InstalledApps, () => new InstalledApps());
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
    apps.installWx = await Sdks.wechat.isInstalled();
    apps.installQq = await Sdks.qq.isQQInstalled();
  }
}
