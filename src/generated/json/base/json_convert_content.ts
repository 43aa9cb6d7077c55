import { entityRegistry, type EntityTypes } from '../json_registry';
import * as coerce from './json_coerce';
import type { EntityType, ScalarName, ScalarTypes, TypeRef } from './json_coerce';

export type EntityName = keyof EntityTypes;

/** What a type name converts into; names that are neither scalar nor registered give nothing. */
export type TypeOf<N extends string> = N extends ScalarName
  ? ScalarTypes[N]
  : N extends EntityName
    ? EntityTypes[N]
    : N extends `List<${infer X}>`
      ? X extends EntityName
        ? EntityTypes[X][]
        : unknown
      : unknown;

const scalarNames: ReadonlySet<string> = new Set<ScalarName>([
  'String',
  'int',
  'double',
  'bool',
  'DateTime',
  'dynamic',
]);

// Registered names are unique, so a keyed table finds the same entry as a pass in registry order.
const entityByName: ReadonlyMap<string, EntityType> = new Map(
  entityRegistry.map((type): [string, EntityType] => [type.entityName, type as unknown as EntityType]),
);

function resolve(name: string): TypeRef {
  if (scalarNames.has(name)) return name as ScalarName;
  const entityType = entityByName.get(name);
  if (entityType !== undefined) return entityType;
  const listItem = /^List<(.+)>$/.exec(name)?.[1];
  const itemType = listItem === undefined ? undefined : entityByName.get(listItem);
  if (itemType !== undefined) return { listOf: itemType, name };
  return { unknownName: name };
}

/**
 * Converts decoded JSON into a type named as the service's replies name it: 'String', 'int', 'double', 'bool',
 * 'DateTime', 'dynamic', a registered entity class name, or (on the array path) 'List<EntityName>'.
 */
export class JsonConvert {
  /** Throws when json is a scalar, when an array holds a non-object, or when a record's conversion throws. */
  static fromJsonAsT<N extends string>(name: N, json: unknown): TypeOf<N> | null {
    return coerce.fromJsonAsT(resolve(name), json) as TypeOf<N> | null;
  }

  /** Null stays null without a log line; otherwise `asT`. Never throws. */
  convert<N extends string>(name: N, value: unknown): TypeOf<N> | null {
    return coerce.convert(resolve(name), value) as TypeOf<N> | null;
  }

  /** Lenient conversion; a failure prints "asT<Name> error stack" and gives null. Never throws. */
  asT<N extends string>(name: N, value: unknown): TypeOf<N> | null {
    return coerce.asT(resolve(name), value) as TypeOf<N> | null;
  }

  /** Converts each element of an array, keeping failures as null items. Never throws. */
  convertList<N extends string>(name: N, value: unknown): (TypeOf<N> | null)[] | null {
    return coerce.convertList(resolve(name), value) as (TypeOf<N> | null)[] | null;
  }

  /** Converts every element, or gives an empty list (with a log line) when one fails or value is no array. */
  convertListNotNull<N extends string>(name: N, value: unknown): TypeOf<N>[] | null {
    return coerce.convertListNotNull(resolve(name), value) as TypeOf<N>[] | null;
  }
}

export const jsonConvert = new JsonConvert();
