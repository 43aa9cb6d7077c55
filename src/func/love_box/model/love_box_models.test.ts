import { describe, expect, it } from 'vitest';
import { BoxRecordData } from './box_record_entity';
import { CityEntity } from './city_entity';
import { LoveBoxData, LoveBoxDataLoveBox } from './love_box_entity';

describe('blind-box entities', () => {
  it('reads a numeric "adcode" as its text, and a failed lookup with only "status"', () => {
    expect(CityEntity.fromJson({ status: '1', adcode: 110000 }).adcode).toBe('110000');
    const failed = CityEntity.fromJson({ status: '0' });
    expect(failed.status).toBe('0');
    expect(() => failed.city).toThrow('has no value');
  });

  it.each([[{ a: 1 }], [[1, 2]], [3]])('keeps a note\'s "voice" %j and writes it back unchanged', (voice) => {
    const note = LoveBoxDataLoveBox.fromJson({
      id: 1,
      box_message: 'm',
      sex: 2,
      user_id: 3,
      create_time_show: 't',
      voice,
    });
    expect(note.voice).toBe(voice);
    expect(note.toJson().voice).toBe(voice);
  });

  it('leaves "loveBox" without value when it is not an object', () => {
    expect(() => LoveBoxData.fromJson({ loveBox: 'x' }).loveBox).toThrow('has no value');
  });

  it.each([
    ['a null note under "loveObx"', { loveObx: [null] }, []],
    ['notes under "loveBox" instead', { loveBox: [{ id: 1 }] }, undefined],
  ])('reads a record page with %s', (_, json, expected) => {
    const page = BoxRecordData.fromJson(json);
    if (expected === undefined) expect(() => page.loveObx).toThrow('has no value');
    else expect(page.loveObx).toEqual(expected);
  });
});
