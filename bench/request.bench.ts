// The UI thread's busy time during a whole request with a 2 MB reply, its exchange in the worker, against
// every step on the UI thread, in the same run, in headless Chromium. Busy time is the sum of the tasks that the page's main
// thread ran during the request, read from a browser trace (the worker's thread is counted apart).
import { chromium, type Browser, type Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { startSampleService } from '../sample-service/server.mjs';
import { figureLine } from './figures.mjs';
import { median } from './median';

const packages = 250;
const clips = 36;
const runs = Number.parseInt(process.env.BENCH_RUNS ?? '9', 10);

/**
 * One entry of the Chrome trace format. `ts` and `dur` are in microseconds; `dur` is present on
 * complete events (`ph` X), and `args.name` holds the thread's name on the `thread_name` entries.
 */
interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** Milliseconds in which each thread of the trace was running something, by thread name (overlaps merged). */
function busyByThread(trace: Buffer): Map<string, number> {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const names = new Map<string, string>();
  // Names are collected in a pass of their own because a span may stand in the trace before the
  // entry that names its thread. The key joins pid and tid so that equal thread ids of two
  // processes stay apart.
  for (const event of events)
    if (event.name === 'thread_name') names.set(`${event.pid}:${event.tid}`, event.args?.name ?? '');
  const spans = new Map<string, [number, number][]>();
  for (const event of events) {
    if (event.ph !== 'X' || !event.dur) continue;
    // Threads that share a name share one list, so their overlapping spans count once; unnamed
    // threads gather under the empty name.
    const thread = names.get(`${event.pid}:${event.tid}`) ?? '';
    if (!spans.has(thread)) spans.set(thread, []);
    spans.get(thread)!.push([event.ts, event.ts + event.dur]);
  }
  const busy = new Map<string, number>();
  for (const [thread, list] of spans) {
    // Tasks nest, so their durations can't simply be added. Sorted by start, spans that touch or
    // overlap extend the open one: 0–10, 2–5 and 12–15 µs close 10 at the gap and leave 3 open, 13
    // µs in all.
    const [first, ...later] = list.sort((a, b) => a[0] - b[0]);
    if (first === undefined) continue;
    let total = 0;
    let [start, end] = first;
    for (const [from, to] of later) {
      if (from > end) {
        total += end - start;
        [start, end] = [from, to];
      } else end = Math.max(end, to);
    }
    // The last open span is added here, as the loop closes a span only when a gap follows;
    // dividing by 1000 turns microseconds into milliseconds.
    busy.set(thread, (total + end - start) / 1000);
  }
  return busy;
}

/**
 * Traces a single request and joins the page's own result with the busy times read from that
 * trace. The browser records one trace at a time, so calls must be awaited one after another.
 */
async function measure(browser: Browser, page: Page, where: 'worker' | 'ui') {
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'v8.execute', 'blink'] });
  const result = (await page.evaluate(
    ([where, packages, clips]) => window.__bench?.run(where, packages, clips),
    [where, packages, clips] as const,
  ))!;
  const busy = busyByThread(await browser.stopTracing());
  const workerMs = [...busy]
    .filter(([thread]) => thread.startsWith('DedicatedWorker'))
    .reduce((total, [, ms]) => total + ms, 0);
  return { ...result, busyMs: busy.get('CrRendererMain') ?? 0, workerMs };
}

describe('the whole request off the UI thread', () => {
  it("measures the UI thread's share of a request with a 2 MB reply, worker against all on the UI thread", async () => {
    const outDir = await mkdtemp(join(tmpdir(), 'bench-request-'));
    // The page is built apart from the app: `configFile: false` leaves the project's Vite config
    // out, and `envDir` points back to the working directory because it would otherwise follow
    // `root`. The es2022 target permits the page's top-level await.
    await build({
      root: 'bench/request_page',
      envDir: process.cwd(),
      base: './',
      configFile: false,
      logLevel: 'warn',
      worker: { format: 'es' },
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
    const service = await startSampleService({ staticDir: outDir });
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    try {
      const page = await browser.newPage();
      await page.goto(`${service.url}index.html`);
      // The page sets this title as its last step, after `window.__bench` is in place, so
      // `measure` can't call it too early.
      await page.waitForFunction(() => document.title === 'ready');
      const replyBytes = Buffer.byteLength(
        JSON.stringify({
          status: 0,
          msg: '成功',
          data: (await import('../sample-service/endpoints/test_endpoints.mjs')).largeColumnReply(
            packages,
            clips,
          ),
        }),
      );

      // Warm both paths (the worker's start, the JIT), then alternate.
      await measure(browser, page, 'worker');
      await measure(browser, page, 'ui');
      const worker: Awaited<ReturnType<typeof measure>>[] = [];
      const ui: Awaited<ReturnType<typeof measure>>[] = [];
      // Taking turns lets a drift in the machine's speed touch both lists alike.
      for (let run = 0; run < runs; run++) {
        worker.push(await measure(browser, page, 'worker'));
        ui.push(await measure(browser, page, 'ui'));
      }
      // A failed or partly read reply would look fast. The last clip's id shows that the end of
      // the reply was reached: (250 - 1) * 1000 + 36 - 1 = 249035.
      for (const result of [...worker, ...ui]) {
        expect(result.error).toBeNull();
        expect(result.isEntity).toBe(true);
        expect(result.lastClipId).toBe((packages - 1) * 1000 + clips - 1);
      }
      const row = (label: string, results: typeof worker) =>
        `${label.padEnd(34)} UI thread busy ${median(results.map((result) => result.busyMs))
          .toFixed(1)
          .padStart(7)} ms, worker thread ${median(results.map((result) => result.workerMs))
          .toFixed(1)
          .padStart(6)} ms, request ${median(results.map((result) => result.elapsedMs))
          .toFixed(1)
          .padStart(7)} ms`;
      // A ratio of medians: 12 ms against 48 ms would print 0.25x and meet the goal. No `expect`
      // rests on it, unlike the checks on the results above.
      const ratio = median(worker.map((result) => result.busyMs)) / median(ui.map((result) => result.busyMs));
      const steps = (await page.evaluate(
        ([packages, clips, runs]) => window.__bench?.uiSteps(packages, clips, runs),
        [packages, clips, runs] as const,
      ))!;
      console.log(
        [
          `request of a ${(replyBytes / 1_000_000).toFixed(2)} MB reply (${packages * clips} clips), median of ${runs} runs`,
          'whole requests through RequestClient (main thread: every task it ran during the request):',
          row('  all on the UI thread', ui),
          row('  exchange in the worker', worker),
          `  the UI thread's own steps on the worker's answer, each alone: copy of the text ${steps.copyMs.toFixed(1)} ms, JSON.parse ${steps.parseMs.toFixed(1)} ms, prototypes and untyped values ${steps.rebuildMs.toFixed(1)} ms`,
          figureLine({
            name: `request UI-thread time, worker / all on the UI thread`,
            value: `${ratio.toFixed(2)}x`,
            goal: `≤ 0.30x`,
            pass: ratio <= 0.3,
          }),
        ].join('\n'),
      );
    } finally {
      // Reached after a failed check as well; the served directory goes last, once the service
      // that reads it is closed.
      await browser.close();
      await service.close();
      await rm(outDir, { recursive: true, force: true });
    }
  });
});
