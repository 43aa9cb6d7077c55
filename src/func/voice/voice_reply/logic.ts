/*
 * Takes the voice package from the route's arguments and loads its comments into observable state
 * for the page. The package is set once in onInit, and a refresh without it does nothing.
 */
import { runInAction } from 'mobx';
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { entityArgument } from '../../../generated/json/base/json_entity';
import { RequestClient } from '../../../network/request_client';
import { VoiceEntity } from '../model/voice_entity';
import { VoiceReplyState } from './state';

/** The comments page of one voice package. */
export class VoiceReplyLogic extends GetxController {
  readonly state = new VoiceReplyState();

  override onInit(): void {
    super.onInit();
    const args = Get.arguments;
    const voiceInfo = args && typeof args === 'object' ? (args as { voiceInfo?: unknown }).voiceInfo : null;
    const data = entityArgument(VoiceEntity, voiceInfo);
    runInAction(() => (this.state.data = data));
  }

  /** Loads the whole comment list; a failed load keeps the list as it was. */
  async onRefresh(): Promise<void> {
    const data = this.state.data;
    if (!data) return;
    const result = await RequestClient.request('CommentEntity', 'app/voice/voicePackageCommentList', {
      queryParameters: { voicePackageId: data.id },
    });
    const list = result.isSuccess ? result.data?.data : null;
    // An empty array is truthy, so a package without comments replaces the old list, while null
    // leaves it alone. The isClosed check drops an answer that arrives after the page has gone.
    if (list && !this.isClosed) runInAction(() => (this.state.commentList = list));
  }
}
