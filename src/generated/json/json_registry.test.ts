/*
 * Property-based tests that take their cases from the registered entity classes, so a newly
 * registered class is covered without a new test. Generators built from each class's key table
 * produce either well-typed records or arbitrary JSON. The records are written with `toJson`, sent
 * through the decoders and the pack and unpack pair, then flattened by `membersOf` and compared
 * with the originals. The arbitrary JSON checks which inputs make a conversion throw. Log output
 * is muted for the whole run, because random input makes lenient conversions fail and print.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setPrintSink } from '../../utils/debug_utils';
import {
  canonicalInt,
  decodeJson,
  decodeJsonMarked,
  decodeLossless,
  encodeJson,
  JsonReal,
  type JsonValue,
} from './base/json_codec';
import { packConverted, unpackConverted } from '../../network/entity_transfer';
import { isPlainMap as isPlainMapLike, type EntityType } from './base/json_coerce';
import { JsonConvert } from './base/json_convert_content';
import type { Entity, FieldInfo, FieldShape } from './base/json_entity';
import { entityRegistry } from './json_registry';

/**
 * The registry's tuple gives each class its own type; the tests need one common type that exposes
 * the key table, hence the cast through unknown.
 */
type AnyEntityClass = EntityType<Entity> & { readonly fields: readonly FieldInfo[] };
const classes = entityRegistry as unknown as readonly AnyEntityClass[];
/**
 * Lists are cut off at this depth, which ends the recursion for classes that contain each other
 * through lists. A record at depth 0 gets list items at depth 1, those get list items at depth 2,
 * and lists inside these stay empty. Only the list case looks at the limit, so a cycle made of
 * single nested records alone would not end.
 */
const depthLimit = 2;

/**
 * Holds what `setPrintSink` returned, so that `afterAll` can put it back for whatever runs next.
 */
let restore: ReturnType<typeof setPrintSink>;
beforeAll(() => {
  restore = setPrintSink(() => {});
});
afterAll(() => setPrintSink(restore));

/**
 * The signed 64-bit range is lopsided: the lowest value is -2^63, the highest 2^63 - 1. Both
 * bounds are inclusive, hence the subtraction.
 */
const int64 = fc
  .bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n })
  .map((value) => canonicalInt(value) as JsonValue);
/**
 * `fc.integer()` stays within 32 bits by default; `int64` adds values that a plain number cannot
 * hold exactly.
 */
const intArb: fc.Arbitrary<JsonValue> = fc.oneof(fc.integer(), int64);
/**
 * A plain number cannot tell 3.0 from 3, so whole values are filtered out of the doubles and come
 * in as `JsonReal` instead. NaN and the infinities are left out because JSON has no text for them.
 */
const realArb: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }).filter((value) => !Number.isInteger(value)),
  fc.integer().map((value) => new JsonReal(value)),
);
const scalarJson: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  intArb,
  realArb,
  fc.string(),
);
/**
 * `tie` refers to the generator while it is still being defined, which makes nested arrays and
 * objects possible. The scalars stand first because `fc.oneof` leans towards its first entry as
 * nesting grows, which keeps the values small.
 */
const { anyJson } = fc.letrec<{ anyJson: JsonValue }>((tie) => ({
  anyJson: fc.oneof(
    { depthSize: 'small' },
    scalarJson,
    fc.array(tie('anyJson'), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 4 }), tie('anyJson'), { maxKeys: 3 }),
  ),
}));
// Values that JSON.parse alone reads exactly: no whole reals, no integers beyond 2^53.
const safeScalarJson: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }).filter((value) => !Number.isInteger(value)),
  fc.string(),
);
/**
 * Nested values need their own generator: one whole real or oversized integer deep inside an
 * `anyJson` value would already make the text unfit for exact reading by JSON.parse.
 */
const { safeJson } = fc.letrec<{ safeJson: JsonValue }>((tie) => ({
  safeJson: fc.oneof(
    { depthSize: 'small' },
    safeScalarJson,
    fc.array(tie('safeJson'), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 4 }), tie('safeJson'), { maxKeys: 3 }),
  ),
}));

/** Member values in any JSON form, or only in forms that need no lossless reading. */
type Numbers = 'any' | 'safe';

