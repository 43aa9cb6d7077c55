/*
 * Loads the replies to the user's posts and, on a tap, fetches the post behind one reply before
 * opening its page. Both requests turn a failure or an unreadable body into null and then do
 * nothing. Both also check isClosed after the wait, because the controller may have closed
 * meanwhile.
 */
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { RequestClient } from '../../../network/request_client';
import { openPicture } from '../message/reply_fields';
import type { MessageReplayData } from '../model/message_replay_entity';
import { idNumber } from '../model/reply_models';
import { DynamicReplyState } from './state';

/** "声圈消息": the replies to the user's posts. */
export class DynamicReplyLogic extends GetxController {
  readonly state = new DynamicReplyState();

  async onRefresh(): Promise<void> {
    const result = await RequestClient.request('MessageReplayEntity', 'app/message/dynamic/replyList');
    const list = result.isSuccess ? valueOrNull(() => result.data!.data) : null;
    // A failed load leaves the previous list in place; setData also drops null entries.
    if (list && !this.isClosed) this.state.setData(list);
  }

  /** Opens the post the reply belongs to once it has arrived; a failed request opens nothing. */
  async onSkipMomentDetails(reply: MessageReplayData): Promise<void> {
    const momentId = idNumber(valueOrNull(() => reply.momentId));
    // A reply without a usable post id sends no request.
    if (momentId === null) return;
    const result = await RequestClient.request('DynamicItemEntity', 'app/dynamic/dynamic/item', {
      queryParameters: { momentId },
    });
    const post = result.isSuccess ? valueOrNull(() => result.data!.data) : null;
    // `data` is the key DynamicDetailsLogic reads from the route's arguments, so it can't be
    // renamed on one side alone.
    if (post && !this.isClosed) await Get.toNamed('/DynamicDetailsPage', { arguments: { data: post } });
  }

  onSkipReviewImagePage(url: string): void {
    openPicture(url);
  }
}
