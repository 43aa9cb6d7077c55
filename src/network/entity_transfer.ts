import { decodeJson, encodeJson, JsonReal, type JsonValue } from '../generated/json/base/json_codec';
import { hasOwnState, type EntityClass, type FieldShape } from '../generated/json/base/json_entity';
import { entityRegistry } from '../generated/json/json_registry';

// Converted entities cross to the UI thread as the JSON text of their own members: records are plain objects
// with the class's prototype, so the text is what JSON.stringify writes and JSON.parse gives back the same
// members; the UI thread only puts them on the prototypes again. Untyped values are wrapped, as they are or as their
// JSON text when they hold a real box or a bigint, which plain JSON would flatten.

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
type Visit =
  | { member: string; kind: 'dynamic' | 'dynamicList' }
  | { member: string; kind: 'record' | 'recordList'; type: AnyEntityClass };

interface Plan {
  readonly prototype: object;
  readonly ownState: boolean;
  readonly members: readonly string[];
  readonly visits: readonly Visit[];
}

const plans = new Map<AnyEntityClass, Plan>();

function visitOf(member: string, shape: FieldShape): Visit | null {
  switch (shape.kind) {
    case 'dynamic':
      return { member, kind: 'dynamic' };
    case 'record':
      return { member, kind: 'record', type: shape.type() as unknown as AnyEntityClass };
    case 'list':
    case 'listWithNulls': {
      const item = shape.item();
      if (item === 'dynamic') return { member, kind: 'dynamicList' };
      if (typeof item === 'string') return null;
      return { member, kind: 'recordList', type: item as unknown as AnyEntityClass };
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
      visits: type.fields.flatMap((field) => visitOf(field.member, field.shape) ?? []),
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
      case 'recordList':
        for (const item of value as (Plain | null)[]) if (item !== null) prepare(visit.type, item);
        break;
    }
  }
}

/** Sets the prototypes again and unwraps the untyped values, in place. */
function rebuild(type: AnyEntityClass, record: Plain): Plain {
  const plan = planOf(type);
  const visits = plan.visits;
  for (let index = 0; index < visits.length; index++) {
    const visit = visits[index]!;
    const value = record[visit.member];
    if (value === null || value === undefined) continue;
    switch (visit.kind) {
      case 'dynamic':
        record[visit.member] = unpackDynamic(value as PackedDynamic);
        break;
      case 'dynamicList':
        record[visit.member] = (value as PackedDynamic[]).map(unpackDynamic);
        break;
      case 'record':
        record[visit.member] = rebuild(visit.type, value as Plain);
        break;
      case 'recordList':
        rebuildList(visit.type, value as (Plain | null)[]);
        break;
    }
  }
  if (!plan.ownState) return withPrototype(plan.prototype, record);
  return constructed(type, plan, record);
}

/** A list's records rebuilt in place; records with nothing inside to visit only get their prototype. */
function rebuildList(type: AnyEntityClass, list: (Plain | null)[]): void {
  const plan = planOf(type);
  if (plan.visits.length > 0 || plan.ownState) {
    for (let index = 0; index < list.length; index++) {
      const item = list[index];
      if (item) list[index] = rebuild(type, item);
    }
    return;
  }
  const prototype = plan.prototype;
  for (let index = 0; index < list.length; index++) {
    const item = list[index];
    if (item) list[index] = withPrototype(prototype, item);
  }
}

/**
 * A copy of the record's own members (defined, so required members' accessors are not reached) on the
 * class's prototype: cheaper than changing the prototype of the parsed object, which moves its members.
 */
function withPrototype(prototype: object, record: Plain): Plain {
  return { __proto__: prototype, ...record } as Plain;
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
  if (found.isList) for (const entity of value as Plain[]) prepare(found.type, entity);
  else prepare(found.type, value as Plain);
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
  if (found.isList) return (value as Plain[]).map((entity) => rebuild(found.type, entity));
  return rebuild(found.type, value as Plain);
}
