import { encodeJson, type JsonInt, type JsonMap, type JsonValue } from './json_codec';
import { convert, convertList, convertListNotNull, type EntityType, type ScalarName } from './json_coerce';

// Entity classes are declared by their key table: `entity(name, { member: field(...) })` gives a class with
// one member per key, `fromJson`, `toJson`, and required members that throw when read without a value.

/** Reading a required member that has not been given a value. */
export class UnsetMemberError extends Error {
  constructor(entityName: string, member: string) {
    super(`${entityName}.${member} has no value`);
    this.name = 'UnsetMemberError';
  }
}

type OnRead = 'required' | 'optional' | 'default';

/** An entity class as a table refers to it; resolved lazily so that classes may refer to each other. */
type ClassRef<T> = () => new () => T;
type ItemType = 'int' | 'String' | 'bool' | 'dynamic' | ClassRef<unknown>;
type ItemValue<I> = I extends 'int'
  ? JsonInt
  : I extends 'String'
    ? string
    : I extends 'bool'
      ? boolean
      : I extends 'dynamic'
        ? JsonValue
        : I extends ClassRef<infer T>
          ? T
          : never;

/** What a key holds, for tools that walk the key tables (tests, generators). */
export type FieldShape =
  | { readonly kind: 'int' | 'String' | 'bool' | 'dynamic' }
  | { readonly kind: 'record'; readonly type: () => EntityType }
  | { readonly kind: 'list' | 'listWithNulls'; readonly item: () => EntityType | ScalarName };

interface FieldCodec {
  readonly key: string;
  readonly shape: FieldShape;
  read(value: unknown): unknown;
  write(value: unknown): JsonValue;
}

export class Field<T, R extends OnRead = 'optional'> {
  /** The member's value before `fromJson` or code assigns one (`default v` only). */
  initial: T | undefined = undefined;
  declare readonly phantom: [T, R];

  constructor(
    readonly codec: FieldCodec,
    readonly onRead: OnRead = 'optional',
  ) {}

  required(): Field<T, 'required'> {
    return new Field<T, 'required'>(this.codec, 'required');
  }

  withDefault(initial: T): Field<T, 'default'> {
    const field = new Field<T, 'default'>(this.codec, 'default');
    field.initial = initial;
    return field;
  }
}

type AnyField = Field<unknown, OnRead>;
type MemberValue<F> = F extends Field<infer T, infer R> ? (R extends 'optional' ? T | null : T) : never;
export type Members<F extends Record<string, AnyField>> = { -readonly [M in keyof F]: MemberValue<F[M]> };

const asIs = (value: unknown): JsonValue => value as JsonValue;
const recordToJson = (value: unknown): JsonValue => (value === null ? null : (value as Entity).toJson());

/** Resolves a class reference on first use and keeps it. */
function lazy<T>(ref: ClassRef<T>): () => EntityType<T> {
  let resolved: EntityType<T> | undefined;
  return () => (resolved ??= ref() as EntityType<T>);
}

function scalar<T>(kind: 'int' | 'String' | 'bool' | 'dynamic') {
  const shape: FieldShape = { kind };
  return (key: string) => new Field<T>({ key, shape, read: (value) => convert(kind, value), write: asIs });
}

export const int = scalar<JsonInt>('int');
export const text = scalar<string>('String');
export const bool = scalar<boolean>('bool');
/** Any JSON value, kept exactly as received. */
export const untyped = scalar<JsonValue>('dynamic');

/** A nested record: a JSON object converted by the class's `fromJson`; any other value gives nothing. */
export function record<T>(key: string, ref: ClassRef<T>): Field<T> {
  const type = lazy(ref);
  const shape: FieldShape = { kind: 'record', type };
  return new Field<T>({ key, shape, read: (value) => convert(type(), value), write: recordToJson });
}

function itemCodec(item: ItemType): {
  type: () => EntityType | ScalarName;
  write: (value: unknown) => JsonValue;
} {
  if (typeof item === 'string') return { type: () => item, write: asIs };
  const type = lazy(item);
  const write = (list: unknown): JsonValue => (list === null ? null : (list as unknown[]).map(recordToJson));
  return { type, write };
}

/** A list whose items all convert; anything else (not a list, one bad item) gives an empty list. */
export function list<I extends ItemType>(key: string, item: I): Field<ItemValue<I>[]> {
  const { type, write } = itemCodec(item);
  const shape: FieldShape = { kind: 'list', item: type };
  return new Field<ItemValue<I>[]>({ key, shape, read: (value) => convertListNotNull(type(), value), write });
}

/** A list that keeps unconvertible items as null; a present value that is not a list fails the record. */
export function listWithNulls<I extends ItemType>(key: string, item: I): Field<(ItemValue<I> | null)[]> {
  const { type, write } = itemCodec(item);
  const read = (value: unknown): unknown => {
    if (value !== null && value !== undefined && !Array.isArray(value)) {
      throw new TypeError(`"${key}" is not a list`);
    }
    return convertList(type(), value);
  };
  const shape: FieldShape = { kind: 'listWithNulls', item: type };
  return new Field<(ItemValue<I> | null)[]>({ key, shape, read, write });
}

/** What every entity instance has. */
export interface Entity {
  toJson(): JsonMap;
}

/** One row of a class's key table. */
export interface FieldInfo {
  readonly member: string;
  readonly key: string;
  readonly onRead: OnRead;
  readonly shape: FieldShape;
}

