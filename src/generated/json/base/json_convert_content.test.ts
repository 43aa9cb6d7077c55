/*
 * Pins the lenient conversion rules as seen through jsonConvert and JsonConvert: what each target
 * type makes of a decoded value, and what is printed on the way. Printed lines go to a sink that
 * collects them in a shared array, renewed before each test, so a test can tell a silent null from
 * a reported one. Two kinds of line matter: a failure line starting with asT< and a line saying
 * that a type was not found. The convert and list functions turn failures into null or an empty
 * list, while JsonConvert.fromJsonAsT lets a TypeError out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VoiceEntity } from '../../../func/voice/model/voice_entity';
import { LocalUser } from '../../../providers/local_user';
import { setPrintSink } from '../../../utils/debug_utils';
import { decodeJson, JsonReal } from './json_codec';
import { JsonConvert, jsonConvert } from './json_convert_content';

let lines: string[] = [];
let restore: ReturnType<typeof setPrintSink>;
beforeEach(() => {
  lines = [];
  // The callback looks up the variable lines at each push, so it writes to the array made for the
  // current test. What setPrintSink returns is kept, so that afterEach can put it back.
  restore = setPrintSink((line) => lines.push(line));
});
afterEach(() => setPrintSink(restore));

const failureLines = () => lines.filter((line) => line.startsWith('asT<'));
const voice = {
  id: 1,
  name: 'n',
  status: 0,
  open_ad: false,
  tags: [],
  owner_id: 2,
  background_pic: 'p',
  play_count: '3',
  user_id: 2,
  nick_name: 'u',
  avatar: 'a',
  if_original: true,
};

describe('convert of nothing', () => {
  // Null and undefined are answered before the type is looked at: String does not give the text
  // 'null' here, and the unknown name Nope prints no not-found line.
  it.each(['String', 'int', 'double', 'bool', 'DateTime', 'dynamic', 'VoiceEntity', 'Nope'])(
    '%s gives null silently',
    (type) => {
      expect(jsonConvert.convert(type, null)).toBeNull();
      expect(jsonConvert.convert(type, undefined)).toBeNull();
      expect(lines).toEqual([]);
    },
  );
});

describe('convert to int', () => {
  // Fractions are cut toward zero, so -12.9 gives -12, not -13. A text of digits alone is read as
  // a bigint and never passes through a number, which is why 9007199254740993 keeps its last
  // digit.
  it.each([
    ['the number 12', 12, 12],
    ['the text 12', '12', 12],
    ['the number 12.9', 12.9, 12],
    ['the text 12.9', '12.9', 12],
    ['the text 1.29e1', '1.29e1', 12],
    ['the text -12.9', '-12.9', -12],
    ['the real 12.0', new JsonReal(12), 12],
    ['the text 1e3', '1e3', 1000],
    ['a 64-bit integer', 9223372036854775807n, 9223372036854775807n],
    ['a text beyond 2^53', '9007199254740993', 9007199254740993n],
  ])('%s gives %s', (_, value, expected) => {
    expect(jsonConvert.convert('int', value)).toBe(expected);
    expect(lines).toEqual([]);
  });

  // Non-text values are tried by their text form, here 'true', '{}' and '[1]'. None of these has
  // the shape of a number, which yields null without an exception and therefore without a line.
  it.each([
    ['the text abc', 'abc'],
    ['the empty text', ''],
    ['true', true],
    ['an object', {}],
    ['an array', [1]],
  ])('%s gives null without a line', (_, value) => {
    expect(jsonConvert.convert('int', value)).toBeNull();
    expect(lines).toEqual([]);
  });

  // These do have the shape of a real, and 1e400 overflows to Infinity. Having no integer value
  // they raise a RangeError, which is caught and printed once.
  it.each(['1e400', 'NaN', 'Infinity'])(
    'the text %s reads as no finite number: null and the failure line',
    (value) => {
      expect(jsonConvert.convert('int', value)).toBeNull();
      expect(failureLines()).toHaveLength(1);
      expect(lines[0]).toMatch(/^asT<int> \S+/);
    },
  );
});

describe('convert to bool', () => {
  // Only the exact text forms '1' and 'true' count as true. The real 1.0 has the form '1.0' and is
  // therefore false, as are 2 and 'TRUE'; nothing here fails or gives null.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['TRUE', false],
    ['yes', false],
    ['', false],
    [2, false],
    [new JsonReal(1), false],
    [1.5, false],
    [{}, false],
    [[], false],
  ])('%j gives %s', (value, expected) => {
    expect(jsonConvert.convert('bool', value)).toBe(expected);
  });
});

describe('convert to String', () => {
  it.each([
    [12, '12'],
    [-12, '-12'],
    [new JsonReal(12), '12.0'],
    [0.5, '0.5'],
    [false, 'false'],
    [12345678901234567890n, '12345678901234567890'],
    ['as is', 'as is'],
  ])('%s gives %s', (value, expected) => {
    expect(jsonConvert.convert('String', value)).toBe(expected);
  });

  // The box made for 12.0 is what lets the fraction return in the text; as plain numbers both
  // elements would give '12'.
  it('keeps 12.0 and 12 apart from decoded text', () => {
    const decoded = decodeJson('[12, 12.0]') as unknown[];
    expect(decoded.map((item) => jsonConvert.convert('String', item))).toEqual(['12', '12.0']);
  });
});

describe('convert to double and DateTime', () => {
  it.each([
    [3, 3],
    ['2.5', 2.5],
    [new JsonReal(12), 12],
  ])('double of %j is %s', (value, expected) => {
    expect(jsonConvert.convert('double', value)).toBe(expected);
  });

  // Unlike int, which gives a silent null for such a text, double throws inside the conversion and
  // so leaves a line.
  it('double of a text that is no number fails with a line', () => {
    expect(jsonConvert.convert('double', 'x')).toBeNull();
    expect(failureLines()).toHaveLength(1);
  });

  // A zone offset is subtracted: 08:09:10.250 at +02:00 is 06:09:10.250 UTC. Without a zone the
  // time is local, so the expected value comes from the local Date constructor and holds on a
  // machine in any zone. Months count from 0 there, so 4 is May.
  it.each([
    ['2024-05-01T08:09:10Z', Date.UTC(2024, 4, 1, 8, 9, 10)],
    ['2024-05-01T08:09:10.250+02:00', Date.UTC(2024, 4, 1, 6, 9, 10, 250)],
    ['2024-05-01 08:09:10', new Date(2024, 4, 1, 8, 9, 10).getTime()],
    ['20240501', new Date(2024, 4, 1).getTime()],
  ])('DateTime of %s', (value, expected) => {
    expect(jsonConvert.convert('DateTime', value)?.getTime()).toBe(expected);
  });

  it('DateTime of a text that is no date fails with a line', () => {
    expect(jsonConvert.convert('DateTime', 'yesterday')).toBeNull();
    expect(failureLines()).toHaveLength(1);
  });
});

describe('convert to dynamic', () => {
  // Each value is wrapped in a row of its own, as it.each spreads one array level. toBe demands
  // the same object back: marks are resolved in place, not in a copy.
  it.each([[{ a: [1] }], [[1, 'a']], ['x'], [new JsonReal(2)]])('returns %j untouched', (value) => {
    expect(jsonConvert.convert('dynamic', value)).toBe(value);
  });
});

describe('convert to an entity type', () => {
  // Missing keys do not stop the building of the entity. A nullable field then reads as null, and
  // a required one throws only when it is read.
  it('builds the entity from an object, with no key set from an empty one', () => {
    expect(jsonConvert.convert('VoiceEntity', voice)?.playCount).toBe('3');
    const empty = jsonConvert.convert('VoiceEntity', {});
    expect(empty).toBeInstanceOf(VoiceEntity);
    expect(empty?.intro).toBeNull();
    expect(() => empty?.id).toThrow('VoiceEntity.id has no value');
  });

  // An instance is no plain JSON object, so without the check for the target class it would be
  // refused with a TypeError and come back as null.
  it('returns an entity instance untouched', () => {
    const entity = VoiceEntity.fromJson(voice);
    expect(jsonConvert.convert('VoiceEntity', entity)).toBe(entity);
  });

  it('a text gives null and the failure line', () => {
    expect(jsonConvert.convert('VoiceEntity', 'x')).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^asT<VoiceEntity> TypeError: /);
  });

  // The elements pass as objects, but an array needs a list type. This is a not-found line rather
  // than an exception, so no failure line joins it.
  it('an array of objects gives null and the not-found line', () => {
    expect(jsonConvert.convert('VoiceEntity', [voice])).toBeNull();
    expect(lines).toEqual(['VoiceEntity not found']);
  });

  it('through the registry gives the same record as the class itself', () => {
    const json = {
      userId: '12',
      nickName: 'n',
      sex: 1,
      description: 'd',
      avatar: 'a',
      token: 't',
      exemptAb: 1,
    };
    expect(JsonConvert.fromJsonAsT('LocalUser', json)?.toJson()).toEqual(LocalUser.fromJson(json).toJson());
  });
});

describe('JsonConvert.fromJsonAsT', () => {
  // Here dynamic is no pass-through: fromJsonAsT builds only entities and lists of them, so the
  // name ends like an unregistered one.
  it.each([
    ['an unregistered name', 'DynamicLikedEntity'],
    ['the pass-through type', 'dynamic'],
  ])('with an object and %s prints the not-found line and gives null', (_, type) => {
    expect(JsonConvert.fromJsonAsT(type, { status: 0 })).toBeNull();
    expect(lines).toEqual([`${type} not found`]);
  });

  it('with an array and a list type gives the records in order, an empty array an empty list', () => {
    const list = JsonConvert.fromJsonAsT('List<VoiceEntity>', [voice, { ...voice, id: 2 }]);
    expect(list?.map((item) => item.id)).toEqual([1, 2]);
    expect(list?.[0]).toBeInstanceOf(VoiceEntity);
    expect(JsonConvert.fromJsonAsT('List<VoiceEntity>', [])).toEqual([]);
  });

  it('with an array and a plain entity type prints the not-found line', () => {
    expect(JsonConvert.fromJsonAsT('VoiceEntity', [voice])).toBeNull();
    expect(lines).toEqual(['VoiceEntity not found']);
  });

  // No catch surrounds this entry, so the errors reach the caller. Array elements are checked
  // before the type, which is why [voice, 'x'] throws instead of printing that TopicEntity was not
  // found. The last row is a proper object and fails only while the entity is built from it.
  it.each([
    ['a text', 'x'],
    ['a number', 5],
    ['a boolean', true],
    ['an array holding a text', [voice, 'x']],
    ['an array holding an array', [[]]],
    ['a record whose kept-nulls list is an object', { data: {} }],
  ])('throws for %s', (_, json) => {
    expect(() => JsonConvert.fromJsonAsT('TopicEntity', json)).toThrow(TypeError);
  });

  it('gives null for nothing', () => {
    expect(JsonConvert.fromJsonAsT('HomeEntity', null)).toBeNull();
    expect(lines).toEqual([]);
  });
});

describe('convertList', () => {
  // Positions are kept, so index 1 of the result still belongs to index 1 of the input.
  it('keeps an unconvertible element as null and prints one failure line', () => {
    const list = jsonConvert.convertList('VoiceEntity', [voice, 'x', voice]);
    expect(list?.map((item) => item?.id ?? null)).toEqual([1, null, 1]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^asT<VoiceEntity> /);
  });

  it('keeps a null element of an entity list as null silently', () => {
    expect(jsonConvert.convertList('VoiceEntity', [null])).toEqual([null]);
    expect(lines).toEqual([]);
  });

  it('gives null for nothing', () => {
    expect(jsonConvert.convertList('int', null)).toBeNull();
  });
});

describe('convertListNotNull', () => {
  // The text 'x' prints one line when its own conversion fails and a second when the list is given
  // up over element 1; the third element is not tried.
  it('of an entity list with a bad element is empty, with the element line and the list line', () => {
    expect(jsonConvert.convertListNotNull('VoiceEntity', [voice, 'x', voice])).toEqual([]);
    expect(failureLines()).toHaveLength(2);
  });

  it('of an object is empty with one failure line', () => {
    expect(jsonConvert.convertListNotNull('VoiceEntity', {})).toEqual([]);
    expect(failureLines()).toHaveLength(1);
  });

  // A null element empties the list only where it converts to null, as for int, dynamic and
  // entities. For String it becomes the text 'null' and for bool false, so those lists survive.
  it.each([
    ['int', [1, '2', 3.7], [1, 2, 3]],
    ['int', [1, 'a'], []],
    ['int', [1, null], []],
    ['String', ['a', null, 2], ['a', 'null', '2']],
    ['bool', [true, null], [true, false]],
    ['dynamic', [1, 'a', {}], [1, 'a', {}]],
    ['dynamic', [1, null], []],
    ['VoiceEntity', [null], []],
    ['VoiceEntity', [], []],
  ])('to %s of %j gives %j', (type, value, expected) => {
    expect(jsonConvert.convertListNotNull(type, value)).toEqual(expected);
  });

  // Absent input stays null, apart from the empty list that a wrong kind of value gives.
  it('gives null for nothing', () => {
    expect(jsonConvert.convertListNotNull('int', null)).toBeNull();
    expect(lines).toEqual([]);
  });
});
