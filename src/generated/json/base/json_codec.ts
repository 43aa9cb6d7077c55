import { parse as parseLossless } from 'lossless-json';

/**
 * The app's one JSON reader and writer.
 *
 * Decoded values:
 * - null, booleans, texts, arrays (`JsonValue[]`) and objects (`JsonMap`, plain objects) as `JSON.parse` gives them;
 * - an integer literal is a plain `number` when it is a safe integer, else a `bigint` (64-bit ids survive);
 * - a real literal ("12.5", "12.0", "1e3") is a plain `number` when its value has a fraction, else a `JsonReal`
 *   box, so that the real 12.0 stays apart from the integer 12. `Number(real)` and `realValue(real)` unbox it.
 * So: a plain number that is an integer, or a bigint, is an integer; anything else numeric is a real.
 */
export type JsonValue = null | boolean | number | bigint | JsonReal | string | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

/** A real number whose value is whole (the JSON text had a fraction or an exponent). */
export class JsonReal {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  toString(): string {
    return realText(this.value);
  }
}

export type JsonInt = number | bigint;

export function isJsonInteger(value: unknown): value is JsonInt {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isSafeInteger(value));
}

export function isJsonReal(value: unknown): value is number | JsonReal {
  return value instanceof JsonReal || (typeof value === 'number' && !Number.isSafeInteger(value));
}

export function realValue(value: number | JsonReal): number {
  return typeof value === 'number' ? value : value.value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/** An integer in its canonical form: a number when safe, else a bigint; null outside 64 bits. */
export function canonicalInt(value: bigint): JsonInt | null {
  if (value < int64Min || value > int64Max) return null;
  const asNumber = Number(value);
  return Number.isSafeInteger(asNumber) ? asNumber : value;
}

/** Shortest text that reads back as the same real, with a fraction even when whole ("12.0"). */
export function realText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Decodes JSON text (throws SyntaxError on malformed text). */
export function decodeJson(text: string): JsonValue {
  const risky = riskyNumbers(text);
  if (risky.length === 0) return JSON.parse(text) as JsonValue;
  if (text.includes(nulEscape)) return decodeLossless(text);
  return resolveMarks(JSON.parse(markedText(text, risky)) as JsonValue);
}

/**
 * Decodes JSON text at native speed, leaving marks where `JSON.parse` alone would misread: a number that
 * needs a bigint or a real box is a text of a NUL, "n" and its literal, and a text of the reply that itself
 * begins with a NUL is a NUL, "s" and that text. Only the converter reads this form (`readMark`,
 * `resolveMarks`): every value it hands out is resolved.
 */
export function decodeJsonMarked(text: string): JsonValue {
  const hasNul = text.includes(nulEscape);
  const risky = riskyNumbers(text);
  if (!hasNul) {
    if (risky.length === 0) return JSON.parse(text) as JsonValue;
    return JSON.parse(markedText(text, risky)) as JsonValue;
  }
  // A text that may hold NULs of its own: the reference reader, with such texts tagged.
  return tagNulTexts(decodeLossless(text));
}

/** The reference reader: lossless-json, every number read by its literal. */
export function decodeLossless(text: string): JsonValue {
  return parseLossless(text, null, {
    parseNumber: readNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

const nulEscape = '\\u0000';
const markPrefix = '\u0000';

/** Whether a decoded value is a mark of `decodeJsonMarked`. */
export function isMark(value: unknown): value is string {
  return typeof value === 'string' && value.charCodeAt(0) === 0;
}

/** The value a mark stands for. */
export function readMark(mark: string): JsonValue {
  return mark.charCodeAt(1) === 110 ? readNumber(mark.slice(2)) : mark.slice(2);
}

/** Resolves every mark in a decoded value, in place. */
export function resolveMarks(value: JsonValue): JsonValue {
  if (typeof value === 'string') return isMark(value) ? readMark(value) : value;
  if (typeof value !== 'object' || value === null || value instanceof JsonReal) return value;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) value[index] = resolveMarks(value[index]!);
    return value;
  }
  for (const key of Object.keys(value)) setOwn(value, key, resolveMarks(value[key]!));
  return value;
}

/** Sets an own member; "__proto__" too, which plain assignment would take for the prototype. */
function setOwn(map: JsonMap, key: string, value: JsonValue): void {
  if (map[key] === value) return;
  if (key === '__proto__')
    Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
  else map[key] = value;
}

function tagNulTexts(value: JsonValue): JsonValue {
  if (typeof value === 'string') return isMark(value) ? `${markPrefix}s${value}` : value;
  if (typeof value !== 'object' || value === null || value instanceof JsonReal) return value;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) value[index] = tagNulTexts(value[index]!);
    return value;
  }
  for (const key of Object.keys(value)) setOwn(value, key, tagNulTexts(value[key]!));
  return value;
}

