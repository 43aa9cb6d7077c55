import axios from 'axios';
import { readReply, type FailedEnvelope } from './reply_reader';
import { isJsonContentType } from './request_body';
import { RequestTimeoutError, TimeLimits } from './time_limits';

/** One exchange as the UI thread describes it: everything the sending side needs, as plain data. */
export interface ExchangeDescription {
  readonly url: string;
  /** `false` keeps the HTTP client from adding a header of its own. */
  readonly headers: Readonly<Record<string, string | false>>;
  readonly body: string | ArrayBuffer;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  /** The entity type's name, as `JsonConvert.fromJsonAsT` takes it. */
  readonly typeName: string;
  /** False for absolute addresses: the whole body is converted without the envelope check. */
  readonly readEnvelope: boolean;
}

/** How an exchange ended, short of an error: the converted reply, or what the UI thread turns into a failure. */
export type ExchangeOutcome =
  | { kind: 'converted'; value: unknown }
  | { kind: 'failed'; envelope: FailedEnvelope }
  | { kind: 'httpStatus'; status: number }
  | { kind: 'timeout'; error: RequestTimeoutError };

/** What came back: the reply's bytes, or an outcome that needs no decoding. */
export type SentExchange =
  | { kind: 'reply'; bytes: Uint8Array; isJson: boolean }
  | Extract<ExchangeOutcome, { kind: 'httpStatus' | 'timeout' }>;

/** Sends the request and reads the reply's bytes. Fails for anything but a time-out. */
export async function sendExchange(description: ExchangeDescription): Promise<SentExchange> {
  const limits = new TimeLimits(description.connectTimeoutMs, description.receiveTimeoutMs);
  let reply;
  try {
    // A client per call, with our own body encoding and our own reading of the reply.
    reply = await axios.create().post<ArrayBuffer>(description.url, description.body, {
      headers: description.headers,
      responseType: 'arraybuffer',
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      maxBodyLength: Infinity,
      maxContentLength: Infinity,
      signal: limits.signal,
      onUploadProgress: (event) => limits.uploaded(event.loaded, event.total),
      onDownloadProgress: () => limits.progressed(),
    });
  } catch (error) {
    const timeout = limits.timeout;
    if (timeout) return { kind: 'timeout', error: timeout };
    throw error;
  } finally {
    limits.finish();
  }
  if (reply.status !== 200) return { kind: 'httpStatus', status: reply.status };
  return {
    kind: 'reply',
    bytes: new Uint8Array(reply.data ?? new ArrayBuffer(0)),
    isJson: isJsonContentType(String(reply.headers['content-type'] ?? '')),
  };
}

/** Decodes and converts the reply's bytes (synchronous: the converter's printed lines belong to this call). */
export function readSent(description: ExchangeDescription, sent: SentExchange): ExchangeOutcome {
  if (sent.kind !== 'reply') return sent;
  const outcome = readReply({
    bytes: sent.bytes,
    isJson: sent.isJson,
    typeName: description.typeName,
    readEnvelope: description.readEnvelope,
  });
  return outcome.kind === 'converted' ? outcome : { kind: 'failed', envelope: outcome.envelope };
}

/** The whole exchange on the calling thread. */
export async function runExchange(description: ExchangeDescription): Promise<ExchangeOutcome> {
  return readSent(description, await sendExchange(description));
}
