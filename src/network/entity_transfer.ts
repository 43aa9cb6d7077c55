import { decodeJson, encodeJson, JsonReal, type JsonValue } from '../generated/json/base/json_codec';
import { hasOwnState, type EntityClass, type FieldShape } from '../generated/json/base/json_entity';
import { entityRegistry } from '../generated/json/json_registry';

// Converted entities cross to the UI thread as the JSON text of their own members: records are plain objects
// with the class's prototype, so the text is what JSON.stringify writes and JSON.parse gives back the same
// members; the UI thread only puts them on the prototypes again. A list's record that holds every member of its
// table is sent as a row of their values, in table order, and built on its prototype from the start. Untyped
// values are wrapped, as they are or as their JSON text when they hold a real box or a bigint, which plain JSON
// would flatten.

type AnyEntityClass = EntityClass<Record<string, unknown>>;
type Plain = Record<string, unknown>;

const classByName = new Map<string, AnyEntityClass>(
  entityRegistry.map((type) => [type.entityName, type as unknown as AnyEntityClass]),
);

/** The entity class a type name stands for, and whether it is the list form; undefined when none. */
function target(typeName: string): { type: AnyEntityClass; isList: boolean } | undefined {
  const single = classByName.get(typeName);
  if (single) return { type: single, isList: false };
  const item = /^List<(.+)>$/.exec(typeName)?.[1];
  const listed = item === undefined ? undefined : classByName.get(item);
  return listed ? { type: listed, isList: true } : undefined;
}

/** A member that packing and rebuilding visit: untyped values, nested records and their lists. */
type Visit = { member: string; index: number } & (
  { kind: 'dynamic' | 'dynamicList' } | { kind: 'record' | 'recordList'; type: AnyEntityClass }
);

interface Plan {
  readonly prototype: object;
  readonly ownState: boolean;
  readonly members: readonly string[];
  readonly visits: readonly Visit[];
  /** Builds a record from a row; made on first use. */
  maker?: RecordMaker;
}

const plans = new Map<AnyEntityClass, Plan>();

function visitOf(member: string, index: number, shape: FieldShape): Visit | null {
  switch (shape.kind) {
    case 'dynamic':
      return { member, index, kind: 'dynamic' };
    case 'record':
      return { member, index, kind: 'record', type: shape.type() as unknown as AnyEntityClass };
    case 'list':
    case 'listWithNulls': {
      const item = shape.item();
      if (item === 'dynamic') return { member, index, kind: 'dynamicList' };
      if (typeof item === 'string') return null;
      return { member, index, kind: 'recordList', type: item as unknown as AnyEntityClass };
    }
    default:
      return null;
  }
}

function planOf(type: AnyEntityClass): Plan {
  let plan = plans.get(type);
  if (!plan) {
    plan = {
      prototype: type.prototype as object,
      ownState: hasOwnState(type),
      members: type.fields.map((field) => field.member),
      visits: type.fields.flatMap((field, index) => visitOf(field.member, index, field.shape) ?? []),
    };
    plans.set(type, plan);
  }
  return plan;
}

type PackedDynamic = { v: JsonValue } | { t: string };

function holdsBox(value: unknown): boolean {
  if (value instanceof JsonReal || typeof value === 'bigint') return true;
  if (Array.isArray(value)) return value.some(holdsBox);
  if (typeof value === 'object' && value !== null) return Object.values(value).some(holdsBox);
  return false;
}

function packDynamic(value: JsonValue): PackedDynamic {
  return holdsBox(value) ? { t: encodeJson(value) } : { v: value };
}

function unpackDynamic(packed: PackedDynamic): JsonValue {
  return 't' in packed ? decodeJson(packed.t) : packed.v;
}

function has(record: Plain, member: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, member);
}

/** Wraps the untyped values in place; the worker's entities are thrown away once packed. */
function prepare(type: AnyEntityClass, entity: Plain): void {
  for (const visit of planOf(type).visits) {
    if (!has(entity, visit.member)) continue;
    const value = entity[visit.member];
    if (value === null || value === undefined) continue;
    switch (visit.kind) {
      case 'dynamic':
        entity[visit.member] = packDynamic(value as JsonValue);
        break;
      case 'dynamicList':
        entity[visit.member] = (value as JsonValue[]).map(packDynamic);
        break;
      case 'record':
        prepare(visit.type, value as Plain);
        break;
      case 'recordList': {
        const list = value as (Plain | unknown[] | null)[];
        for (let index = 0; index < list.length; index++) {
          const item = list[index];
          if (item !== null) list[index] = packedItem(visit.type, item as Plain);
        }
        break;
      }
    }
  }
}

