import { encodeJson, decodeJson, JsonReal, type JsonValue } from '../generated/json/base/json_codec';
import type { EntityClass, FieldShape } from '../generated/json/base/json_entity';
import { UnsetMemberError } from '../generated/json/base/json_entity';
import { entityRegistry } from '../generated/json/json_registry';

// Converted entities cross to the UI thread as plain arrays (one slot per key of the class's table, in
// table order) and are rebuilt there without converting again. Untyped values go as they are, or as their
// JSON text when they hold a real box, which a structured clone would flatten.

type AnyEntityClass = EntityClass<Record<string, unknown>>;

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

type Packed = unknown;
type PackedDynamic = { v: JsonValue } | { t: string };

function holdsReal(value: unknown): boolean {
  if (value instanceof JsonReal) return true;
  if (Array.isArray(value)) return value.some(holdsReal);
  if (typeof value === 'object' && value !== null) return Object.values(value).some(holdsReal);
  return false;
}

function packDynamic(value: JsonValue): PackedDynamic {
  return holdsReal(value) ? { t: encodeJson(value) } : { v: value };
}

function unpackDynamic(packed: PackedDynamic): JsonValue {
  return 't' in packed ? decodeJson(packed.t) : packed.v;
}

function memberValue(entity: Record<string, unknown>, member: string): unknown {
  try {
    return entity[member];
  } catch (error) {
    if (error instanceof UnsetMemberError) return undefined;
    throw error;
  }
}

function packEntity(type: AnyEntityClass, entity: Record<string, unknown>): Packed[] {
  return type.fields.map((field) => packValue(field.shape, memberValue(entity, field.member)));
}

function packValue(shape: FieldShape, value: unknown): Packed {
  if (value === null || value === undefined) return value;
  switch (shape.kind) {
    case 'dynamic':
      return packDynamic(value as JsonValue);
    case 'record':
      return packEntity(shape.type() as unknown as AnyEntityClass, value as Record<string, unknown>);
    case 'list':
    case 'listWithNulls': {
      const item = shape.item();
      if (item === 'dynamic') return (value as JsonValue[]).map(packDynamic);
      if (typeof item === 'string') return value;
      return (value as (Record<string, unknown> | null)[]).map((entry) =>
        entry === null ? null : packEntity(item as unknown as AnyEntityClass, entry),
      );
    }
    default:
      return value;
  }
}

type Unpacker = (packed: Packed[]) => Record<string, unknown>;

const unpackers = new Map<AnyEntityClass, Unpacker>();

/** How one slot's packed value becomes the member's value. */
function slotReader(shape: FieldShape): ((packed: Packed) => unknown) | null {
  switch (shape.kind) {
    case 'dynamic':
      return (packed) => unpackDynamic(packed as PackedDynamic);
    case 'record':
      return (packed) => unpackerOf(shape.type() as unknown as AnyEntityClass)(packed as Packed[]);
    case 'list':
    case 'listWithNulls': {
      const item = shape.item();
      if (item === 'dynamic') return (packed) => (packed as PackedDynamic[]).map(unpackDynamic);
      if (typeof item === 'string') return null;
      return (packed) => {
        const unpack = unpackerOf(item as unknown as AnyEntityClass);
        return (packed as (Packed[] | null)[]).map((entry) => (entry === null ? null : unpack(entry)));
      };
    }
    default:
      return null;
  }
}

// One function per class with a fixed store per member, so that rebuilding many records of a class stays on
// the engine's fast path; members are assigned in table order.
function unpackerOf(type: AnyEntityClass): Unpacker {
  let unpack = unpackers.get(type);
  if (unpack) return unpack;
  const readers = type.fields.map((field) => slotReader(field.shape));
  const lines = type.fields.map((field, index) => {
    const value = readers[index] ? `readers[${index}](v)` : 'v';
    return `v = p[${index}]; if (v !== null && v !== undefined) e[${JSON.stringify(field.member)}] = ${value};`;
  });
  unpack = new Function(
    'Type',
    'readers',
    `return function (p) { const e = new Type(); let v; ${lines.join(' ')} return e; };`,
  )(type, readers) as Unpacker;
  unpackers.set(type, unpack);
  return unpack;
}

function unpackEntity(type: AnyEntityClass, packed: Packed[]): Record<string, unknown> {
  return unpackerOf(type)(packed);
}

/** What a conversion gave (an entity, a list of them, or null), as plain data. */
export function packConverted(typeName: string, value: unknown): Packed {
  const found = target(typeName);
  if (value === null || value === undefined || !found) return null;
  if (found.isList)
    return (value as Record<string, unknown>[]).map((entity) => packEntity(found.type, entity));
  return packEntity(found.type, value as Record<string, unknown>);
}

/** Rebuilds real entity instances from `packConverted`'s data. */
export function unpackConverted(typeName: string, packed: Packed): unknown {
  const found = target(typeName);
  if (packed === null || packed === undefined || !found) return null;
  if (found.isList) return (packed as Packed[][]).map((entity) => unpackEntity(found.type, entity));
  return unpackEntity(found.type, packed as Packed[]);
}
