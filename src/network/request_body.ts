import { textForm } from '../generated/json/base/json_coerce';
import { encodeJson } from '../generated/json/base/json_codec';

/** Request parameters: text keys to any JSON value, in insertion order. */
export type RequestParameters = Record<string, unknown>;

const utf8 = new TextEncoder();

function hexEscape(character: string): string {
  return `%${character.charCodeAt(0).toString(16).toUpperCase()}`;
}

/** The text with lone surrogates replaced, so that percent-encoding never throws. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** A query component: letters, digits and - . _ ~ stay, a space becomes "+", the rest %XX per UTF-8 byte. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()*]/g, hexEscape)
    .replace(/%20/g, '+');
}

/** A whole URI: the reserved characters stay, every other character but letters and digits becomes %XX. */
export function encodeFullUri(text: string): string {
  return encodeURI(wellFormed(text));
}

/** Calls `visit` for each scalar leaf of a parameter value, with its path built by `nest`. */
function walkLeaves(
  path: string,
  value: unknown,
  nest: (path: string, key: string | number) => string,
  visit: (path: string, value: unknown) => void,
  indexLists: boolean,
): void {
  if (Array.isArray(value)) {
    value.forEach((item, index) =>
      walkLeaves(indexLists ? nest(path, index) : path, item, nest, visit, indexLists),
    );
  } else if (isPlainObject(value)) {
    for (const [key, item] of Object.entries(value))
      walkLeaves(nest(path, key), item, nest, visit, indexLists);
  } else {
    visit(path, value);
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * The form body: key=value pairs joined by "&" in map order; a null value is the bare key,
 * a list repeats its key per element, a nested map writes key%5Bsubkey%5D.
 */
export function encodeForm(parameters: RequestParameters): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(parameters)) {
    walkLeaves(
      encodeQueryComponent(key),
      value,
      (path, subkey) => `${path}%5B${encodeQueryComponent(String(subkey))}%5D`,
      (path, leaf) =>
        pairs.push(
          leaf === null || leaf === undefined ? path : `${path}=${encodeQueryComponent(textForm(leaf))}`,
        ),
      false,
    );
  }
  return pairs.join('&');
}

export function encodeJsonBody(parameters: RequestParameters): string {
  return encodeJson(parameters);
}

export function isJsonContentType(contentType: string): boolean {
  return /^\s*(application|text)\/([\w.+-]*\+)?json\b/i.test(contentType);
}

/** One file part, read before the body is built. */
export interface FilePart {
  readonly name: string;
  readonly fileName: string;
  readonly bytes: Uint8Array;
}

export interface MultipartBody {
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

// Quotes and line breaks in a part's names would end the header early.
function headerValue(text: string): string {
  return text.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

function randomBoundary(): string {
  const digits = Array.from(crypto.getRandomValues(new Uint8Array(12)), (byte) =>
    (byte % 10).toString(),
  ).join('');
  return `--tarvex-boundary-${digits}`;
}

/**
 * A multipart/form-data body: the text fields first (a null field left out, a list or map as one field
 * per element under key[index] or key[subkey]), then the file parts, each as application/octet-stream.
 */
export function encodeMultipart(
  fields: Iterable<[string, unknown]>,
  files: Iterable<FilePart>,
  boundary = randomBoundary(),
): MultipartBody {
  const chunks: Uint8Array[] = [];
  const write = (text: string) => chunks.push(utf8.encode(text));
  for (const [key, value] of fields) {
    walkLeaves(
      key,
      value,
      (path, subkey) => `${path}[${subkey}]`,
      (path, leaf) => {
        if (leaf === null || leaf === undefined) return;
        write(
          `--${boundary}\r\ncontent-disposition: form-data; name="${headerValue(path)}"\r\n\r\n${textForm(leaf)}\r\n`,
        );
      },
      true,
    );
  }
  for (const file of files) {
    write(
      `--${boundary}\r\ncontent-disposition: form-data; name="${headerValue(file.name)}"; filename="${headerValue(file.fileName)}"\r\n` +
        'content-type: application/octet-stream\r\n\r\n',
    );
    chunks.push(file.bytes);
    write('\r\n');
  }
  write(`--${boundary}--\r\n`);
  const bytes = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.byteLength, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return { contentType: `multipart/form-data; boundary=${boundary}`, bytes };
}