export interface EntityClass<M, N extends string = string> {
  new (): M & Entity;
  readonly entityName: N;
  readonly fields: readonly FieldInfo[];
  fromJson<T>(this: new () => T, json: JsonMap): T;
}

interface Slot {
  readonly member: string;
  readonly isRequired: boolean;
  /** The member's value before `fromJson` or code assigns one (optional: null). */
  readonly initial: unknown;
  readonly codec: FieldCodec;
}

// Every member with a value is an own data property of the record, in table order; a required member without
// a value is absent, so that reading it reaches the throwing accessor on the prototype. Records built by
// `fromJson` and records rebuilt from plain data (`JSON.parse`, then the prototype set) are alike.
export function entity<N extends string, F extends Record<string, AnyField>>(
  entityName: N,
  fields: F,
): EntityClass<Members<F>, N> {
  const slots: Slot[] = Object.entries(fields).map(([member, field]) => ({
    member,
    isRequired: field.onRead === 'required',
    initial: field.onRead === 'default' ? field.initial : null,
    codec: field.codec,
  }));
  const initial = slots.filter((slot) => !slot.isRequired);

  class Base implements Entity {
    static readonly entityName = entityName;
    static readonly fields: readonly FieldInfo[] = Object.entries(fields).map(([member, field]) => ({
      member,
      key: field.codec.key,
      onRead: field.onRead,
      shape: field.codec.shape,
    }));

    constructor() {
      const self = this as unknown as Record<string, unknown>;
      for (const slot of initial) self[slot.member] = slot.initial;
    }

    static fromJson<T>(this: new () => T, json: JsonMap): T {
      // Subclasses with state of their own go through their constructor; the others are built as plain
      // objects and given the class's prototype, which skips the accessors of required members.
      const ownState = hasOwnState(this);
      const target = (ownState ? new this() : {}) as Record<string, unknown>;
      for (const slot of slots) {
        const value = slot.codec.read(json[slot.codec.key]);
        if (value !== null) target[slot.member] = value;
        else if (!slot.isRequired && !ownState) target[slot.member] = slot.initial;
      }
      if (!ownState) Object.setPrototypeOf(target, this.prototype as object);
      return target as T;
    }

    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const json: JsonMap = {};
      for (const slot of slots) json[slot.codec.key] = slot.codec.write(self[slot.member]);
      return json;
    }
  }

  for (const slot of slots) {
    if (!slot.isRequired) continue;
    const member = slot.member;
    Object.defineProperty(Base.prototype, member, {
      // Reached only while the record has no own value.
      get() {
        throw new UnsetMemberError(entityName, member);
      },
      set(this: object, value: unknown) {
        Object.defineProperty(this, member, { value, writable: true, enumerable: true, configurable: true });
      },
      enumerable: false,
      configurable: true,
    });
  }
  return Base as unknown as EntityClass<Members<F>, N>;
}

const ownStateByClass = new WeakMap<object, boolean>();

/** Whether a class's constructor gives its records more than the members of its table. */
export function hasOwnState(type: new () => unknown): boolean {
  let known = ownStateByClass.get(type);
  if (known === undefined) {
    const members = new Set(((type as unknown as EntityClass<unknown>).fields ?? []).map((f) => f.member));
    known = Object.keys(new type() as object).some((key) => !members.has(key));
    ownStateByClass.set(type, known);
  }
  return known;
}

/** The two conversion functions named after a class: `$XFromJson` and `$XToJson`. */
export function conversions<N extends string, T extends Entity>(type: {
  new (): T;
  readonly entityName: N;
}): { [K in `$${N}FromJson`]: (json: JsonMap) => T } & { [K in `$${N}ToJson`]: (entity: T) => JsonMap } {
  const fromJson = (type as unknown as EntityType<T>).fromJson.bind(type);
  return {
    [`$${type.entityName}FromJson`]: fromJson,
    [`$${type.entityName}ToJson`]: (entity: T) => entity.toJson(),
  } as never;
}

/** A member's value, or null when it has none (for messages about damaged records). */
export function valueOrNull<T>(read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    if (error instanceof UnsetMemberError) return null;
    throw error;
  }
}

/** A route argument as an entity of `type`: the instance itself, or one read from its JSON map; else null. */
export function entityArgument<T extends object>(type: new () => T, value: unknown): T | null {
  if (value instanceof type) return value;
  const read = (type as unknown as { fromJson(json: JsonMap): T }).fromJson.bind(type);
  return value && typeof value === 'object' ? valueOrNull(() => read(value as JsonMap)) : null;
}

/** Text form "Name{a: 1, b: [x, y]}" of the given members. */
export function describeMembers(prefix: string, members: Record<string, unknown>): string {
  const parts = Object.entries(members).map(([member, value]) => `${member}: ${plainText(value)}`);
  return `${prefix}${parts.join(', ')}}`;
}

/** A value's plain text form: null as null, lists in brackets, dates as "2024-05-01 08:09:10.000". */
export function plainText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (value instanceof Date) return dateText(value);
  if (typeof value === 'object' && !('toString' in value && value.toString !== Object.prototype.toString)) {
    return encodeJson(value);
  }
  return String(value);
}

function dateText(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Text form that is the JSON text of `toJson`. */
export function jsonText(entity: Entity): string {
  return encodeJson(entity.toJson());
}
