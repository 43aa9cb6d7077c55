import { runInAction } from 'mobx';
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { jsonContentType, RequestClient } from '../../../network/request_client';
import { banUser, confirmBan, strictId } from '../../../dialog/audit/ban_user';
import type { RelayCheckDataData } from '../model/relay_check_entity';
import { AuditReplyState, type ReplySection } from './state';

/** A comment's id and author, or null when either is missing: its buttons are then off. */
export function commentIds(comment: RelayCheckDataData): { id: number; userId: number } | null {
  const id = strictId(valueOrNull(() => comment.id));
  const userId = strictId(valueOrNull(() => comment.userId));
  return id === null || userId === null ? null : { id, userId };
}

const idOf = (comment: RelayCheckDataData) => strictId(valueOrNull(() => comment.id));

/** Comments waiting for review, in two sections; a verdict removes its comment. */
export class AuditReplyLogic extends GetxController {
  readonly state = new AuditReplyState();
  /** Comments whose verdict is on its way: a second press does nothing. */
  private readonly judging = new Set<string>();

  readonly onRefresh = async (): Promise<void> => {
    const result = await RequestClient.request('RelayCheckEntity', 'app/dynamic/replyCheckList');
    if (this.isClosed || !result.isSuccess) return;
    const data = valueOrNull(() => result.data?.data);
    if (!data) return;
    const list = (read: () => readonly (RelayCheckDataData | null)[]) =>
      (valueOrNull(read) ?? []).filter((comment): comment is RelayCheckDataData => comment !== null);
    runInAction(() =>
      this.state.setLists(
        list(() => data.dynamicReply),
        list(() => data.voicePackageReply),
      ),
    );
    this.update();
  };

  /** Passes or fails one comment; on success it leaves its section. */
  async setPrivate(checkOk: boolean, type: ReplySection, comment: RelayCheckDataData): Promise<void> {
    const ids = commentIds(comment);
    if (!ids) return;
    const key = `${type}_${ids.id}`;
    if (this.judging.has(key)) return;
    this.judging.add(key);
    try {
      const result = await RequestClient.request('OutermostEntity', 'app/dynamic/replyCheckResult', {
        queryParameters: { checkOk, type, userId: ids.userId, replyId: ids.id },
        contentType: jsonContentType,
        showLoadingIndicator: true,
      });
      if (!result.isSuccess || this.isClosed) return;
      runInAction(() => this.state.remove(type, ids.id, idOf));
      this.update();
    } finally {
      this.judging.delete(key);
    }
  }

  /** Asks, then bans the author for good; the list stays as it is. */
  async lockUser(comment: RelayCheckDataData): Promise<void> {
    const ids = commentIds(comment);
    if (!ids) return;
    if (await confirmBan()) await banUser(ids.userId);
  }

  openPicture(url: string): void {
    void Get.toNamed('/ReviewImagePage', { arguments: { images: [url], index: 0 } });
  }
}
