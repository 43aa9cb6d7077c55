import { runInAction } from 'mobx';
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { entityArgument, valueOrNull } from '../../../generated/json/base/json_entity';
import { RequestClient } from '../../../network/request_client';
import { postId } from '../model/dynamic_fields';
import { DynamicListData } from '../model/dynamic_list_entity';
import { DynamicDetailsState } from './state';

/** The post of the route's "data": an entity or its JSON, and only with an id that is a safe integer. */
function postOf(value: unknown): DynamicListData | null {
  const post = entityArgument(DynamicListData, value);
  return post && postId(post) !== null ? post : null;
}

/** One post in full with all its comment threads. */
export class DynamicDetailsLogic extends GetxController {
  readonly state = new DynamicDetailsState();

  override onInit(): void {
    super.onInit();
    const args = Get.arguments;
    const data = args && typeof args === 'object' ? (args as { data?: unknown }).data : null;
    runInAction(() => (this.state.data = postOf(data)));
  }

  /** Loads every comment of the post; a failed load keeps the list as it was. */
  async onRefresh(): Promise<void> {
    const post = this.state.data;
    const id = post ? postId(post) : null;
    if (id === null) return;
    const result = await RequestClient.request('CommentEntity', 'app/dynamic/list', {
      queryParameters: { momentId: id },
    });
    const list = result.isSuccess ? valueOrNull(() => result.data!.data) : null;
    if (!list || this.isClosed) return;
    // The benchmark times the first comments from here.
    performance.clearMarks('dynamic_details:reply');
    performance.mark('dynamic_details:reply');
    runInAction(() => (this.state.replyList = list));
  }
}
