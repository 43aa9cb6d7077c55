/*
 * Turns each codec call into a message to one shared worker and its answer back into a promise.
 * post numbers the job and files its resolve and reject under that id, and the worker's onmessage
 * uses the id to settle the right call, so answers may come in any order. An error event on the
 * worker rejects all that is still waiting.
 */
import type { CodecAnswer, CodecJob } from './codec_protocol';
import { VoiceCodecs } from './voice_codecs';

/**
 * Omit on the whole union would keep only the keys that its members share; going through J applies
 * it to each kind of job, so `rate` and `samples` survive.
 */
type JobBody = CodecJob extends infer J ? (J extends CodecJob ? Omit<J, 'id'> : never) : never;

interface Pending {
  resolve(bytes: Uint8Array): void;
  reject(error: Error): void;
}

/**
 * The codecs in their own worker, started at the first job. Bytes go over transferred, so the UI thread only
 * hands buffers on. A worker that dies fails its pending jobs; the next job starts a new one.
 */
export class WorkerVoiceCodecs extends VoiceCodecs {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  silkEncode(pcm: Uint8Array, rate: number): Promise<Uint8Array> {
    return this.post({ kind: 'silkEncode', bytes: pcm, rate });
  }

  silkDecode(silk: Uint8Array, rate: number): Promise<Uint8Array> {
    return this.post({ kind: 'silkDecode', bytes: silk, rate });
  }

  amrNbEncode(samples: Int16Array): Promise<Uint8Array> {
    return this.post({ kind: 'amrNbEncode', samples });
  }

  private post(body: JobBody): Promise<Uint8Array> {
    const worker = this.start();
    const id = this.nextId++;
    const job = { ...body, id } as CodecJob;
    const buffer = job.kind === 'amrNbEncode' ? job.samples.buffer : job.bytes.buffer;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      // The transfer detaches the caller's whole buffer, so the array passed in is empty
      // afterwards and must not be used again.
      worker.postMessage(job, [buffer as ArrayBuffer]);
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./voice_codec_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<CodecAnswer>) => {
      const answer = event.data;
      const pending = this.pending.get(answer.id);
      // An id that is no longer waiting is ignored.
      if (!pending) return;
      this.pending.delete(answer.id);
      if ('error' in answer) pending.reject(new Error(answer.error));
      else pending.resolve(answer.bytes);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new Error(event.message || 'voice codec worker failed'));
    };
    this.worker = worker;
    return worker;
  }

  private fail(error: Error): void {
    this.worker?.terminate();
    // With the field cleared, the next post starts a fresh worker instead of writing to the
    // terminated one.
    this.worker = null;
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const job of pending) job.reject(error);
  }
}
