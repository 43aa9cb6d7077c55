import { phoneService } from '../phone/service';
import { Sdks } from '../phone/sdk/sdks';

/** What the install checks of this run answered. */
class InstalledApps {
  wechat = false;
  qq = false;
}

function installed(): InstalledApps {
  return phoneService(InstalledApps, () => new InstalledApps());
}

/** Whether WeChat and QQ are installed, asked once per run. */
export class InstallHelper {
  static get isWechatInstalled(): boolean {
    return installed().wechat;
  }
  static get isQQInstalled(): boolean {
    return installed().qq;
  }

  static async refresh(): Promise<void> {
    const [wechat, qq] = await Promise.all([
      Sdks.installCheck.isInstalled('wechat'),
      Sdks.installCheck.isInstalled('qq'),
    ]);
    Object.assign(installed(), { wechat, qq });
  }
}
