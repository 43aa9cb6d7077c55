/*
 * Collects build values from the package information and run values from the route's arguments
 * into labelled rows for the page. The arguments are filtered and stored once at initialisation;
 * the rows are computed from them on reading. Copying a row and uploading the log are separate
 * actions.
 */
import { GetxController } from '../../core/controller';
import { Get } from '../../core/get';
import { toast } from '../../ext/toast_ext';
import { LoganHelper } from '../../helper/logan_helper';
import { Clipboard } from '../../phone/clipboard/clipboard';
import { appVersion, PackageInfo } from '../../phone/platform/package_info';
import { AppInfoState } from './state';

/** The route's text arguments; anything else is left out. */
function textArguments(args: unknown): Record<string, string> {
  // The null test is needed because typeof null is also 'object', and Object.entries(null) throws.
  if (typeof args !== 'object' || args === null) return {};
  // For example, { channel: 'a', inviteUserId: 7 } keeps only the channel, so the inviter row
  // shows an empty value.
  return Object.fromEntries(
    Object.entries(args as Record<string, unknown>).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

/** The app information page: build and run values, each copied by a tap. */
export class AppInfoLogic extends GetxController {
  readonly state = new AppInfoState();

  override onInit(): void {
    this.state.setData(textArguments(Get.arguments));
  }

  /** The seven rows, label and value. */
  get rows(): [string, string][] {
    const info = Get.find(PackageInfo);
    const data = this.state.data;
    return [
      ['应用名', info.appName],
      ['版本号', appVersion],
      ['构建版本号', info.buildNumber],
      ['包名', info.packageName],
      ['渠道', data.channel ?? ''],
      ['极光', data.registrationID ?? ''],
      ['邀请人id', data.inviteUserId ?? ''],
    ];
  }

  async onCopy(value: string): Promise<void> {
    // Awaited first, so a rejected write shows no message that the value was copied.
    await Clipboard.write(value);
    toast(`已复制值  ${value}`);
  }

  onUpload(): void {
    void LoganHelper.upload();
  }
}
