import type { JsonValue } from '../generated/json/base/json_codec';
import { decodeJson, encodeJson } from '../generated/json/base/json_codec';
import { println, setPrintSink } from '../utils/debug_utils';
import { packConverted, unpackConverted } from './entity_transfer';
import {
  readSent,
  sendExchange,
  type ExchangeDescription,
  type ExchangeOutcome,
  type SentExchange,
} from './exchange';
import type { FailedEnvelope } from './reply_reader';
import { RequestTimeoutError } from './time_limits';

// The messages between the UI thread and the exchange worker. Kept apart from the worker's start-up, so that
// the worker's own bundle does not start workers.

// What the worker answers, as structured-clone data. Converted entities travel as the JSON text of their
// packed form: parsing that text is cheaper for the UI thread than a structured clone of many small objects,
// and a one-byte text is copied whole, which costs less than decoding a transferred buffer of its bytes.
export type WorkerAnswer = { id: number; lines: string[] } & (
  | { kind: 'converted'; packed: string; isPlainJson: boolean }
  | { kind: 'failed'; envelope: string }
  | { kind: 'httpStatus'; status: number }
  | { kind: 'timeout'; phase: 'connect' | 'receive'; limitMs: number }
  | { kind: 'thrown'; name: string; message: string; stack: string }
);

/** The worker's first message: its script loaded. */
export const workerReady = 'ready';

export type WorkerRequest = { id: number; description: ExchangeDescription };

/** The worker's side of one exchange. */
export async function answerJob({ id, description }: WorkerRequest): Promise<WorkerAnswer> {
  let sent: SentExchange;
  try {
    sent = await sendExchange(description);
  } catch (error) {
    return thrown(id, [], error);
  }
  return answerSent(id, description, sent);
}

/**
 * Decodes, converts and packs what came back, in one go: the converter's printed lines are collected and
 * sent back with the answer, and no other job's lines mix in.
 */
export function answerSent(id: number, description: ExchangeDescription, sent: SentExchange): WorkerAnswer {
  const lines: string[] = [];
  const previous = setPrintSink((line) => lines.push(line));
  try {
    const outcome = readSent(description, sent);
    switch (outcome.kind) {
      case 'converted':
        return {
          id,
          lines,
          kind: 'converted',
          ...packedAnswer(packConverted(description.typeName, outcome.value)),
        };
      case 'failed':
        return { id, lines, kind: 'failed', envelope: encodeEnvelope(outcome.envelope) };
      case 'httpStatus':
        return { id, lines, kind: 'httpStatus', status: outcome.status };
      case 'timeout':
        return { id, lines, kind: 'timeout', phase: outcome.error.phase, limitMs: outcome.error.limitMs };
    }
  } catch (error) {
    return thrown(id, lines, error);
  } finally {
    setPrintSink(previous);
  }
}

function thrown(id: number, lines: string[], error: unknown): WorkerAnswer {
  const failure = error instanceof Error ? error : new Error(String(error));
  return {
    id,
    lines,
    kind: 'thrown',
    name: failure.name,
    message: failure.message,
    stack: failure.stack ?? '',
  };
}

function packedAnswer(packed: { text: string; isPlainJson: boolean }) {
  return { packed: packed.text, isPlainJson: packed.isPlainJson };
}

/** A body's buffer to hand over; a text body is copied by the structured clone. */
export function transferablesOfRequest(request: WorkerRequest): Transferable[] {
  return request.description.body instanceof ArrayBuffer ? [request.description.body] : [];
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
export function outcomeOf(description: ExchangeDescription, answer: WorkerAnswer): ExchangeOutcome {
  for (const line of answer.lines) println(line);
  switch (answer.kind) {
    case 'converted': {
      const packed = { text: answer.packed, isPlainJson: answer.isPlainJson };
      return { kind: 'converted', value: unpackConverted(description.typeName, packed) };
    }
    case 'failed':
      return { kind: 'failed', envelope: decodeEnvelope(answer.envelope) };
    case 'httpStatus':
      return { kind: 'httpStatus', status: answer.status };
    case 'timeout':
      return { kind: 'timeout', error: new RequestTimeoutError(answer.phase, answer.limitMs) };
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

/** The receiving end the worker listens on: the worker's global scope, or a message port in tests. */
export interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerAnswer | typeof workerReady, transfer: Transferable[]): void;
}

/** Answers every exchange sent to the scope; says first that it is ready. */
export function serveExchanges(scope: WorkerScope): void {
  scope.onmessage = (event) => {
    void answerJob(event.data).then((answer) => scope.postMessage(answer, []));
  };
  scope.postMessage(workerReady, []);
}
