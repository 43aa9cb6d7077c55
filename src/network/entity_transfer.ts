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

function unpackEntity(type: AnyEntityClass, packed: Packed[]): Record<string, unknown> {
  const entity = new type() as Record<string, unknown>;
  const fields = type.fields;
  for (let index = 0; index < fields.length; index++) {
    const value = packed[index];
    // Nothing converted for this key: the member keeps its initial value, as after fromJson.
    if (value === null || value === undefined) continue;
    entity[fields[index].member] = unpackValue(fields[index].shape, value);
  }
  return entity;
}

function unpackValue(shape: FieldShape, packed: Packed): unknown {
  switch (shape.kind) {
    case 'dynamic':
      return unpackDynamic(packed as PackedDynamic);
    case 'record':
      return unpackEntity(shape.type() as unknown as AnyEntityClass, packed as Packed[]);
    case 'list':
    case 'listWithNulls': {
      const item = shape.item();
      if (item === 'dynamic') return (packed as PackedDynamic[]).map(unpackDynamic);
      if (typeof item === 'string') return packed;
      return (packed as (Packed[] | null)[]).map((entry) =>
        entry === null ? null : unpackEntity(item as unknown as AnyEntityClass, entry),
      );
    }
    default:
      return packed;
  }
}

/** What a conversion gave (an entity, a list of them, or null), as plain data. */
export function packConverted(typeName: string, value: unknown): Packed {
  const found = target(typeName);
  if (value === null || value === undefined || !found) return null;
  if (found.isList) return (value as Record<string, unknown>[]).map((entity) => packEntity(found.type, entity));
  return packEntity(found.type, value as Record<string, unknown>);
}

/** Rebuilds real entity instances from `packConverted`'s data. */
export function unpackConverted(typeName: string, packed: Packed): unknown {
  const found = target(typeName);
  if (packed === null || packed === undefined || !found) return null;
  if (found.isList) return (packed as Packed[][]).map((entity) => unpackEntity(found.type, entity));
  return unpackEntity(found.type, packed as Packed[]);
}
