/*
 * Pins down how the creation entities convert to and from JSON: which odd values are kept, which
 * make the conversion throw, and what a stored recording loses when it is read back.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../../generated/json/base/json_codec';
import { LocalCollectionVoice } from './local_collection_voice';
import { TranscribeVoicePackageData } from './transcribe_voice_package_entity';
import { VoicePackageTagEntityEntity } from './voice_package_tag_entity_entity';

describe('creation entities', () => {
  it('keeps a tag group that is not an object as a null item', () => {
    // The 3 is no object, yet it keeps its place as null, so two items come out, not one.
    const reply = VoicePackageTagEntityEntity.fromJson({ data: [{ title: '风格', data: [] }, 3] });
    expect(reply.data?.map((group) => group?.title ?? null)).toEqual(['风格', null]);
  });

  it('fails a tag reply whose "data" is present but no list', () => {
    expect(() => VoicePackageTagEntityEntity.fromJson({ data: { title: 'x' } })).toThrow(TypeError);
  });

  // `it.each` spreads each inner array into arguments, so `[[1, 2]]` passes the single argument
  // `[1, 2]`.
  it.each([[7], ['7'], [[1, 2]]])('keeps "array_length" %j unchanged both ways', (arrayLength) => {
    const record = TranscribeVoicePackageData.fromJson({ id: 1, name: 'n', array_length: arrayLength });
    expect(record.arrayLength).toEqual(arrayLength);
    expect(record.toJson().array_length).toEqual(arrayLength);
  });

  it('stores a recording as its JSON text and reads it back, without createTime', () => {
    const recording = new LocalCollectionVoice();
    recording.path = '/rec/1.aac';
    recording.name = '未命名,请命名后上传';
    // Months count from 0, so this is 2 January 2024 in local time, as the text at the end
    // expects.
    recording.createTime = new Date(2024, 0, 2, 3, 4, 5);
    const stored = encodeJson(recording.toJson());
    // The exact text fixes the order of the members and shows that unset ones are written as null,
    // not left out.
    expect(stored).toBe(
      '{"path":"/rec/1.aac","name":"未命名,请命名后上传","length":null,"time":null,"source":null}',
    );
    // `createTime` was set before storing but comes back as null, because the stored text has no
    // member for it.
    const read = LocalCollectionVoice.fromJson(decodeJson(stored) as never);
    expect([read.path, read.name, read.length, read.createTime]).toEqual([
      recording.path,
      recording.name,
      null,
      null,
    ]);
    expect(String(recording)).toBe(
      'LocalCollectionVoice{path: /rec/1.aac, name: 未命名,请命名后上传, length: null, time: null, ' +
        'createTime: 2024-01-02 03:04:05.000, source: null}',
    );
  });
});