// Well-typed member values, from the key tables.
function memberValue(shape: FieldShape, depth: number, numbers: Numbers = 'any'): fc.Arbitrary<unknown> {
  switch (shape.kind) {
    case 'int':
      return numbers === 'any' ? intArb : fc.integer();
    case 'String':
      return fc.string();
    case 'bool':
      return fc.boolean();
    case 'dynamic':
      // Null would not survive a round trip here: `fromJson` treats it as no value, so a required
      // member would stay unset and a default would come back. For optional members `instanceOf`
      // adds null itself.
      return (numbers === 'any' ? anyJson : safeJson).filter((value) => value !== null);
    case 'record':
      // The depth grows here too, so lists inside a nested record reach the limit sooner.
      return instanceOf(shape.type() as AnyEntityClass, depth + 1, numbers);
    case 'list':
    case 'listWithNulls': {
      // Returning before `shape.item()` is followed is what stops the recursion; an empty list is
      // a valid value for both list kinds.
      if (depth >= depthLimit) return fc.constant([]);
      const type = shape.item();
      // A string names a scalar item, which is wrapped as a shape and handled by the scalar cases
      // above at the same depth. A class item becomes a record one level deeper.
      const item =
        typeof type === 'string'
          ? memberValue({ kind: itemKind(type) }, depth, numbers)
          : instanceOf(type as AnyEntityClass, depth + 1, numbers);
      // Only the kept-nulls kind may hold null items; the member type of a plain list has none.
      return fc.array(shape.kind === 'list' ? item : fc.option(item), { maxLength: 3 });
    }
  }
}

/**
 * Narrows the type without a check at run time. `ScalarName` also includes 'double' and
 * 'DateTime', but the list builders accept only these four names or a class reference, so no other
 * string arrives from a key table.
 */
function itemKind(type: string): 'int' | 'String' | 'bool' | 'dynamic' {
  return type as 'int' | 'String' | 'bool' | 'dynamic';
}

/**
 * Builds one generator per member from the key table and combines them into a generator of
 * complete records.
 */
function instanceOf(type: AnyEntityClass, depth = 0, numbers: Numbers = 'any'): fc.Arbitrary<Entity> {
  const members: Record<string, fc.Arbitrary<unknown>> = {};
  for (const field of type.fields) {
    const value = memberValue(field.shape, depth, numbers);
    // Only optional members may be null. A null in a member with a default would be read back as
    // the default, and the round trip would not match.
    members[field.member] = field.onRead === 'optional' ? fc.option(value) : value;
  }
  // `Object.assign` sets members by ordinary assignment, so a required member goes through the
  // prototype's setter, which turns it into an own property of the record.
  return fc.record(members).map((values) => Object.assign(new type(), values));
}

/** Every member, nested records as their members, for comparing two records. */
function membersOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(membersOf);
  // Scalars and untyped JSON are returned as they are. Generated map keys have at most 4
  // characters, so an untyped map cannot be mistaken for a record by having a key named toJson.
  if (value === null || typeof value !== 'object' || !('toJson' in value)) return value;
  const type = value.constructor as AnyEntityClass;
  // Members are read by name from the key table, so a required member without a value throws here
  // and fails the comparison instead of passing unnoticed. The class name is included because
  // `toEqual` ignores an object's type.
  return {
    type: type.entityName,
    ...Object.fromEntries(
      type.fields.map((field) => [field.member, membersOf((value as Record<string, unknown>)[field.member])]),
    ),
  };
}

describe('the entity registry', () => {
  it('has unique names, and every class that a key table nests is registered', () => {
    const names = classes.map((type) => type.entityName);
    // The converter's name lookup is a Map, where a second class with the same name would replace
    // the first and make it unreachable by name.
    expect(new Set(names).size).toBe(names.length);
    for (const type of classes) {
      for (const { shape } of type.fields) {
        // Both list kinds carry `item`, so the property test covers them together; scalar shapes
        // have neither and give null. A list of scalars gives a string, which the next line skips.
        const nested = shape.kind === 'record' ? shape.type() : 'item' in shape ? shape.item() : null;
        if (nested !== null && typeof nested !== 'string') expect(classes).toContain(nested);
      }
    }
  });

  it('names each member after its key, snake_case as camelCase', () => {
    for (const type of classes) {
      for (const { member, key } of type.fields) {
        // For example, "user_name" must belong to `userName`, and "item_2" to `item2`, since a
        // digit has no upper case. The class name is on both sides only so that a failure shows
        // where the mismatch is.
        expect(`${type.entityName}.${member}`).toBe(
          `${type.entityName}.${key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase())}`,
        );
      }
    }
  });
});

