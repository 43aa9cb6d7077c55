// The floating ball's sync in headless Chromium, its exchange in the worker as in the app: the longest task
// the page's main thread ran during one page of 50 packages × 30 clips (decrypt, merge, store, republish),
// the same for a chain of 5 pages with the republished payload's size, and a tap in the ball until the app
// dispatches the clip. Tasks are read from a browser trace.
import { chromium, type Browser, type Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { startSampleService } from '../sample-service/server.mjs';
import { figure } from './figures.mjs';

/**
 * Measured rounds: each syncs one page and then five, and the taps run three times as many, 21 for
 * the default 7.
 */
const runs = Number.parseInt(process.env.BENCH_RUNS ?? '7', 10);
const longTaskGoalMs = 50;
const tapGoalMs = 200;
/**
 * Sorts a copy, so the caller's list keeps its order. An even count gives the upper middle value:
 * 3 for 1, 2, 3, 4. The list must not be empty.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * The trace fields read here. `ph` is the event's kind: "X" is a complete event with its duration
 * `dur` in microseconds, while a thread_name event carries the thread's name in `args`.
 */
interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest top-level task of the page's main thread in the trace, in ms. */
function longestMainTask(trace: Buffer): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  // A thread is keyed by process and thread id together, because thread ids alone may repeat
  // between processes. The names are collected before any task is judged, so their place in the
  // trace doesn't matter.
  const main = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  let longest = 0;
  // Microseconds become milliseconds: a `dur` of 62,500 counts as 62.5 ms. Without a matching task
  // the result stays 0.
  for (const event of events)
    if (event.ph === 'X' && event.dur && main.has(`${event.pid}:${event.tid}`) && /RunTask/.test(event.name))
      longest = Math.max(longest, event.dur / 1000);
  return longest;
}

/**
 * Records a browser trace around `run` and adds the longest main-thread task to its result. A
 * browser holds one trace at a time, so calls must follow one another, never overlap.
 */
async function traced<T>(
  browser: Browser,
  page: Page,
  run: () => Promise<T>,
): Promise<T & { longestMs: number }> {
  await browser.startTracing(page, { categories: ['toplevel'] });
  const result = await run();
  return { ...result, longestMs: longestMainTask(await browser.stopTracing()) };
}

describe('the floating ball', () => {
  it('syncs without long tasks and hands a tapped clip to the app', async () => {
    const outDir = await mkdtemp(join(tmpdir(), 'bench-ball-'));
    await build({
      root: 'bench/ball_page',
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
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    });
    try {
      const page = await browser.newPage();
      page.on('console', (message) => process.env.BENCH_DEBUG && console.log(message.text()));
      await page.goto(`${service.url}index.html`);
      // The page sets this title last, after `window.__ballBench` exists, so the calls below can
      // rely on it.
      await page.waitForFunction(() => document.title === 'ready');
      // The page count travels as an argument because the callback runs in the page, where this
      // test's variables don't exist.
      const sync = (pages: number) =>
        traced(browser, page, () => page.evaluate((count) => window.__ballBench!.sync(count), pages));
      // An unrecorded first sync keeps the start-up cost of the worker and the code out of the
      // figures.
      await sync(1);
      const one: Awaited<ReturnType<typeof sync>>[] = [];
      const five: Awaited<ReturnType<typeof sync>>[] = [];
      // One and five pages alternate, so a change in the machine's load touches both series.
      for (let run = 0; run < runs; run++) {
        one.push(await sync(1));
        five.push(await sync(5));
      }
      // `republished` counts the saveVoicePackages calls, so a sync that handed nothing to native
      // code fails here instead of passing as fast.
      for (const result of one) expect(result.republished).toBeGreaterThan(0);
      const taps: number[] = [];
      // The first tap is a warm-up and its time is dropped.
      await page.evaluate(() => window.__ballBench!.tap());
      for (let run = 0; run < runs * 3; run++)
        taps.push(await page.evaluate(() => window.__ballBench!.tap()));

      // The worst run decides, not the median: a single long task in any run is enough to miss the
      // goal.
      const oneLongest = Math.max(...one.map((result) => result.longestMs));
      const fiveLongest = Math.max(...five.map((result) => result.longestMs));
      const tapMs = median(taps);
      console.log(`floating ball, ${runs} runs in headless Chromium, exchange in the worker`);
      figure({
        name: 'floating ball, one page of 50 packages × 30 clips, longest main-thread task',
        value: `${oneLongest.toFixed(1)} ms`,
        goal: `≤ ${longTaskGoalMs} ms`,
        pass: oneLongest <= longTaskGoalMs,
        note: `${median(one.map((result) => result.elapsedMs)).toFixed(0)} ms to stored and republished`,
      });
      console.log(
        `  chain of 5 pages (250 packages, 7500 clips): ${median(five.map((result) => result.elapsedMs)).toFixed(0)} ms, longest main-thread task ${fiveLongest.toFixed(1)} ms (the page's bound, for information: ≤ ${longTaskGoalMs} ms), republished payload ${(median(five.map((result) => result.payloadBytes)) / 1_000_000).toFixed(2)} MB`,
      );
      figure({
        name: "floating ball, tap in the ball to the app's hand-over of the clip to the play path",
        value: `${tapMs.toFixed(1)} ms`,
        goal: `≤ ${tapGoalMs} ms`,
        pass: tapMs <= tapGoalMs,
        note: 'the channel and the dispatch: a part of the road to the QQ toast, whose whole (with the QQ write) send.bench.ts measures',
      });
    } finally {
      // The folder goes last, since the service serves its files from there.
      await browser.close();
      await service.close();
      await rm(outDir, { recursive: true, force: true });
    }
  });
});
