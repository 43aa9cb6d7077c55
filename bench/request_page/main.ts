// The page that request.bench.ts drives: one large request, its whole exchange in the worker or on this thread.
import { Get } from '../../src/core/get';
import { PlayColumnEntity } from '../../src/network/entity/play_column_entity';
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

/** Runs each request where the bench asks. */
class ChosenExchange extends RequestExchange {
  readonly worker = new WorkerExchange(
    () =>
      new Worker(new URL('../../src/network/exchange_worker.ts', import.meta.url), {
        type: 'module',
      }) as unknown as WorkerHandle,
  );
  readonly ui = new InProcessExchange();
  current: RequestExchange = this.worker;
  run(description: ExchangeDescription): Promise<ExchangeOutcome> {
    return this.current.run(description);
  }
}

const settings = new RequestSettings();
settings.baseUrl = `${location.origin}/`;
Get.put(settings, { permanent: true });
const exchange = new ChosenExchange();
Get.locator.putAs(RequestExchange, exchange, { permanent: true });
// The request headers read the package information that start-up registers.
Get.put(await PackageInfo.fromPlatform());

async function run(where: 'worker' | 'ui', packages: number, clips: number) {
  exchange.current = where === 'worker' ? exchange.worker : exchange.ui;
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

declare global {
  /** What request.bench.ts calls in this page. */
  interface Window {
    __bench?: { run: typeof run };
  }
}
