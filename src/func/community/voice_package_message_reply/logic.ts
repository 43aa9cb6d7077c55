/*
 * Loads the replies to the user's voice packages and opens the package behind a reply. A refresh
 * replaces the list in the state; a tap first fetches the package by its id and then moves to its
 * page. Both check `isClosed` after their request, because the controller may have been closed
 * during the wait.
 */
import { GetxController } from '../../../core/controller';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { NavigatorHelper } from '../../../helper/navigator_helper';
import { RequestClient } from '../../../network/request_client';
import { openPicture } from '../message/reply_fields';
import type { VoiceReplyData } from '../model/voice_reply_entity';
import { idNumber } from '../model/reply_models';
import { VoicePackageMessageReplyState } from './state';

/** "语音包消息": the replies to the user's voice packages. */
export class VoicePackageMessageReplyLogic extends GetxController {
  readonly state = new VoicePackageMessageReplyState();

  async onRefresh(): Promise<void> {
    const result = await RequestClient.request('VoiceReplyEntity', 'app/message/voice/replyList');
    // A failed request and an unreadable list both become null, which keeps the replies already
    // shown. An empty list is not null, so it does replace them.
    const list = result.isSuccess ? valueOrNull(() => result.data!.data) : null;
    if (list && !this.isClosed) this.state.setData(list);
  }

  /** Opens the package the reply belongs to once it has arrived; a failed request opens nothing. */
  async onSkipMomentDetails(reply: VoiceReplyData): Promise<void> {
    // A reply without a usable id ends here, before any request is sent.
    const voicePackageId = idNumber(valueOrNull(() => reply.voicePackageId));
    if (voicePackageId === null) return;
    const result = await RequestClient.request('VoicePackageItemEntity', 'app/voice/itemVoicePackage', {
      queryParameters: { voicePackageId },
    });
    const item = result.isSuccess ? valueOrNull(() => result.data!.data) : null;
    if (item && !this.isClosed) await NavigatorHelper.pushVoiceDetailsPage(item);
  }

  onSkipReviewImagePage(url: string): void {
    openPicture(url);
  }
}
