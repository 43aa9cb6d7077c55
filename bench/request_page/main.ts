// The page that request.bench.ts drives: one large request, its reply converted in the worker or on this thread.
import { PlayColumnEntity } from '../../src/network/entity/play_column_entity';
import { inProcessConverter, replyConverter } from '../../src/network/reply_converter';
import { RequestClient } from '../../src/network/request_client';
import { readReply, type ReplyJob } from '../../src/network/reply_reader';
import {
  outcomeOf,
  transferableBody,
  type WorkerAnswer,
  type WorkerRequest,
} from '../../src/network/reply_worker_protocol';
import { Get } from '../../src/core/get';
import { PackageInfo } from '../../src/phone/platform/package_info';

RequestClient.settings.baseUrl = `${location.origin}/`;
// The request headers read the package information that start-up registers.
Get.put(await PackageInfo.fromPlatform());

async function run(where: 'worker' | 'ui', packages: number, clips: number) {
  RequestClient.settings.converter = where === 'worker' ? replyConverter() : inProcessConverter;
  const started = performance.now();
  const result = await RequestClient.request('PlayColumnEntity', 'app/test/large', {
    queryParameters: { packages, clips },
  });
  const elapsedMs = performance.now() - started;
  const voice = result.data?.data?.voice ?? [];
  return {
    elapsedMs,
    isEntity: result.data instanceof PlayColumnEntity,
    error: result.error ? String(result.error.message).slice(0, 300) : null,
    lastClipId: voice.at(-1)?.voiceContent?.at(-1)?.id ?? null,
  };
}

window.__bench = { run };
document.title = 'ready';

// The conversion step alone, on the same reply: what the UI thread does with the worker (hand the body over,
// rebuild the entities from the answer) against decoding and converting it here.
async function steps(packages: number, clips: number, runs: number) {
  const reply = await fetch('app/test/large', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `packages=${packages}&clips=${clips}`,
  });
  const body = new Uint8Array(await reply.arrayBuffer());
  const job = (bytes: Uint8Array): ReplyJob => ({
    bytes,
    isJson: true,
    typeName: 'PlayColumnEntity',
    readEnvelope: true,
  });
  const worker = new Worker(new URL('../../src/network/convert_worker.ts', import.meta.url), {
    type: 'module',
  });
  const answer = (message: WorkerRequest, transfer: Transferable[], handOver: { ms: number }) =>
    new Promise<WorkerAnswer>((resolve) => {
      worker.onmessage = (event: MessageEvent<WorkerAnswer>) => resolve(event.data);
      const started = performance.now();
      worker.postMessage(message, transfer);
      handOver.ms = performance.now() - started;
    });
  const ui: number[] = [];
  const viaWorker: number[] = [];
  for (let run = 0; run < runs + 2; run++) {
    let started = performance.now();
    readReply(job(body.slice()));
    if (run >= 2) ui.push(performance.now() - started);

    const handOver = { ms: 0 };
    const { bytes, transfer } = transferableBody(body.slice());
    const answered = await answer({ id: run, job: job(bytes) }, transfer, handOver);
    started = performance.now();
    const outcome = outcomeOf(job(bytes), answered);
    if (run >= 2) viaWorker.push(handOver.ms + performance.now() - started);
    if (outcome.kind !== 'converted' || !(outcome.value instanceof PlayColumnEntity))
      throw new Error('no entity from the worker');
  }
  worker.terminate();
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return { uiMs: median(ui), workerUiMs: median(viaWorker) };
}

window.__steps = steps;

declare global {
  /** What request.bench.ts calls in this page. */
  interface Window {
    __bench?: { run: typeof run };
    __steps?: typeof steps;
  }
}
