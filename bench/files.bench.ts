// The UI thread's time for the phone's file operations over the IndexedDB file system against the in-memory
// one, in the same run, in headless Chromium: the native listing of a 1,000-file folder, the WeChat
// favourites walk over 3 accounts of 200 favourites, and reading 300 local recordings. Busy time is the
// sum of the tasks the page's main thread ran during the operation, read from a browser trace; the
// longest of those tasks is reported beside it.
import { type Browser, type Page } from '@playwright/test';
import { launchBenchBrowser } from './bench_page';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { startSampleService } from '../sample-service/server.mjs';
import { must } from '../src/core/must';
import { figure } from './figures.mjs';
import { median } from './median';

const files = 1000;
const accounts = 3;
const favourites = 200;
const records = 300;
/**
 * Measured runs for each operation on each file system, after one discarded run; nine unless
 * BENCH_RUNS says otherwise.
 */
const runs = Number.parseInt(process.env.BENCH_RUNS ?? '9', 10);

type Kind = 'indexeddb' | 'memory';
type Operation = 'fileList' | 'wechatFavourites' | 'getLocalRecord';

/**
 * A summary over the measured runs: busyMs and elapsedMs are medians, while longestTaskMs is the
 * worst task of any run, so a single long task is not averaged away.
 */
interface Timing {
  busyMs: number;
  longestTaskMs: number;
  elapsedMs: number;
}

/**
 * Trace times are in microseconds, hence the divisions by 1000 below. On a thread_name event,
 * args.name holds the thread's name.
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

/** The main thread's busy milliseconds (overlaps merged) and its longest top-level task. */
function mainThread(trace: Buffer): { busyMs: number; longestTaskMs: number } {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  // Threads are keyed by process and thread id together, since a thread id alone may repeat in
  // another process. This separate first pass means the naming event may stand anywhere in the
  // trace.
  const main = new Set<string>();
  for (const event of events)
    if (event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      main.add(`${event.pid}:${event.tid}`);
  const spans: [number, number][] = [];
  let longest = 0;
  for (const event of events) {
    // Phase X marks a complete event, one with both a start and a duration; the others add no busy
    // time.
    if (event.ph !== 'X' || !event.dur || !main.has(`${event.pid}:${event.tid}`)) continue;
    spans.push([event.ts, event.ts + event.dur]);
    // Events nested in a task, such as script runs, count towards busy time but do not compete for
    // the longest task.
    if (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask')
      longest = Math.max(longest, event.dur / 1000);
  }
  // Sorted by start, the spans can be merged in one sweep, because a later span can no longer
  // begin before the open one.
  spans.sort((a, b) => a[0] - b[0]);
  let busy = 0;
  // With no spans the open one is 0 to 0, so the busy time comes out as 0.
  let [start, end] = spans[0] ?? [0, 0];
  for (const [from, to] of spans.slice(1)) {
    // Spans 0–10, 4–6 and 12–15 µs: the second lies inside the first and leaves its end at 10, the
    // third starts past it, so 10 is banked and 12–15 becomes the open span.
    if (from > end) {
      busy += end - start;
      [start, end] = [from, to];
    } else end = Math.max(end, to);
  }
  // The loop banks a span when a later one starts past its end, so the last open span is added
  // here: 10 + 15 - 12 = 13 µs in the example above, or 0.013 ms.
  return { busyMs: (busy + end - start) / 1000, longestTaskMs: longest };
}

/**
 * The services are set up again before tracing starts, which keeps that work out of the trace. The
 * page reports elapsed time and count; busy time and longest task come from the trace.
 */
async function measure(browser: Browser, page: Page, kind: Kind, operation: Operation) {
  await page.evaluate(([kind, records]) => window.__filesBench?.use(kind, records), [kind, records] as const);
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'v8.execute', 'blink'] });
  const result = (await page.evaluate((operation) => window.__filesBench!.run(operation), operation)) as {
    elapsedMs: number;
    count: number;
  };
  return { ...result, ...mainThread(await browser.stopTracing()) };
}

