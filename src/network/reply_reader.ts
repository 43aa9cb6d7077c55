import { textForm } from '../generated/json/base/json_coerce';
import {
  decodeJsonMarked,
  isMark,
  isJsonMap,
  resolveMarks,
  type JsonValue,
} from '../generated/json/base/json_codec';
import { JsonConvert } from '../generated/json/base/json_convert_content';

/** One reply to decode and convert. */
export interface ReplyJob {
  /** The reply's body; UTF-8. */
  readonly bytes: Uint8Array;
  /** The reply's content type is JSON: its text is decoded; otherwise the body stays a text. */
  readonly isJson: boolean;
  /** The entity type's name, as `JsonConvert.fromJsonAsT` takes it. */
  readonly typeName: string;
  /** False for absolute addresses: the whole body is converted without the envelope check. */
  readonly readEnvelope: boolean;
}

/** The envelope of a failed reply, its values as received (undefined when the key is missing). */
export interface FailedEnvelope {
  readonly status: JsonValue | undefined;
  readonly msg: JsonValue | undefined;
  readonly data: JsonValue | undefined;
}

export type ReplyOutcome =
  { kind: 'converted'; value: unknown } | { kind: 'failed'; envelope: FailedEnvelope };

/**
 * Decodes the body, reads the envelope by the text form of "status", and converts a success whole.
 * Throws for a body that is not JSON, a body without an envelope, and a reply the converter rejects.
 */
export function readReply(job: ReplyJob): ReplyOutcome {
  const text = utf8.decode(job.bytes);
  // Marks are read by the converter; the envelope's values are resolved here.
  const body: JsonValue = job.isJson ? decodeJsonMarked(text) : markedText(text);
  if (job.readEnvelope) {
    if (!isJsonMap(body)) throw new TypeError(`回复不是 JSON 对象: ${preview(text)}`);
    const status = resolved(body.status);
    if (textForm(status) !== '0') {
      return {
        kind: 'failed',
        envelope: { status, msg: resolved(body.msg), data: resolved(body.data) },
      };
    }
  }
  return { kind: 'converted', value: JsonConvert.fromJsonAsT(job.typeName, body) };
}

const utf8 = new TextDecoder();

/** A body kept as text, in the marked form: tagged when it begins with a NUL of its own. */
function markedText(text: string): string {
  return isMark(text) ? `\u0000s${text}` : text;
}

function resolved(value: JsonValue | undefined): JsonValue | undefined {
  return value === undefined ? undefined : resolveMarks(value);
}

function preview(text: string): string {
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
}
