import {
  bool,
  conversions,
  describeMembers,
  entity,
  int,
  list,
  text,
} from '../../../generated/json/base/json_entity';

/** One voice package in summary, as cards and lists show it; also the argument of its details page. */
export class VoiceEntity extends entity('VoiceEntity', {
  id: int('id').required(),
  name: text('name').required(),
  status: int('status').required(),
  /** Boutique package. */
  openAd: bool('open_ad').required(),
  tags: list('tags', 'int').required(),
  ownerId: int('owner_id').required(),
  backgroundPic: text('background_pic').required(),
  /** Already formatted by the service. */
  playCount: text('play_count').required(),
  /** The author shown, who receives gifts. */
  userId: int('user_id').required(),
  nickName: text('nick_name').required(),
  isPrivate: bool('is_private'),
  avatar: text('avatar').required(),
  intro: text('intro'),
  fansQqGroup: int('fans_qq_group'),
  ifOriginal: bool('if_original').required(),
}) {
  override toString(): string {
    return describeMembers('VoiceEntity{', {
      id: this.id,
      name: this.name,
      status: this.status,
      openAd: this.openAd,
      tags: this.tags,
      ownerId: this.ownerId,
      backgroundPic: this.backgroundPic,
      playCount: this.playCount,
      userId: this.userId,
      nickName: this.nickName,
      isPrivate: this.isPrivate,
      avatar: this.avatar,
      intro: this.intro,
      fansQqGroup: this.fansQqGroup,
      ifOriginal: this.ifOriginal,
    });
  }
}
export const { $VoiceEntityFromJson, $VoiceEntityToJson } = conversions(VoiceEntity);