// The pairs are built while the tests are being collected, before `beforeAll` runs; the first
// element fills the %s in the title.
describe.each(classes.map((type) => [type.entityName, type] as const))('%s', (_, type) => {
  it('reads back what it writes, also through JSON text', () => {
    fc.assert(
      fc.property(instanceOf(type), (record) => {
        const json = record.toJson();
        // Array comparison respects order, so this also checks that `toJson` writes the keys in
        // table order, including those whose value is null.
        expect(Object.keys(json)).toEqual(type.fields.map((field) => field.key));
        expect(membersOf(type.fromJson(json))).toEqual(membersOf(record));
        // The detour through text also checks that each number keeps its form when it is encoded
        // and decoded.
        expect(membersOf(type.fromJson(decodeJson(encodeJson(json)) as never))).toEqual(membersOf(record));
      }),
      { numRuns: 25 },
    );
  });

  // The reply path: the decoders (native JSON.parse where the text needs nothing more, the marked pass where it
  // does, lossless-json as the reference) and the hand-over from the worker give the same records.
  it.each<[string, Numbers]>([
    ['any numbers (the marked pass)', 'any'],
    ['numbers JSON.parse reads exactly (the native path)', 'safe'],
  ])('reads back what it writes on every path, with %s', (_title, numbers) => {
    fc.assert(
      fc.property(instanceOf(type, 0, numbers), (record) => {
        const text = encodeJson(record.toJson());
        const expected = membersOf(record);
        // All paths start from the same text; this result is what the other two are compared with
        // as whole objects below.
        const reference = JsonConvert.fromJsonAsT(type.entityName, decodeLossless(text));
        const marked = JsonConvert.fromJsonAsT(type.entityName, decodeJsonMarked(text));
        // Decodes the text again instead of passing `marked`, so that nothing `packConverted` does
        // to its input can affect the record compared below.
        const viaWorker = unpackConverted(
          type.entityName,
          packConverted(type.entityName, JsonConvert.fromJsonAsT(type.entityName, decodeJsonMarked(text))),
        );
        expect(membersOf(reference)).toEqual(expected);
        expect(membersOf(marked)).toEqual(expected);
        expect(membersOf(viaWorker)).toEqual(expected);
        // Compares the records themselves, not their flattened form, so additional own properties
        // with a value would show up as well.
        expect(marked).toEqual(reference);
        expect(viaWorker).toEqual(reference);
        // `toEqual` does not compare prototypes, so the class of the unpacked record is checked on
        // its own.
        expect(Object.getPrototypeOf(viaWorker)).toBe(type.prototype);
      }),
      { numRuns: 25 },
    );
  });

  it('converts any JSON value without throwing, except a scalar, a non-object in an array, or a bad kept-nulls list', () => {
    // Uses the class's real keys with values of any kind, since a random map would rarely hit
    // them. With no required keys, any of them may also be missing.
    const keyed = fc.record(Object.fromEntries(type.fields.map((field) => [field.key, anyJson])), {
      requiredKeys: [],
    }) as fc.Arbitrary<JsonValue>;
    const input = fc.oneof(anyJson, keyed, fc.array(fc.oneof(keyed, anyJson), { maxLength: 3 }));
    fc.assert(
      fc.property(input, (json) => {
        // Treats a single value as a list of one, so the check for bad kept-nulls lists covers
        // both input forms.
        const items = Array.isArray(json) ? json : [json];
        // States the expected outcome independently of the converter. For example, 5 and [{}, 5]
        // must throw, while null, {} and [] must not.
        const shouldThrow =
          (json !== null && !Array.isArray(json) && !isPlainMapLike(json)) ||
          (Array.isArray(json) && json.some((item) => !isPlainMapLike(item))) ||
          items.some((item) => isPlainMapLike(item) && hasBadKeptNullsList(type, item));
        // Each input goes to the call that suits its form and the other call gets null, so every
        // run also checks that null does not throw under either name.
        const convertAll = () => [
          JsonConvert.fromJsonAsT(type.entityName, Array.isArray(json) ? null : json),
          JsonConvert.fromJsonAsT(`List<${type.entityName}>`, Array.isArray(json) ? json : null),
        ];
        // `convertAll` is passed uncalled because `expect` has to run it to catch the error.
        // `listWithNulls` also throws a TypeError for a value that is not a list.
        if (shouldThrow) expect(convertAll).toThrow(TypeError);
        else expect(convertAll).not.toThrow();
      }),
      { numRuns: 60 },
    );
  });
});

/**
 * Mirrors the check in `listWithNulls` and has to change together with it: a missing or null value
 * is accepted, while 5 or a map is bad. Only the record's own fields count, because nested records
 * are read through the lenient conversions, which turn a failure into null or an empty list
 * instead of throwing.
 */
function hasBadKeptNullsList(type: AnyEntityClass, json: Record<string, JsonValue>): boolean {
  return type.fields.some((field) => {
    const value = json[field.key];
    return (
      field.shape.kind === 'listWithNulls' && value !== null && value !== undefined && !Array.isArray(value)
    );
  });
}
