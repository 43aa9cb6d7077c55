/*
 * Pins how the entities treat odd replies and how a note is narrowed to what the box sheet shows.
 * The first group reads raw JSON through `fromJson`; the second goes on through `readLoveBoxNote`
 * and `sexWord`.
 */
import { describe, expect, it } from 'vitest';
import { BoxRecordData } from './box_record_entity';
import { CityEntity } from './city_entity';
import { LoveBoxData, LoveBoxDataLoveBox } from './love_box_entity';
import { readLoveBoxNote, sexWord } from './love_box_note';

describe('blind-box entities', () => {
  it('reads a numeric "adcode" as its text, and a failed lookup with only "status"', () => {
    expect(CityEntity.fromJson({ status: '1', adcode: 110000 }).adcode).toBe('110000');
    const failed = CityEntity.fromJson({ status: '0' });
    expect(failed.status).toBe('0');
    // `fromJson` accepts the incomplete reply; the missing value throws only on reading, hence the
    // arrow around it.
    expect(() => failed.city).toThrow('has no value');
  });

  // Each row is an argument list, so [[1, 2]] passes the array [1, 2] as the one `voice`.
  it.each([[{ a: 1 }], [[1, 2]], [3]])('keeps a note\'s "voice" %j and writes it back unchanged', (voice) => {
    const note = LoveBoxDataLoveBox.fromJson({
      id: 1,
      box_message: 'm',
      sex: 2,
      user_id: 3,
      create_time_show: 't',
      voice,
    });
    // `toBe` compares identity, so an object or array must be kept as it is and not copied.
    expect(note.voice).toBe(voice);
    expect(note.toJson().voice).toBe(voice);
  });

  it('leaves "loveBox" without value when it is not an object', () => {
    expect(() => LoveBoxData.fromJson({ loveBox: 'x' }).loveBox).toThrow('has no value');
  });

  // An expected `undefined` stands for "reading the list throws", unlike [], which is a list that
  // was read and came out empty.
  it.each([
    ['a null note under "loveObx"', { loveObx: [null] }, []],
    ['notes under "loveBox" instead', { loveBox: [{ id: 1 }] }, undefined],
  ])('reads a record page with %s', (_, json, expected) => {
    const page = BoxRecordData.fromJson(json);
    if (expected === undefined) expect(() => page.loveObx).toThrow('has no value');
    else expect(page.loveObx).toEqual(expected);
  });
});

describe('a note as the box sheet reads it', () => {
  const base = { id: 1, box_message: 'm', sex: 1, user_id: 3, create_time_show: 't' };

  // Only absolute http and https addresses survive; a relative path becomes null as well, so no
  // picture is drawn for it.
  it.each([
    ['https://pic.test/a.png', 'https://pic.test/a.png'],
    ['http://pic.test/a.png', 'http://pic.test/a.png'],
    ['javascript:alert(1)', null],
    ['/uploads/1', null],
    ['data:image/png;base64,AA', null],
    ['', null],
  ])('shows the picture %j as %j', (pic, shown) => {
    expect(readLoveBoxNote(LoveBoxDataLoveBox.fromJson({ ...base, pic }))?.pic).toBe(shown);
  });

  it.each([
    [1, '男'],
    [0, '女'],
    [2, '女'],
    [null, '女'],
  ])('names sex %j "%s"', (sex, word) => expect(sexWord(sex)).toBe(word));

  it('keeps an empty WeChat number, and has no city or picture when they are absent', () => {
    const note = readLoveBoxNote(LoveBoxDataLoveBox.fromJson({ ...base, wechat_number: '' }));
    expect(note).toMatchObject({ wechatNumber: '', cityText: null, pic: null });
  });
});
