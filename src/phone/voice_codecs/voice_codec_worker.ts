/// <reference lib="webworker" />
import { encodeAmrNb } from './amr_nb_engine';
import type { CodecAnswer, CodecJob } from './codec_protocol';
import { decodeSilk, encodeSilk } from './silk_engine';

function run(job: CodecJob): Promise<Uint8Array> {
  switch (job.kind) {
    case 'silkEncode':
      return encodeSilk(job.bytes, job.rate);
    case 'silkDecode':
      return decodeSilk(job.bytes, job.rate);
    case 'amrNbEncode':
      return encodeAmrNb(job.samples);
  }
}

/**
 * The cast gives `self` the worker's postMessage, whose second argument lists the buffers to
 * transfer.
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = async (event: MessageEvent<CodecJob>) => {
  const job = event.data;
  let answer: CodecAnswer;
  try {
    const bytes = await run(job);
    answer = { id: job.id, bytes };
    // The buffer is moved, not copied, so `bytes` can't be read here afterwards.
    scope.postMessage(answer, [bytes.buffer]);
  } catch (error) {
    // A failed job is answered too, as text under its id; without an answer the caller's promise
    // would stay pending.
    answer = { id: job.id, error: error instanceof Error ? error.message : String(error) };
    scope.postMessage(answer);
  }
};
