/*
 * Checks that converted entities survive the trip to the UI thread as text. Each case converts
 * JSON, packs the result with `packConverted`, rebuilds it with `unpackConverted` under the same
 * type name, and inspects the rebuilt records. The cases cover text escaping, prototypes, member
 * order and required members that never arrived.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { VoiceContentDataContent } from '../func/voice/model/voice_content_entity';
import { PlayColumnDataVoice, PlayColumnEntity } from './entity/play_column_entity';
import { packConverted, unpackConverted } from './entity_transfer';

/**
 * Builds a fresh entity on each call, which matters because packing rewrites the lists and untyped
 * values of the entity it is given.
 */
function column(name: string, description: string) {
  return JsonConvert.fromJsonAsT('PlayColumnEntity', {
    status: 0,
    data: {
      voice: [
        {
          id: 1,
          name,
          voiceContent: [
            { id: 7, url: 'u', domain: 'd', description },
            { id: 8, url: 'v', domain: 'd', description: 'x' },
          ],
        },
      ],
    },
  });
}

describe('the converted entities handed to the UI thread', () => {
  it.each<[string, string, string]>([
    ['Chinese text', '语音包', '中文描述'],
    ['characters beyond the basic plane', '😀 包', '𠮷'],
    ['a lone surrogate and control characters', '\ud800', 'a\u0000\n\t"\\'],
    ['text that looks like an escape', '\\u4e2d', '\\\\u0041'],
  ])('writes %s as ASCII and reads back the same texts', (_title, name, description) => {
    const packed = packConverted('PlayColumnEntity', column(name, description));
    // Control characters must be escaped too, since the range starts at the space.
    expect(packed.text).toMatch(/^[\x20-\x7e]*$/);
    const value = unpackConverted('PlayColumnEntity', packed) as PlayColumnEntity;
    const voice = value.data!.voice![0]!;
    expect(voice.name).toBe(name);
    expect(voice.voiceContent![0]!.description).toBe(description);
  });

  it('puts every record on its class, with the members in key order and required ones still guarded', () => {
    const value = unpackConverted(
      'PlayColumnEntity',
      packConverted('PlayColumnEntity', column('n', 'd')),
    ) as PlayColumnEntity;
    const voice = value.data!.voice![0]!;
    const [first, second] = voice.voiceContent!;
    expect(value).toBeInstanceOf(PlayColumnEntity);
    expect(voice).toBeInstanceOf(PlayColumnDataVoice);
    expect(first).toBeInstanceOf(VoiceContentDataContent);
    // A clip holding every member crosses as a bare row of values, so its keys come from the field
    // table and must come back in that order.
    expect(Object.keys(second!)).toEqual(VoiceContentDataContent.fields.map((field) => field.member));
    expect(Object.keys(first!)).toEqual(Object.keys(second!));

    // The first clip lacks `domain` and therefore crosses as an object, while the second is
    // complete and crosses as a row; one list exercises both forms.
    const mixed = JsonConvert.fromJsonAsT('List<VoiceContentDataContent>', [
      { id: 1, url: 'u' },
      { id: 2, url: 'v', domain: 'd', description: 'x', hide: true },
    ])!;
    const [partial, whole] = unpackConverted(
      'List<VoiceContentDataContent>',
      packConverted('List<VoiceContentDataContent>', mixed),
    ) as VoiceContentDataContent[];
    expect([partial, whole].map((clip) => clip instanceof VoiceContentDataContent)).toEqual([true, true]);
    expect(partial!.url).toBe('u');
    // Rebuilding must not fill the gap with null or undefined, or the missing required member
    // would go unnoticed.
    expect(() => partial!.domain).toThrow('has no value');
    partial!.domain = 'set later';
    expect(partial!.domain).toBe('set later');
    expect([whole!.id, whole!.domain, whole!.hide, whole!.stealIs]).toEqual([2, 'd', true, null]);
    // Members restored from a row must stay writable like those of any other entity.
    whole!.url = 'changed';
    expect(whole!.url).toBe('changed');
  });
});
