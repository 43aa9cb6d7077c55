import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { RequestClient } from '../../../network/request_client';
import { Platform } from '../../../phone/platform/platform';
import { MessageState } from './state';

/** The message centre: the system notices, and on Android the two reply lists. */
export class MessageLogic extends GetxController {
  readonly state = new MessageState();
  /** The reply lists are reached only on Android. */
  readonly showsReplyLists = Platform.isAndroid;

  /** A failed load keeps what is shown. */
  async onRefresh(): Promise<void> {
    const result = await RequestClient.request('NotificationEntity', 'app/message/notification');
    const data = result.isSuccess ? valueOrNull(() => result.data!.data) : null;
    if (data && !this.isClosed) this.state.setData(data);
  }

  onSkipDynamicReply(): void {
    void Get.toNamed('/DynamicReplyPage');
  }

  onSkipVoicePackageReply(): void {
    void Get.toNamed('/VoicePackageMessageReplyPage');
  }
}