describe('phone files in the browser', () => {
  it('lists and reads over IndexedDB within a small multiple of memory, without long tasks', async () => {
    const outDir = await mkdtemp(join(tmpdir(), 'bench-files-'));
    // Bundles the bench page into a temporary folder, which the sample service then serves; the
    // build settings are all given here, as configFile is off.
    await build({
      root: 'bench/files_page',
      envDir: process.cwd(),
      base: './',
      configFile: false,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
    const service = await startSampleService({ staticDir: outDir });
    const browser = await launchBenchBrowser();
    try {
      const page = await browser.newPage();
      await page.goto(`${service.url}index.html`);
      await page.waitForFunction(() => document.title === 'ready');
      // Both file systems are filled once and live in the page's memory, so the page must not be
      // reloaded between here and the last run.
      for (const kind of ['memory', 'indexeddb'] as const)
        await page.evaluate((args) => window.__filesBench?.prepare(...args), [
          kind,
          files,
          accounts,
          favourites,
          records,
        ] as const);
      // The results each operation must return, so that a quick but incomplete read cannot pass as
      // a good timing. Every tenth recording has no file: 300 - 30 = 270.
      const expected: Record<Operation, number> = {
        fileList: files,
        wechatFavourites: accounts * favourites,
        getLocalRecord: records - records / 10,
      };
      const lines = [`phone files, median of ${runs} runs (UI thread busy time, longest task, wall time)`];
      const results = new Map<string, Timing>();
      const timing = (operation: Operation, kind: Kind) =>
        must(results.get(`${operation}.${kind}`), `${operation} timing on ${kind}`);
      for (const operation of ['fileList', 'wechatFavourites', 'getLocalRecord'] as const) {
        for (const kind of ['memory', 'indexeddb'] as const) {
          // This result is dropped: it takes the first-run costs, such as compiling the code, out
          // of the measured runs.
          await measure(browser, page, kind, operation);
          const all = [];
          for (let run = 0; run < runs; run++) all.push(await measure(browser, page, kind, operation));
          for (const result of all) expect(result.count).toBe(expected[operation]);
          results.set(`${operation}.${kind}`, {
            busyMs: median(all.map((result) => result.busyMs)),
            longestTaskMs: Math.max(...all.map((result) => result.longestTaskMs)),
            elapsedMs: median(all.map((result) => result.elapsedMs)),
          });
        }
        const memory = timing(operation, 'memory');
        const indexeddb = timing(operation, 'indexeddb');
        const row = (label: string, r: Timing) =>
          `  ${label.padEnd(10)} UI ${r.busyMs.toFixed(1).padStart(7)} ms, longest task ${r.longestTaskMs
            .toFixed(1)
            .padStart(6)} ms, wall ${r.elapsedMs.toFixed(1).padStart(7)} ms`;
        lines.push(
          `${operation}:`,
          row('memory', memory),
          row('IndexedDB', indexeddb),
          `  ratio IndexedDB / memory (UI thread) x${(indexeddb.busyMs / memory.busyMs).toFixed(2)}`,
        );
      }
      // Busy time is compared rather than wall time, since waiting for IndexedDB to answer does
      // not occupy the UI thread.
      const ratio = (operation: Operation) =>
        timing(operation, 'indexeddb').busyMs / timing(operation, 'memory').busyMs;
      console.log(lines.join('\n'));
      const times = (value: number) => `x${value.toFixed(2)}`;
      const ms = (value: number) => `${value.toFixed(1)} ms`;
      const longest = (operation: Operation) => timing(operation, 'indexeddb').longestTaskMs;
      // Each row holds a name, a measured value, its upper limit and the formatter for both. The
      // recordings row is judged on wall time, the others on UI-thread time.
      const goals: [name: string, value: number, goal: number, shown: (value: number) => string][] = [
        ['fileList, IndexedDB / memory on the UI thread', ratio('fileList'), 3, times],
        ['fileList, longest task over IndexedDB', longest('fileList'), 50, ms],
        ['WeChat favourites, IndexedDB / memory on the UI thread', ratio('wechatFavourites'), 3, times],
        ['WeChat favourites, longest task over IndexedDB', longest('wechatFavourites'), 50, ms],
        [
          'getLocalRecord of 300 records over IndexedDB',
          timing('getLocalRecord', 'indexeddb').elapsedMs,
          50,
          ms,
        ],
      ];
      // All figures are printed before the assertion below, so one missed goal does not hide the
      // rest, and the failure lists the missed ones by name. A value equal to its goal passes.
      const missed = goals
        .map(([name, value, goal, shown]) =>
          figure({
            name: `file store, ${name}`,
            value: shown(value),
            goal: `≤ ${shown(goal)}`,
            pass: value <= goal,
          }),
        )
        .filter((line) => line.verdict === 'FAIL')
        .map((line) => line.name);
      expect(missed).toEqual([]);
    } finally {
      // The browser goes first, then the service it loads from, and last the folder that the
      // service reads.
      await browser.close();
      await service.close();
      await rm(outDir, { recursive: true, force: true });
    }
  });
});
