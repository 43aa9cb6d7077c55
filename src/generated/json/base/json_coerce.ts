import { println } from '../../../utils/debug_utils';
import {
  canonicalInt,
  encodeJson,
  isJsonInteger,
  isMark,
  readMark,
  resolveMarks,
  isJsonReal,
  realText,
  realValue,
  type JsonInt,
  type JsonMap,
  type JsonValue,
} from './json_codec';

// The lenient conversion rules, over type references that are already resolved. `JsonConvert` resolves
// names through the registry; entity key tables hold their references directly.

export type ScalarName = 'String' | 'int' | 'double' | 'bool' | 'DateTime' | 'dynamic';

export interface ScalarTypes {
  String: string;
  int: JsonInt;
  double: number;
  bool: boolean;
  DateTime: Date;
  dynamic: JsonValue;
}

/** What the converter needs of an entity class. */
export interface EntityType<T = unknown> {
  readonly entityName: string;
  fromJson(json: JsonMap): T;
  new (): T;
}

/** The list of an entity class (only `fromJsonAsT` builds it). */
export interface ListType<T = unknown> {
  readonly listOf: EntityType<T>;
  readonly name: string;
}

/** A type name that is neither a scalar nor registered. */
export interface UnknownType {
  readonly unknownName: string;
}

export type TypeRef = ScalarName | EntityType | ListType | UnknownType;

export function typeName(type: TypeRef): string {
  if (typeof type === 'string') return type;
  if ('entityName' in type) return type.entityName;
  if ('listOf' in type) return type.name;
  return type.unknownName;
}

function isEntityType(type: TypeRef): type is EntityType {
  return typeof type === 'function';
}

/** A decoded JSON object (entity instances and other class objects are not). */
export function isPlainMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

function printNotFound(type: TypeRef): void {
  println(`${typeName(type)} not found`);
}

function printFailure(type: TypeRef, error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  println(`asT<${typeName(type)}> ${String(error)} ${stack}`);
}

// Values may come from `decodeJsonMarked`: a mark is read where a value is taken, so that nothing marked
// leaves the converter and every reading gives what the reference reader's value would.

export function fromJsonAsT(type: TypeRef, json: unknown): unknown {
  if (isMark(json)) json = readMark(json);
  if (json === null || json === undefined) return null;
  if (Array.isArray(json)) {
    for (const item of json) {
      if (!isPlainMap(item)) throw new TypeError(`${describe(unmarked(item))} is not a JSON object`);
    }
    if (typeof type === 'object' && 'listOf' in type) {
      const itemType = type.listOf;
      return (json as JsonMap[]).map((item) => itemType.fromJson(item));
    }
    printNotFound(type);
    return null;
  }
  if (!isPlainMap(json)) throw new TypeError(`${describe(json)} is neither a JSON object nor an array`);
  if (isEntityType(type)) return type.fromJson(json);
  printNotFound(type);
  return null;
}

export function convert(type: TypeRef, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  return asT(type, value);
}

export function asT(type: TypeRef, value: unknown): unknown {
  if (isMark(value)) value = readMark(value);
  try {
    switch (type) {
      case 'dynamic':
        return value === undefined ? null : resolveMarks(value as JsonValue);
      case 'String':
        return typeof value === 'string' ? value : textForm(value);
      case 'int':
        return isJsonInteger(value) ? value : toInt(value);
      case 'double':
        return isJsonReal(value) ? realValue(value) : toReal(value);
      case 'bool':
        return typeof value === 'boolean' ? value : toBool(value);
      case 'DateTime':
        return value instanceof Date ? value : toDateTime(value);
      default:
        if (isEntityType(type) && value instanceof type) return value;
        return fromJsonAsT(type, value);
    }
  } catch (error) {
    printFailure(type, error);
    return null;
  }
}

/** One element per element of the array, unconvertible ones as null; null for anything but an array. */
export function convertList(type: TypeRef, value: unknown): unknown[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((item: unknown) => asT(type, item));
}

/** The converted elements, or an empty list as soon as one does not convert. */
export function convertListNotNull(type: TypeRef, value: unknown): unknown[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) {
    printFailure(type, new TypeError(`${describe(unmarked(value))} is not a list`));
    return [];
  }
  const result: unknown[] = new Array(value.length);
  for (let i = 0; i < value.length; i++) {
    const converted = asT(type, value[i]);
    if (converted === null) {
      printFailure(type, new TypeError(`element ${i} has no ${typeName(type)} value`));
      return [];
    }
    result[i] = converted;
  }
  return result;
}

/** The text form of a decoded value; objects and arrays as their JSON text. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (isJsonInteger(value)) return String(value);
  if (isJsonReal(value)) return realText(realValue(value));
  return encodeJson(value);
}

const wholeNumber = /^[+-]?\d+$/;
const realNumber = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)$/;

function toInt(value: unknown): JsonInt | null {
  const text = textForm(value).trim();
  if (wholeNumber.test(text)) {
    const exact = canonicalInt(BigInt(text));
    if (exact !== null) return exact;
  } else if (!realNumber.test(text)) {
    return null;
  }
  const real = Number(text);
  if (!Number.isFinite(real)) throw new RangeError(`${text}: Infinity or NaN toInt`);
  const truncated = canonicalInt(BigInt(Math.trunc(real)));
  if (truncated === null) throw new RangeError(`${text} is outside the 64-bit integer range`);
  return truncated;
}

function toReal(value: unknown): number {
  const text = textForm(value).trim();
  if (!realNumber.test(text)) throw new SyntaxError(`Invalid double: ${text}`);
  return Number(text);
}

function toBool(value: unknown): boolean {
  const text = textForm(value);
  if (text === '0') return false;
  if (text === '1') return true;
  return text === 'true';
}

const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

/** Reads an ISO 8601 date and time; without a zone it is local time. */
function toDateTime(value: unknown): Date {
  const text = textForm(value).trim();
  const match = isoDateTime.exec(text);
  if (match === null) throw new SyntaxError(`Invalid date format: ${text}`);
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '0', zone] = match;
  const millis = Math.round(Number(`0.${fraction}`) * 1000);
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(Number(year), Number(month) - 1, Number(day));
    date.setHours(Number(hour), Number(minute), Number(second), millis);
  } else {
    date.setUTCFullYear(Number(year), Number(month) - 1, Number(day));
    date.setUTCHours(Number(hour), Number(minute), Number(second), millis);
    if (zone !== 'z' && zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      date.setTime(date.getTime() - sign * offsetMinutes * 60_000);
    }
  }
  if (Number.isNaN(date.getTime())) throw new RangeError(`Invalid date: ${text}`);
  return date;
}

function unmarked(value: unknown): unknown {
  return isMark(value) ? readMark(value) : value;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${textForm(value)}`;
}