/** A list's record prepared, and as a row when it holds every member of its table in table order. */
function packedItem(type: AnyEntityClass, record: Plain): Plain | unknown[] {
  prepare(type, record);
  const plan = planOf(type);
  if (plan.ownState) return record;
  const members = plan.members;
  const keys = Object.keys(record);
  if (keys.length !== members.length) return record;
  const row: unknown[] = new Array(members.length);
  for (let index = 0; index < members.length; index++) {
    const value = record[members[index]!];
    // JSON writes an undefined member as a missing key, but as null in a row.
    if (keys[index] !== members[index] || value === undefined) return record;
    row[index] = value;
  }
  return row;
}

/** A visited member's value, rebuilt. */
function rebuiltValue(visit: Visit, value: unknown): unknown {
  switch (visit.kind) {
    case 'dynamic':
      return unpackDynamic(value as PackedDynamic);
    case 'dynamicList':
      return (value as PackedDynamic[]).map(unpackDynamic);
    case 'record':
      return rebuild(visit.type, value as Plain);
    case 'recordList':
      rebuildList(visit.type, value as (Plain | unknown[] | null)[]);
      return value;
  }
}

/** Sets the prototypes again and unwraps the untyped values, in place. */
function rebuild(type: AnyEntityClass, record: Plain): Plain {
  const plan = planOf(type);
  const visits = plan.visits;
  for (let index = 0; index < visits.length; index++) {
    const visit = visits[index]!;
    const value = record[visit.member];
    if (value !== null && value !== undefined) record[visit.member] = rebuiltValue(visit, value);
  }
  if (!plan.ownState) return withPrototype(plan.prototype, record);
  return constructed(type, plan, record);
}

/** A list's records rebuilt in place, from rows or from their members. */
function rebuildList(type: AnyEntityClass, list: (Plain | unknown[] | null)[]): void {
  for (let index = 0; index < list.length; index++) {
    const item = list[index];
    if (item) list[index] = rebuiltItem(type, item);
  }
}

function rebuiltItem(type: AnyEntityClass, item: Plain | unknown[]): Plain {
  if (!Array.isArray(item)) return rebuild(type, item);
  const plan = planOf(type);
  const visits = plan.visits;
  for (let index = 0; index < visits.length; index++) {
    const visit = visits[index]!;
    const value = item[visit.index];
    if (value !== null && value !== undefined) item[visit.index] = rebuiltValue(visit, value);
  }
  building = item;
  buildingPrototype = plan.prototype;
  return new (plan.maker ??= makerOf(plan.members))();
}

/**
 * A copy of the record's own members (defined, so required members' accessors are not reached) on the
 * class's prototype: cheaper than changing the prototype of the parsed object, which moves its members.
 */
function withPrototype(prototype: object, record: Plain): Plain {
  return { __proto__: prototype, ...record } as Plain;
}

type RecordMaker = new () => Plain;

// The row and prototype of the record being built: the class fields below define its members from the row, in
// order, as own data members (like JSON.parse, and unlike assigning, which would reach the accessors of
// required members). One maker per record class: the record is created on its prototype, which never changes.
// eslint-disable-next-line no-restricted-syntax -- scratch of the record being built, read by the class fields of its maker (a hot path)
let building: readonly unknown[] = [];
// eslint-disable-next-line no-restricted-syntax -- as above
let buildingPrototype: object = Object.prototype;

class RecordStart {
  constructor() {
    return Object.create(buildingPrototype) as RecordStart;
  }
}

function makerOf(members: readonly string[]): RecordMaker {
  let maker: new () => object = RecordStart;
  for (let from = 0; from < members.length; from += 8)
    maker = withMembers(maker, members.slice(from, from + 8), from);
  return maker as RecordMaker;
}

