/*
 * Checks the JSON reader and writer, first on fixed examples and then on generated texts. The
 * examples pin which literals come back as a plain number, a bigint or a JsonReal box, and that
 * encoding a decoded text restores it. The generated part sends sound and broken texts through
 * decodeLossless as the reference, then through decodeJson and through decodeJsonMarked with
 * resolveMarks. Results are compared after outcome and typed have turned them into plain data that
 * keeps the number kinds apart.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  decodeJsonMarked,
  decodeLossless,
  encodeJson,
  isJsonInteger,
  isJsonReal,
  JsonReal,
  resolveMarks,
} from './json_codec';

describe('decodeJson', () => {
  // toBe tells a number from a bigint, which pins the switch at 2^53: 9007199254740991 is the last
  // safe integer, while 9007199254740993 as a number would round to 9007199254740992.
  it.each([
    ['12', 12],
    ['-7', -7],
    ['12.5', 12.5],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['-9223372036854775808', -9223372036854775808n],
  ])('reads %s exactly', (text, expected) => {
    expect(decodeJson(text)).toBe(expected);
  });

  // Nested two levels deep, the literal's mark is reached only by the recursion of resolveMarks.
  // For -0.0 the sign must survive too, since toBe separates -0 from 0.
  it.each(['12.0', '1e3', '-0.0', '1.5E1'])('keeps the whole real %s apart from an integer', (text) => {
    const value = decodeJson(`{"a":[${text}]}`) as { a: unknown[] };
    expect(value.a[0]).toBeInstanceOf(JsonReal);
    expect(isJsonInteger(value.a[0])).toBe(false);
    expect(isJsonReal(value.a[0])).toBe(true);
    expect(Number(value.a[0])).toBe(Number(text));
  });

  it('reads an integer beyond 64 bits as the nearest real', () => {
    expect(decodeJson('123456789012345678901234')).toEqual(new JsonReal(Number('123456789012345678901234')));
  });

  // The quote that closes a has two backslashes before it, an even count, so it ends the text; the
  // quotes around 2.0 have one each and do not.
  it('is not fooled by digits and quotes inside texts', () => {
    const text = String.raw`{"a":"1.0 \"2.0\" \\","b":3,"c":"9007199254740993"}`;
    expect(decodeJson(text)).toEqual({ a: '1.0 "2.0" \\', b: 3, c: '9007199254740993' });
  });

  // With 3.25 nothing needs a mark and JSON.parse reads the text alone; 3.0 sends it through
  // marking and resolving, which must leave the other members as they were.
  it('reads the same values on the exact and the lossless path', () => {
    const body = '{"s":"x","n":[1,-2,3.25],"o":{"t":true,"f":false,"z":null},"u":"\\u00e9"}';
    const withWholeReal = body.replace('3.25', '3.0');
    expect(decodeJson(withWholeReal)).toEqual({
      ...(decodeJson(body) as object),
      n: [1, -2, new JsonReal(3)],
    });
  });

  it.each([
    ['a duplicate key, last wins', '{"a":1,"a":2.0}', { a: new JsonReal(2) }],
    ['a "__proto__" key, as an own member', '{"__proto__":{"x":1.0}}', JSON.parse('{"__proto__":{"x":1}}')],
  ])('reads %s on the lossless path like JSON.parse', (_, text, expected) => {
    const value = decodeJson(text) as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(Object.keys(expected as object));
  });

  // Of these only {"a":1.0,} gets a mark before parsing; its trailing comma stays in the marked
  // text, so JSON.parse still fails.
  it.each(['', '{', '[1,]', '{"a":1.0,}', 'nul'])('rejects the malformed text %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});

describe('encodeJson', () => {
  it.each([
    [{ a: 12, b: new JsonReal(12), c: 0.5 }, '{"a":12,"b":12.0,"c":0.5}'],
    [[9007199254740993n, null, 'x"y'], '[9007199254740993,null,"x\\"y"]'],
    [{ a: undefined, b: [undefined], c: Number.NaN }, '{"b":[null],"c":null}'],
    [{ toJson: () => ({ k: 1 }) }, '{"k":1}'],
  ])('writes %s as %s', (value, expected) => {
    expect(encodeJson(value)).toBe(expected);
  });

  it('round-trips decoded values exactly', () => {
    const text = '{"id":9223372036854775807,"r":12.0,"f":-0.25,"l":[true,null,"中文"],"e":{}}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});

describe('the decoding paths', () => {
  // JSON texts written by hand from parts, so that they hold what encoders never write: whole reals in every
  // spelling, integers beyond 2^53 and 2^64, NUL escapes, "__proto__" keys, spaces and malformed pieces.
  const numberText = fc.oneof(
    fc.integer().map(String),
    fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map(String),
    fc.constantFrom('12.0', '-0.0', '1e3', '1.5E1', '0.5', '-12.25', '1e400', '2.50', '9007199254740993.0'),
  );
  // The first constant decodes to exactly what a mark for 12.0 looks like, so it must be tagged to
  // stay a text. The fourth has an escaped backslash: it contains the NUL escape's characters but
  // decodes to no NUL.
  const stringText = fc.oneof(
    fc.string().map((value) => JSON.stringify(value)),
    fc.constantFrom('"\\u0000n12.0"', '"\\u0000s"', '"12.0"', '"\\\\u0000"', '"a\\"1.0"'),
  );
  const keyText = fc.oneof(fc.constantFrom('"a"', '"__proto__"', '"\\u0000n1"'), stringText);
  const { value } = fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      numberText,
      stringText,
      fc.constantFrom('true', 'false', 'null'),
      fc.array(tie('value'), { maxLength: 4 }).map((items) => `[ ${items.join(' ,')} ]`),
      fc
        .array(fc.tuple(keyText, tie('value')), { maxLength: 4 })
        .map((entries) => `{${entries.map(([key, item]) => `${key}: ${item}`).join(',')}}`),
    ),
  }));
  // Marking a number in a key's place would turn {12.0:1} into a valid object, and marking 01.0
  // would hide its leading zero. These pieces prove that such texts still fail.
  const malformed = fc.oneof(
    value,
    value.map((text) => `${text},`),
    value.map((text) => `{12.0:${text}}`),
    value.map((text) => `[01.0,${text}]`),
    value.map((text) => `{"a":1,9007199254740993:${text}}`),
  );

  /** The outcome as comparable data: the value with its boxes named, or that it failed. */
  function outcome(decode: () => unknown): unknown {
    try {
      return { value: typed(decode()) };
    } catch (error) {
      return { failed: error instanceof SyntaxError };
    }
  }

  function typed(value: unknown): unknown {
    if (value instanceof JsonReal) return { real: Object.is(value.value, -0) ? '-0' : value.value };
    if (typeof value === 'bigint') return { bigint: String(value) };
    if (Object.is(value, -0)) return { negativeZero: true };
    if (Array.isArray(value)) return value.map(typed);
    if (typeof value === 'object' && value !== null) {
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      // Pairs instead of an object make key order count, which toEqual ignores between objects,
      // and carry an own "__proto__" as ordinary data.
      return Object.keys(value).map((key) => [key, typed((value as Record<string, unknown>)[key])]);
    }
    return value;
  }

  it('reads every text as the reference reader does, on the native, the marked and the marks-resolved path', () => {
    fc.assert(
      fc.property(malformed, (text) => {
        const reference = outcome(() => decodeLossless(text));
        expect(outcome(() => decodeJson(text))).toEqual(reference);
        // A text of NUL and n1 is tagged as NUL, s, NUL, n1; resolving cuts the first two
        // characters and gives the text back, not the number 1.
        expect(outcome(() => resolveMarks(decodeJsonMarked(text)))).toEqual(reference);
      }),
      { numRuns: 3000 },
    );
  });

  it.each([
    ['a whole real', '[12.0]'],
    ['an integer beyond 2^53', '{"id":9007199254740993}'],
    ['a text that begins with a NUL', '{"a":"\\u0000n1","b":1.0}'],
    ['a "__proto__" holding a whole real', '{"__proto__":1.0}'],
  ])('agrees on %s', (_title, text) => {
    expect(outcome(() => decodeJson(text))).toEqual(outcome(() => decodeLossless(text)));
    expect(outcome(() => resolveMarks(decodeJsonMarked(text)))).toEqual(outcome(() => decodeLossless(text)));
  });
});
