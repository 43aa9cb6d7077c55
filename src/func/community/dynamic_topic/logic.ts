import { runInAction } from 'mobx';
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { RequestClient } from '../../../network/request_client';
import type { TopicData } from '../model/topic_entity';
import { field, idNumber } from '../model/reply_models';
import { DynamicTopicState } from './state';

/** "选择话题": the community's topics; the route's result is the one tapped. */
export class DynamicTopicLogic extends GetxController {
  readonly state = new DynamicTopicState();

  /** Loads the topics; a failed load keeps what was shown (the request client has told the user). */
  async onRefresh(): Promise<void> {
    const result = await RequestClient.request('TopicEntity', 'app/dynamic/topicList');
    const list = result.isSuccess ? valueOrNull(() => result.data!.data) : null;
    if (!list || this.isClosed) return;
    // A topic without a usable id cannot be posted under.
    const topics = list.filter(
      (topic): topic is TopicData => topic !== null && idNumber(field(() => topic.id)) !== null,
    );
    runInAction(() => (this.state.data = topics));
  }

  onSelect(topic: TopicData): void {
    Get.back(topic);
  }
}
