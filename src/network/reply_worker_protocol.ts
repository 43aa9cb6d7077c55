import type { JsonValue } from '../generated/json/base/json_codec';
import { decodeJson, encodeJson } from '../generated/json/base/json_codec';
import { println, setPrintSink } from '../utils/debug_utils';
import { packConverted, unpackConverted } from './entity_transfer';
import { readReply, type FailedEnvelope, type ReplyJob, type ReplyOutcome } from './reply_reader';

// The messages between the UI thread and the conversion worker. Kept apart from the worker's start-up,
// so that the worker's own bundle does not start workers.

// What the worker answers, as structured-clone data. Converted entities travel as the JSON text of their
// packed form in a transferred buffer: parsing that text is cheaper for the UI thread than a structured
// clone of many small arrays. Only a packed form holding 64-bit integers needs the lossless reader.
export type WorkerAnswer = { id: number; lines: string[] } & (
  | { kind: 'converted'; packed: ArrayBuffer; lossless: boolean }
  | { kind: 'failed'; envelope: string }
  | { kind: 'thrown'; name: string; message: string; stack: string }
);

export type WorkerRequest = { id: number; job: ReplyJob };

/** The worker's side of one job: the printed lines are collected and sent back with the answer. */
export function answerJob({ id, job }: WorkerRequest): WorkerAnswer {
  const lines: string[] = [];
  const previous = setPrintSink((line) => lines.push(line));
  try {
    const outcome = readReply(job);
    if (outcome.kind === 'converted')
      return { id, lines, kind: 'converted', ...packedBytes(packConverted(job.typeName, outcome.value)) };
    return { id, lines, kind: 'failed', envelope: encodeEnvelope(outcome.envelope) };
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    return {
      id,
      lines,
      kind: 'thrown',
      name: failure.name,
      message: failure.message,
      stack: failure.stack ?? '',
    };
  } finally {
    setPrintSink(previous);
  }
}

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder();

function packedBytes(packed: unknown): { packed: ArrayBuffer; lossless: boolean } {
  let text: string;
  let lossless = false;
  try {
    text = JSON.stringify(packed);
  } catch {
    // JSON.stringify refuses bigints.
    text = encodeJson(packed);
    lossless = true;
  }
  return { packed: utf8Encoder.encode(text).buffer as ArrayBuffer, lossless };
}

/** The buffers an answer hands over instead of copying. */
export function transferablesOf(answer: WorkerAnswer): Transferable[] {
  return answer.kind === 'converted' ? [answer.packed] : [];
}

/** The body's buffer, handed over when the view covers all of it, else a copy. */
export function transferableBody(bytes: Uint8Array): { bytes: Uint8Array; transfer: Transferable[] } {
  if (
    bytes.byteOffset === 0 &&
    bytes.byteLength === bytes.buffer.byteLength &&
    bytes.buffer instanceof ArrayBuffer
  ) {
    return { bytes, transfer: [bytes.buffer] };
  }
  const copy = bytes.slice();
  return { bytes: copy, transfer: [copy.buffer] };
}

function encodeEnvelope(envelope: FailedEnvelope): string {
  const present = Object.fromEntries(Object.entries(envelope).filter(([, value]) => value !== undefined));
  return encodeJson(present);
}

function decodeEnvelope(text: string): FailedEnvelope {
  const map = decodeJson(text) as Record<string, JsonValue>;
  return { status: map.status, msg: map.msg, data: map.data };
}

/** The UI thread's side: rebuilds the entities, re-raises the worker's error, prints its lines. */
export function outcomeOf(job: ReplyJob, answer: WorkerAnswer): ReplyOutcome {
  for (const line of answer.lines) println(line);
  switch (answer.kind) {
    case 'converted': {
      const text = utf8Decoder.decode(answer.packed);
      const packed: unknown = answer.lossless ? decodeJson(text) : JSON.parse(text);
      return { kind: 'converted', value: unpackConverted(job.typeName, packed) };
    }
    case 'failed':
      return { kind: 'failed', envelope: decodeEnvelope(answer.envelope) };
    default: {
      const error =
        answer.name === 'TypeError'
          ? new TypeError(answer.message)
          : answer.name === 'SyntaxError'
            ? new SyntaxError(answer.message)
            : new Error(answer.message);
      error.name = answer.name;
      error.stack = answer.stack;
      throw error;
    }
  }
}
