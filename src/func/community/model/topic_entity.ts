import { conversions, entity, int, listWithNulls, text } from '../../../generated/json/base/json_entity';

/** Reply of "app/dynamic/topicList": the topics a new post can be filed under. */
export class TopicEntity extends entity('TopicEntity', {
  status: int('status'),
  msg: text('msg'),
  data: listWithNulls('data', () => TopicData),
}) {}

export class TopicData extends entity('TopicData', {
  /** Sent as "topicId" when publishing. */
  id: int('id'),
  name: text('name'),
  topicUrl: text('topic_url'),
}) {}

export const { $TopicEntityFromJson, $TopicEntityToJson } = conversions(TopicEntity);
export const { $TopicDataFromJson, $TopicDataToJson } = conversions(TopicData);
