import type { JsonValue } from '../generated/json/base/json_codec';
import { decodeJson, encodeJson } from '../generated/json/base/json_codec';
import { println, setPrintSink } from '../utils/debug_utils';
import { packConverted, unpackConverted } from './entity_transfer';
import { readReply, type FailedEnvelope, type ReplyJob, type ReplyOutcome } from './reply_reader';

// The messages between the UI thread and the conversion worker. Kept apart from the worker's start-up,
// so that the worker's own bundle does not start workers.

// What the worker answers, as structured-clone data.
export type WorkerAnswer = { id: number; lines: string[] } & (
  | { kind: 'converted'; packed: unknown }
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
    if (outcome.kind === 'converted') return { id, lines, kind: 'converted', packed: packConverted(job.typeName, outcome.value) };
    return { id, lines, kind: 'failed', envelope: encodeEnvelope(outcome.envelope) };
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    return { id, lines, kind: 'thrown', name: failure.name, message: failure.message, stack: failure.stack ?? '' };
  } finally {
    setPrintSink(previous);
  }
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
    case 'converted':
      return { kind: 'converted', value: unpackConverted(job.typeName, answer.packed) };
    case 'failed':
      return { kind: 'failed', envelope: decodeEnvelope(answer.envelope) };
    default: {
      const error = answer.name === 'TypeError' ? new TypeError(answer.message) : answer.name === 'SyntaxError' ? new SyntaxError(answer.message) : new Error(answer.message);
      error.name = answer.name;
      error.stack = answer.stack;
      throw error;
    }
  }
}
