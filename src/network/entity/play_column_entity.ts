/*
 * Declares the floating ball's reply as nested field tables, from which `entity` builds the record
 * classes. Data runs from the envelope through `data` to the voice packages, and from each package
 * to its clips. Nested types are given as functions, so a table can name a class that is declared
 * further down.
 */
import { VoiceContentDataContent } from '../../func/voice/model/voice_content_entity';
import {
  bool,
  conversions,
  entity,
  int,
  list,
  listWithNulls,
  record,
  text,
} from '../../generated/json/base/json_entity';

/** Reply of "app/voice/floatOptimalVoicePackage/v2": the floating ball's voice data. */
export class PlayColumnEntity extends entity('PlayColumnEntity', {
  status: int('status'),
  msg: text('msg'),
  data: record('data', () => PlayColumnData),
}) {}

/**
 * A "voice" that is not a list, or that holds a bad element, is read as an empty list, so an empty
 * list does not prove the service sent none.
 */
export class PlayColumnData extends entity('PlayColumnData', {
  voice: list('voice', () => PlayColumnDataVoice),
  /** True: more data follows. */
  hashMore: bool('hashMore'),
  voicePath: record('voicePath', () => PlayColumnDataVoicePath),
}) {
  /** A new record with a new package list holding the same packages; "hashMore" and "voicePath" are not copied. */
  copy(): PlayColumnData {
    const copy = new PlayColumnData();
    // The spread is shallow: adding a package to the copy leaves this record alone, but changing a
    // member of a package shows in both. A missing list becomes an empty one.
    copy.voice = [...(this.voice ?? [])];
    return copy;
  }
}

/** One voice package of the floating ball. */
export class PlayColumnDataVoice extends entity('PlayColumnDataVoice', {
  id: int('id'),
  name: text('name'),
  intro: text('intro'),
  status: int('status'),
  openAd: bool('open_ad'),
  tags: list('tags', 'int'),
  voices: list('voices', 'int'),
  ownerId: int('owner_id'),
  backgroundPic: text('background_pic'),
  playCount: text('play_count'),
  userId: int('user_id'),
  nickName: text('nick_name'),
  avatar: text('avatar'),
  isCanOpen: bool('is_can_open'),
  voiceContent: listWithNulls('voiceContent', () => VoiceContentDataContent),
}) {}

/** ZuiYou's voice folders. */
export class PlayColumnDataVoicePath extends entity('PlayColumnDataVoicePath', {
  zuiYouPublic: text('zuiYouPublic'),
  zuiYouReply: text('zuiYouReply'),
  zuiYouPrivate: text('zuiYouPrivate'),
}) {}

/**
 * These calls run while the module loads and use the classes as values, so they must stay below
 * the class declarations.
 */
export const { $PlayColumnEntityFromJson, $PlayColumnEntityToJson } = conversions(PlayColumnEntity);
export const { $PlayColumnDataFromJson, $PlayColumnDataToJson } = conversions(PlayColumnData);
export const { $PlayColumnDataVoiceFromJson, $PlayColumnDataVoiceToJson } = conversions(PlayColumnDataVoice);
export const { $PlayColumnDataVoicePathFromJson, $PlayColumnDataVoicePathToJson } =
  conversions(PlayColumnDataVoicePath);
