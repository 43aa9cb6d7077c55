// The page that request.bench.ts drives: one large request, its whole exchange in the worker or on this thread.
import { registerServices } from '../../src/register_services';
import { Get } from '../../src/core/get';
import { PlayColumnEntity } from '../../src/network/entity/play_column_entity';
import { packConverted, unpackConverted } from '../../src/network/entity_transfer';
import { readReply } from '../../src/network/reply_reader';
import type { ExchangeDescription, ExchangeOutcome } from '../../src/network/exchange';
import {
  InProcessExchange,
  RequestExchange,
  WorkerExchange,
  type WorkerHandle,
} from '../../src/network/request_exchange';
import { RequestClient } from '../../src/network/request_client';
import { RequestSettings } from '../../src/network/request_hooks';
import { PackageInfo } from '../../src/phone/platform/package_info';
import { median } from '../median';

// The browser build's services; what this page registers itself replaces them.
registerServices('browser');

/** Runs each request where the bench asks. */
class ChosenExchange extends RequestExchange {
  /**
   * Vite recognises `new Worker(new URL(..., import.meta.url))` written in this form and bundles
   * the worker from it; moving the URL into a variable would break that.
   */
  readonly worker = new WorkerExchange(
    () =>
      new Worker(new URL('../../src/network/exchange_worker.ts', import.meta.url), {
        type: 'module',
      }) as unknown as WorkerHandle,
  );
  readonly ui = new InProcessExchange();
  /**
   * Field initialisers run in order, so `worker` must stay declared above.
   */
  current: RequestExchange = this.worker;
  run(description: ExchangeDescription): Promise<ExchangeOutcome> {
    return this.current.run(description);
  }
}

const settings = new RequestSettings();
// Same origin as the page, so the requests reach the service that serves it without cross-origin
// checks.
settings.baseUrl = `${location.origin}/`;
Get.put(settings, { permanent: true });
const exchange = new ChosenExchange();
// Registered under the base class, not `ChosenExchange`; this module keeps the reference to switch
// `current` between requests.
Get.locator.putAs(RequestExchange, exchange, { permanent: true });
// The request headers read the package information that start-up registers.
Get.put(await PackageInfo.fromPlatform());

/**
 * The exchange is chosen before the clock starts. `current` is shared, so two overlapping runs
 * would disturb each other's choice.
 */
async function run(where: 'worker' | 'ui', packages: number, clips: number) {
  exchange.current = where === 'worker' ? exchange.worker : exchange.ui;
  const started = performance.now();
  const result = await RequestClient.request('PlayColumnEntity', 'app/test/large', {
    queryParameters: { packages, clips },
  });
  const elapsedMs = performance.now() - started;
  const voice = result.data?.data?.voice ?? [];
  // What leaves the page is serialised and loses its prototypes, so the `instanceof` check is made
  // here and the outcome returned as plain values.
  return {
    elapsedMs,
    isEntity: result.data instanceof PlayColumnEntity,
    error: result.error ? String(result.error.message).slice(0, 300) : null,
    lastClipId: voice.at(-1)?.voiceContent?.at(-1)?.id ?? null,
  };
}

// What bounds the worker path: the UI thread's own steps on the worker's answer, each timed alone.
async function uiSteps(packages: number, clips: number, runs: number) {
  // Fetched once, outside the timings; the rounds below start from the same bytes.
  const reply = await fetch('app/test/large', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `packages=${packages}&clips=${clips}`,
  });
  const bytes = new Uint8Array(await reply.arrayBuffer());
  const times = { copyMs: [] as number[], parseMs: [] as number[], rebuildMs: [] as number[] };
  // Two extra rounds warm the code up and are dropped below: 9 runs make 11 rounds and 9 figures.
  for (let index = 0; index < runs + 2; index++) {
    const outcome = readReply({ bytes, isJson: true, typeName: 'PlayColumnEntity', readEnvelope: true });
    if (outcome.kind !== 'converted') throw new Error('no entity');
    const packed = packConverted('PlayColumnEntity', outcome.value).text;
    // What reading the posted text costs the receiving side.
    const { text, copied } = await new Promise<{ text: string; copied: number }>((resolve) => {
      // The timer starts before `event.data` is first read, as the browser may put off decoding
      // the message until then. Setting `onmessage` also starts the port, which `addEventListener`
      // alone would not.
      const channel = new MessageChannel();
      channel.port2.onmessage = (event: MessageEvent<string>) => {
        const started = performance.now();
        const text = event.data;
        resolve({ text, copied: performance.now() - started });
        channel.port1.close();
      };
      channel.port1.postMessage(packed);
    });
    let started = performance.now();
    JSON.parse(text);
    const parsed = performance.now() - started;
    started = performance.now();
    unpackConverted('PlayColumnEntity', { text, isPlainJson: true });
    // `unpackConverted` gets the text, not the parsed value, so the parse timed above is taken
    // off: 30 ms in all with 12 ms of parsing leaves 18 ms of rebuilding.
    const rebuilt = performance.now() - started - parsed;
    if (index < 2) continue;
    times.copyMs.push(copied);
    times.parseMs.push(parsed);
    times.rebuildMs.push(rebuilt);
  }
  return {
    copyMs: median(times.copyMs),
    parseMs: median(times.parseMs),
    rebuildMs: median(times.rebuildMs),
  };
}

window.__bench = { run, uiSteps };
document.title = 'ready';

declare global {
  /** What request.bench.ts calls in this page. */
  interface Window {
    /**
     * Optional because the type covers every window, and other pages don't set it.
     */
    __bench?: { run: typeof run; uiSteps: typeof uiSteps };
  }
}
