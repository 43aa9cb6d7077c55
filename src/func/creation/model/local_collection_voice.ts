import { conversions, describeMembers, entity, int, text } from '../../../generated/json/base/json_entity';

/** One clip on the phone: a recording, an imported file or a chat app's favourite voice. */
export class LocalCollectionVoice extends entity('LocalCollectionVoice', {
  path: text('path'),
  name: text('name'),
  /** Kilobytes for chat apps' favourite voices, bytes for imported files. */
  length: int('length'),
  time: text('time'),
  /** "QQ", "Tim", "qq", "tim" or "微信" for favourite voices. */
  source: text('source'),
}) {
  /** The file's last-modified time; not part of the JSON form. */
  createTime: Date | null = null;

  override toString(): string {
    return describeMembers('LocalCollectionVoice{', {
      path: this.path,
      name: this.name,
      length: this.length,
      time: this.time,
      createTime: this.createTime,
      source: this.source,
    });
  }
}
export const { $LocalCollectionVoiceFromJson, $LocalCollectionVoiceToJson } =
  conversions(LocalCollectionVoice);
