/*
 * Passes replies through both halves of the worker's message format in a single thread and checks
 * that the result matches converting the same text directly. One helper builds an answer from a
 * ready reply, clones it as a thread crossing would, and rebuilds the outcome; another flattens
 * entities into comparable values that keep their types visible. The cases follow converted,
 * failed and thrown answers, and the printed lines that travel with them.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReal } from '../generated/json/base/json_codec';
import { valueOrNull, type FieldInfo } from '../generated/json/base/json_entity';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { setPrintSink } from '../utils/debug_utils';
import type { ExchangeDescription } from './exchange';
import { answerSent, outcomeOf } from './reply_worker_protocol';

// The worker's answer crosses threads as a structured clone; these cases take the same path in one thread.
function throughWorker(job: { text: string; isJson: boolean; typeName: string; readEnvelope: boolean }) {
  // Nothing is sent with this description: answerSent takes over once a reply is in hand, so the
  // address and the limits are fillers.
  const description: ExchangeDescription = {
    url: 'http://127.0.0.1/app/test',
    headers: {},
    body: '',
    connectTimeoutMs: 0,
    receiveTimeoutMs: 0,
    typeName: job.typeName,
    readEnvelope: job.readEnvelope,
  };
  const sent = { kind: 'reply' as const, bytes: new TextEncoder().encode(job.text), isJson: job.isJson };
  // structuredClone drops class prototypes, so an entity left unpacked in the answer would arrive
  // as a plain object and fail the comparisons.
  const answer = answerSent(1, structuredClone(description), sent);
  return outcomeOf(description, structuredClone(answer));
}

/** Every member, read without throwing, with its type kept in the text (a real box, a bigint, a class). */
function dump(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(dump);
  // The prefix turns a difference of type into a difference of text: a real 1 becomes "real 1", a
  // plain number stays 1.
  if (value instanceof JsonReal) return `real ${value.value}`;
  if (typeof value === 'bigint') return `bigint ${value}`;
  const fields = (value as { constructor?: { fields?: FieldInfo[] } } | null)?.constructor?.fields;
  if (!fields) return value;
  const record = value as Record<string, unknown>;
  // A required member without a value throws when read, so it is dumped as null to let the other
  // members be compared.
  return [
    value!.constructor.name,
    Object.fromEntries(fields.map((field) => [field.member, dump(valueOrNull(() => record[field.member]))])),
  ];
}

/**
 * Text is pasted in unchanged, because a JavaScript literal would lose what the cases test:
 * 9007199254740993 would round to 9007199254740992, and 1.0 would be written as 1.
 */
const envelope = (data: unknown) =>
  `{"status":0,"msg":"ok","data":${typeof data === 'string' ? data : JSON.stringify(data)}}`;

describe('the conversion worker protocol', () => {
  it.each<[string, string, string]>([
    [
      'nested records, null list items and 64-bit ids',
      'PlayColumnEntity',
      envelope(
        '{"voice":[{"id":9007199254740993,"voiceContent":[{"id":1,"url":"u"},null]}],"hashMore":true}',
      ),
    ],
    [
      'untyped values holding whole reals',
      'OutermostEntity',
      envelope('{"weight":1.0,"list":[2.50,3.0],"n":null}'),
    ],
    ['a required member left without a value', 'UpdateEntity', envelope({ version: '1' })],
    ['a list form of a registered type', 'List<VoiceEntity>', '[{"id":1,"name":"a"},{"id":"2"}]'],
    ['a type nobody registered', 'DynamicLikedEntity', envelope(1)],
  ])('rebuilds the same entities as converting in place: %s', (_title, typeName, text) => {
    // The list case is a bare array, which the envelope check would reject.
    const job = { text, isJson: true, typeName, readEnvelope: !typeName.startsWith('List') };
    const outcome = throughWorker(job);
    const direct = JsonConvert.fromJsonAsT(typeName, decodeJson(text));
    expect(outcome.kind).toBe('converted');
    const value = outcome.kind === 'converted' ? outcome.value : undefined;
    // Object.getPrototypeOf throws for null, so a type the converter does not know ends here.
    if (direct === null) return expect(value).toBeNull();
    expect(Object.getPrototypeOf(value)).toBe(Object.getPrototypeOf(direct));
    expect(dump(value)).toEqual(dump(direct));
    // The dump shows a missing member as null on both sides; this checks that reading it on the
    // rebuilt entity still throws.
    if (typeName === 'UpdateEntity')
      expect(() => (value as { data: { needUpdate: boolean } }).data.needUpdate).toThrow(/has no value/);
  });

  it('keeps the reals of an untyped value apart from integers', () => {
    const outcome = throughWorker({
      text: envelope('{"w":1.0}'),
      isJson: true,
      typeName: 'OutermostEntity',
      readEnvelope: true,
    });
    const data = outcome.kind === 'converted' ? (outcome.value as { data: unknown }).data : null;
    // A real that had become a plain number on the way would be written as 1, not 1.0.
    expect(encodeJson(data)).toBe('{"w":1.0}');
  });

  it('hands back a failed envelope with its values as received', () => {
    const outcome = throughWorker({
      text: '{"status":"5","msg":"m","data":{"x":2.0}}',
      isJson: true,
      typeName: 'OutermostEntity',
      readEnvelope: true,
    });
    expect(outcome.kind).toBe('failed');
    if (outcome.kind !== 'failed') return;
    // The status is still the text "5"; nothing on the way turns it into a number.
    expect(outcome.envelope.status).toBe('5');
    expect(encodeJson(outcome.envelope.data)).toBe('{"x":2.0}');
  });

  it('re-raises the error of a reply it cannot read, and prints the lines the conversion printed', () => {
    const lines: string[] = [];
    const previous = setPrintSink((line) => lines.push(line));
    try {
      // Only the name, message and stack cross over, so the class matches because outcomeOf picks
      // the constructor by name.
      expect(() =>
        throughWorker({ text: '{"status":0', isJson: true, typeName: 'OutermostEntity', readEnvelope: true }),
      ).toThrow(SyntaxError);
      // The conversion prints into the collector of answerSent, and outcomeOf prints the line
      // again here, so it reaches this sink exactly once.
      throughWorker({ text: envelope(1), isJson: true, typeName: 'dynamic', readEnvelope: true });
    } finally {
      // Restored even when an expectation fails, or later cases would print into this list.
      setPrintSink(previous);
    }
    expect(lines).toEqual(['dynamic not found']);
  });
});
