import { BuildSettings } from '../../constants/build_settings';
import { GetxController } from '../../core/controller';
import { Get } from '../../core/get';
import { toast } from '../../ext/toast_ext';
import { AnalyticsHelper } from '../../helper/huawei/analytics_helper';
import { Clipboard } from '../../phone/clipboard/clipboard';
import { Sdks } from '../../phone/sdk/sdks';

/** Where the share sheet sends a link. */
export enum SharePlatform {
  QQ = 'QQ',
  Qzone = 'Qzone',
  WechatSession = 'WechatSession',
  WechatTimeLine = 'WechatTimeLine',
}

export function sharePlatformToString(platform: SharePlatform): string {
  return `SharePlatform.${platform}`;
}

/** The share sheet's actions: hand the link to QQ or WeChat, or copy it. */
export class ShareLogic extends GetxController {
  /** Hands the web page to the target's app; the sheet stays open and waits for no answer. */
  async share(platform: SharePlatform, title: string, url: string, description: string): Promise<void> {
    if (platform === SharePlatform.QQ || platform === SharePlatform.Qzone) {
      await Sdks.qq.shareWebPage({
        scene: platform === SharePlatform.Qzone ? 'QZone' : 'QQ',
        title,
        ...(description ? { summary: description } : {}),
        imageUri: `${BuildSettings.pictureStorage()}/pic/logo.png`,
        targetUrl: url,
      });
    } else {
      await Sdks.wechat.shareWebPage({
        scene: platform === SharePlatform.WechatTimeLine ? 'timeline' : 'session',
        title,
        description,
        webpageUrl: url,
      });
    }
    AnalyticsHelper.onCustomEvent({ $Channel: sharePlatformToString(platform) });
  }

  /** Puts exactly the link on the clipboard and closes the sheet. */
  async copyLink(url: string): Promise<void> {
    if (await Clipboard.write(url)) toast('复制成功,快去分享吧QAQ');
    else toast('复制失败,请稍后重试');
    Get.back();
  }
}
