import { runInAction } from 'mobx';
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { VoiceReplyLogic } from '../../voice/voice_reply/logic';
import { DynamicDetailsLogic } from '../dynamic_details/logic';
import { CommentData } from '../model/comment_entity';
import type { ActionRootData } from '../model/reply_models';
import { ReplyDetailsState } from './state';

function rootOf(value: unknown): ActionRootData | null {
  if (!value || typeof value !== 'object') return null;
  const { userId, actionId } = value as Record<string, unknown>;
  return Number.isSafeInteger(userId) && Number.isSafeInteger(actionId)
    ? { userId: userId as number, actionId: actionId as number }
    : null;
}

/** One whole comment thread, as passed in; nothing is loaded. */
export class ReplyDetailsLogic extends GetxController {
  readonly state = new ReplyDetailsState();
  /** The stack entry of the page this thread was opened from, which reloads after a reply. */
  private openerKey: string | undefined;

  override onInit(): void {
    super.onInit();
    this.openerKey = Get.nav.previousPage?.key;
    const args = (Get.arguments ?? {}) as Record<string, unknown>;
    runInAction(() => {
      this.state.data = args.data instanceof CommentData ? args.data : null;
      this.state.dynamicListData = rootOf(args.dynamicListData);
      this.state.commitUrl = typeof args.commitUrl === 'string' ? args.commitUrl : '';
    });
  }

  /** After a sent reply: the list of the page beneath reloads (not another page's), then this page closes. */
  onReplied(): void {
    const opener = this.openerKey;
    if (opener !== undefined) {
      void Get.locator.findOwnedBy(DynamicDetailsLogic, opener)?.onRefresh();
      void Get.locator.findOwnedBy(VoiceReplyLogic, opener)?.onRefresh();
    }
    Get.back();
  }
}