/** The maker extended by up to eight members, read from the row from `from` on. */
function withMembers(maker: new () => object, members: readonly string[], from: number): new () => object {
  const [a = '', b = '', c = '', d = '', e = '', f = '', g = '', h = ''] = members;
  switch (members.length) {
    case 1:
      return class extends maker {
        [a] = building[from];
      };
    case 2:
      return class extends maker {
        [a] = building[from];
        [b] = building[from + 1];
      };
    case 3:
      return class extends maker {
        [a] = building[from];
        [b] = building[from + 1];
        [c] = building[from + 2];
      };
    case 4:
      return class extends maker {
        [a] = building[from];
        [b] = building[from + 1];
        [c] = building[from + 2];
        [d] = building[from + 3];
      };
    case 5:
      return class extends maker {
        [a] = building[from];
        [b] = building[from + 1];
        [c] = building[from + 2];
        [d] = building[from + 3];
        [e] = building[from + 4];
      };
    case 6:
      return class extends maker {
        [a] = building[from];
        [b] = building[from + 1];
        [c] = building[from + 2];
        [d] = building[from + 3];
        [e] = building[from + 4];
        [f] = building[from + 5];
      };
    case 7:
      return class extends maker {
        [a] = building[from];
        [b] = building[from + 1];
        [c] = building[from + 2];
        [d] = building[from + 3];
        [e] = building[from + 4];
        [f] = building[from + 5];
        [g] = building[from + 6];
      };
    default:
      return class extends maker {
        [a] = building[from];
        [b] = building[from + 1];
        [c] = building[from + 2];
        [d] = building[from + 3];
        [e] = building[from + 4];
        [f] = building[from + 5];
        [g] = building[from + 6];
        [h] = building[from + 7];
      };
  }
}

// A class with state of its own is built by its constructor.
function constructed(type: AnyEntityClass, plan: Plan, record: Plain): Plain {
  const entity = new type() as Plain;
  for (const member of plan.members) if (has(record, member)) entity[member] = record[member];
  return entity;
}

/** What a conversion gave (an entity, a list of them, or null) as JSON text; `isPlainJson` false: read it with `decodeJson`. */
export function packConverted(typeName: string, value: unknown): { text: string; isPlainJson: boolean } {
  const found = target(typeName);
  if (value === null || value === undefined || !found) return { text: 'null', isPlainJson: true };
  if (found.isList) {
    const list = value as (Plain | unknown[])[];
    for (let index = 0; index < list.length; index++)
      list[index] = packedItem(found.type, list[index] as Plain);
  } else prepare(found.type, value as Plain);
  let text: string;
  let isPlainJson = true;
  try {
    text = JSON.stringify(value);
  } catch {
    // 64-bit integers: JSON.stringify refuses bigints.
    text = ownMembersJson(value);
    isPlainJson = false;
  }
  return { text: asciiJson(text), isPlainJson };
}

/**
 * The same JSON text with every character beyond ASCII escaped, held as a one-byte string: that crosses
 * threads and parses faster than a two-byte one. Replacing in a two-byte text gives a two-byte text even when
 * only ASCII is left, so the escaped text is read back from its bytes (one byte per character).
 */
function asciiJson(text: string): string {
  const escaped = text.replace(
    /[\u0080-\uffff]/g,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  const bytes = new Uint8Array(escaped.length);
  asciiEncoder.encodeInto(escaped, bytes);
  return asciiDecoder.decode(bytes);
}

const asciiEncoder = new TextEncoder();
const asciiDecoder = new TextDecoder();

/** JSON text of the records' own members (not their `toJson`), bigints as digits. */
function ownMembersJson(value: unknown): string {
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value)) return `[${value.map(ownMembersJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const parts = Object.keys(value).map(
      (key) => `${JSON.stringify(key)}:${ownMembersJson((value as Plain)[key])}`,
    );
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** Rebuilds real entity instances from `packConverted`'s text. */
export function unpackConverted(typeName: string, packed: { text: string; isPlainJson: boolean }): unknown {
  const found = target(typeName);
  const value: unknown = packed.isPlainJson ? JSON.parse(packed.text) : decodeJson(packed.text);
  if (value === null || value === undefined || !found) return null;
  if (found.isList) return (value as (Plain | unknown[])[]).map((entity) => rebuiltItem(found.type, entity));
  return rebuild(found.type, value as Plain);
}