function markedText(text: string, risky: number[]): string {
  const parts: string[] = [];
  let at = 0;
  for (let index = 0; index < risky.length; index += 2) {
    const start = risky[index]!;
    const end = risky[index + 1]!;
    parts.push(text.slice(at, start), '"\\u0000n', text.slice(start, end), '"');
    at = end;
  }
  parts.push(text.slice(at));
  return parts.join('');
}

function readNumber(literal: string): JsonValue {
  if (/^-?\d+$/.test(literal)) {
    const asNumber = Number(literal);
    if (Number.isSafeInteger(asNumber)) return asNumber;
    const exact = canonicalInt(BigInt(literal));
    // Beyond 64 bits an integer is kept as the nearest real.
    return exact ?? new JsonReal(asNumber);
  }
  const real = Number(literal);
  return Number.isInteger(real) ? new JsonReal(real) : real;
}

const quote = 34;
const backslash = 92;
const minus = 45;
const zero = 48;
const nine = 57;

const numberLiteral = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/**
 * Start and end offsets of every number literal outside texts that JSON.parse would misread (an unsafe integer
 * or a whole real), flat. Only well-formed literals in a value's place are taken, so that a malformed text
 * still fails as it would without the marks.
 */
function riskyNumbers(text: string): number[] {
  const found: number[] = [];
  // Open brackets, 1 for an object and 0 for an array; the last character that is no space.
  const open: number[] = [];
  let previous = 0;
  const length = text.length;
  let i = 0;
  while (i < length) {
    const code = text.charCodeAt(i);
    if (code === quote) {
      i = endOfString(text, i + 1);
      previous = quote;
    } else if (code === minus || (code >= zero && code <= nine)) {
      const start = i;
      let isReal = false;
      i++;
      while (i < length) {
        const c = text.charCodeAt(i);
        if (c >= zero && c <= nine) i++;
        else if (c === 46 || c === 101 || c === 69 || c === 43 || c === minus) {
          isReal = true;
          i++;
        } else break;
      }
      const isRisky = isReal
        ? Number.isInteger(Number(text.slice(start, i)))
        : i - start > 15 && !Number.isSafeInteger(Number(text.slice(start, i)));
      if (isRisky) {
        const inValuePlace =
          previous === 58 || previous === 91 || previous === 0 || (previous === 44 && open.at(-1) === 0);
        if (inValuePlace && numberLiteral.test(text.slice(start, i))) found.push(start, i);
      }
      previous = zero;
    } else {
      if (code === 123) open.push(1);
      else if (code === 91) open.push(0);
      else if (code === 125 || code === 93) open.pop();
      if (code !== 32 && code !== 10 && code !== 13 && code !== 9) previous = code;
      i++;
    }
  }
  return found;
}

function endOfString(text: string, from: number): number {
  let at = text.indexOf('"', from);
  while (at !== -1) {
    let slashes = 0;
    while (text.charCodeAt(at - 1 - slashes) === backslash) slashes++;
    if (slashes % 2 === 0) return at + 1;
    at = text.indexOf('"', at + 1);
  }
  return text.length;
}

/**
 * Encodes a value as JSON text without spaces. Integers (bigint included) are written as digits, a `JsonReal`
 * with its fraction ("12.0"), non-finite numbers as null; an object with a `toJson` method is written as its
 * result, and undefined members are left out.
 */
export function encodeJson(value: unknown): string {
  return encodeValue(value) ?? 'null';
}

function encodeValue(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      return encodeObject(value);
    default:
      return undefined;
  }
}

function encodeObject(value: object | null): string {
  if (value === null) return 'null';
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? realText(value.value) : 'null';
  if (Array.isArray(value)) return `[${value.map((item) => encodeValue(item) ?? 'null').join(',')}]`;
  const withToJson = value as { toJson?: unknown; toJSON?: unknown };
  if (typeof withToJson.toJson === 'function')
    return encodeJson((withToJson.toJson as () => unknown).call(value));
  if (typeof withToJson.toJSON === 'function')
    return encodeJson((withToJson.toJSON as () => unknown).call(value));
  const parts: string[] = [];
  for (const key of Object.keys(value)) {
    const encoded = encodeValue((value as Record<string, unknown>)[key]);
    if (encoded !== undefined) parts.push(`${JSON.stringify(key)}:${encoded}`);
  }
  return `{${parts.join(',')}}`;
}
