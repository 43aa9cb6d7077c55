import { toast } from '../../../ext/toast_ext';
import {
  bool,
  conversions,
  entity,
  int,
  list,
  listWithNulls,
  record,
  text,
  untyped,
  valueOrNull,
} from '../../../generated/json/base/json_entity';
import { CrashReporting } from '../../../phone/crash/crash_reporting';
import type { TextCipher } from '../../../utils/aes_utils';
import { println } from '../../../utils/debug_utils';

/** The cipher's module, fetched by the first decode; later decodes wait on the same promise, not a new import. */
// eslint-disable-next-line no-restricted-syntax -- a cache: the module, imported once
let cipherModule: Promise<typeof import('../../../utils/aes_utils')> | undefined;

/** Reply of "app/voice/voiceContent" and "app/voice/yellowVoiceList": the content of one package. */
export class VoiceContentEntity extends entity('VoiceContentEntity', {
  status: int('status'),
  msg: text('msg'),
  data: record('data', () => VoiceContentData).required(),
}) {}

export class VoiceContentData extends entity('VoiceContentData', {
  /** Not a list fails the record; an item that is not a clip stays as null, so the page can refuse the reply. */
  content: listWithNulls('content', () => VoiceContentDataContent).required(),
  notice: list('notice', 'String').required(),
  /** A number: the page adds or takes 1 when the collect reply arrives. */
  subscribedVoicePackageCount: untyped('subscribedVoicePackageCount'),
  isSubscribedVoicePackage: bool('isSubscribedVoicePackage').required(),
  isBlockUser: bool('isBlockUser'),
  voiceReplyCount: int('voiceReplyCount').required(),
  voiceTag: list('voiceTag', () => VoiceContentDataTag).required(),
  showIdea: bool('showIdea'),
  ideaInfo: record('ideaInfo', () => VoiceContentDataIdeaInfo),
}) {}

/** The texts of the store review request. */
export class VoiceContentDataIdeaInfo extends entity('VoiceContentDataIdeaInfo', {
  title: text('title').required(),
  middleText: text('middleText').required(),
  leftText: text('leftText'),
  rightText: text('rightText'),
}) {}

export class VoiceContentDataTag extends entity('VoiceContentDataTag', {
  id: int('id').required(),
  tag: text('tag').required(),
}) {}

/** One clip; "url" and "description" arrive encrypted until `decode` runs. */
export class VoiceContentDataContent extends entity('VoiceContentDataContent', {
  id: int('id').required(),
  url: text('url').required(),
  /** Address prefix that the floating ball puts before the decrypted url. */
  domain: text('domain').required(),
  description: text('description').required(),
  voicePackageId: int('voice_package_id'),
  hide: bool('hide'),
  stealIs: bool('steal_is'),
}) {
  /**
   * Decrypts url, then description, in place. A clip that fails is logged, reported and announced, and keeps
   * the encrypted text of the member that failed (and of description when url failed). The cipher loads on
   * the first call, so it stays out of the first load.
   */
  async decode(): Promise<this> {
    const { AesUtils } = await (cipherModule ??= import('../../../utils/aes_utils'));
    return this.decodeWith(AesUtils);
  }

  /** `decode` with a cipher the caller already holds, at once: a long list needs no wait per clip. */
  decodeWith(cipher: Pick<TextCipher, 'decode'>): this {
    this.tryDecodeWith(cipher);
    return this;
  }

  /** `decodeWith`, answering whether "url" is plain now: a damaged address must never be played. */
  tryDecodeWith(cipher: Pick<TextCipher, 'decode'>): boolean {
    let isUrlPlain = false;
    try {
      this.url = cipher.decode(this.url);
      isUrlPlain = true;
      this.description = cipher.decode(this.description);
    } catch (error) {
      const id = valueOrNull(() => this.id);
      println(`损坏id ${id} description ${valueOrNull(() => this.description)}`);
      CrashReporting.captureException(error);
      toast(`音频id${id}已损坏,请联系qq群管理员`);
    }
    return isUrlPlain;
  }
}

export const { $VoiceContentEntityFromJson, $VoiceContentEntityToJson } = conversions(VoiceContentEntity);
export const { $VoiceContentDataFromJson, $VoiceContentDataToJson } = conversions(VoiceContentData);
export const { $VoiceContentDataIdeaInfoFromJson, $VoiceContentDataIdeaInfoToJson } =
  conversions(VoiceContentDataIdeaInfo);
export const { $VoiceContentDataTagFromJson, $VoiceContentDataTagToJson } = conversions(VoiceContentDataTag);
export const { $VoiceContentDataContentFromJson, $VoiceContentDataContentToJson } =
  conversions(VoiceContentDataContent);
