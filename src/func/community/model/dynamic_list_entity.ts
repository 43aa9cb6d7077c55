/*
 * Describes one page of the post feed as nested records: the reply holds a page, the page holds
 * two lists of posts, and a post may hold a voice clip. The nested classes are named through arrow
 * functions because they are declared further down; naming them directly would throw a
 * ReferenceError while the module loads.
 */
import {
  bool,
  conversions,
  entity,
  int,
  list,
  record,
  text,
  untyped,
} from '../../../generated/json/base/json_entity';

/** Reply of "app/dynamic/dynamic/typeList": one page of posts. */
export class DynamicListEntity extends entity('DynamicListEntity', {
  status: int('status'),
  msg: text('msg'),
  data: record('data', () => DynamicAllData).required(),
}) {}

/**
 * An entry that is not an object empties its list instead of leaving a gap: [post, 'x'] reads as
 * [].
 */
export class DynamicAllData extends entity('DynamicAllData', {
  dynamicList: list('dynamicList', () => DynamicListData).required(),
  /** Pinned posts, shown above the others. */
  topDynamic: list('topDynamic', () => DynamicListData).required(),
}) {}

/** One post; also the argument "data" of the post details page. */
export class DynamicListData extends entity('DynamicListData', {
  id: int('id').required(),
  userId: int('user_id').required(),
  content: text('content'),
  images: list('images', 'String'),
  video: untyped('video'),
  voice: record('voice', () => DynamicListDataVoice),
  liked: bool('liked').required(),
  replyCount: int('reply_count').required(),
  likeCount: int('like_count').required(),
  shareCount: int('share_count').required(),
  giftCount: int('gift_count').required(),
  createTime: text('create_time'),
  nickName: text('nick_name').required(),
  description: text('description'),
  sex: int('sex').required(),
  avatar: text('avatar').required(),
  topicId: int('topic_id').required(),
  topicName: text('topic_name').required(),
  topicUrl: text('topic_url'),
  /** Whether the signed-in user follows the author. */
  subscription: bool('subscription'),
  voicePackageId: int('voice_package_id'),
  /** The package row is shown only when present. */
  voicePackageName: text('voice_package_name'),
  voicePackageBackgroundPic: text('voice_package_background_pic'),
}) {}

/**
 * The keys here are camelCase, unlike the snake_case keys of the post around it.
 */
export class DynamicListDataVoice extends entity('DynamicListDataVoice', {
  recordUrl: text('recordUrl'),
  /** Whole seconds. */
  recordDuring: int('recordDuring'),
}) {}

/**
 * The destructured names contain the entity's name, so renaming an entity means renaming its pair
 * here too.
 */
export const { $DynamicListEntityFromJson, $DynamicListEntityToJson } = conversions(DynamicListEntity);
export const { $DynamicAllDataFromJson, $DynamicAllDataToJson } = conversions(DynamicAllData);
export const { $DynamicListDataFromJson, $DynamicListDataToJson } = conversions(DynamicListData);
export const { $DynamicListDataVoiceFromJson, $DynamicListDataVoiceToJson } =
  conversions(DynamicListDataVoice);
