/*
 * Makes LocalCollectionVoice entities from loose fields or from a decoded JSON map, so that code
 * written against the base class gets this entity.
 */
import { LocalCollectionVoice } from '../func/creation/model/local_collection_voice';
import type { JsonMap } from '../generated/json/base/json_codec';
import { LocalVoiceRecords, type LocalVoiceFields } from '../utils/local_voice_record';

/** The utilities' clip records as `LocalCollectionVoice` entities. */
export class LocalCollectionVoiceRecords extends LocalVoiceRecords {
  create(fields: LocalVoiceFields): LocalCollectionVoice {
    const record = new LocalCollectionVoice();
    // Missing fields become null, while zero and the empty string are kept, since ?? replaces only
    // null and undefined.
    record.path = fields.path ?? null;
    record.name = fields.name ?? null;
    record.length = fields.length ?? null;
    record.time = fields.time ?? null;
    record.source = fields.source ?? null;
    return record;
  }

  fromJson(map: Record<string, unknown>): LocalCollectionVoice {
    return LocalCollectionVoice.fromJson(map as JsonMap);
  }
}
