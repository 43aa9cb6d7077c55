// The local voices page in headless Chromium, CPU slowed 4x: its favourites tab on Android 10 with 3 WeChat
// accounts of 200 favourites plus QQ and TIM folders, timed from the opening to the frame that paints the
// rows, with the UI thread's tasks over 50 ms meanwhile. The page was opened and left once before, as a
// user arrives from other pages. Then the audio import with the browser's FFmpeg:
// a 5 MB WAV (stored as its AAC copy) and a 20 MB WAV (its AAC copy too large, so AMR-NB), times printed.
import { type Browser } from '@playwright/test';
import { describe, expect, it } from 'vitest';
import { startSampleService } from '../sample-service/server.mjs';
import { buildBenchPage, openBenchPage, launchBenchBrowser } from './bench_page';
import { figureLine } from './figures.mjs';
import { median } from './median';

const runs = Number.parseInt(process.env.BENCH_RUNS ?? '5', 10);
const cpuSlowdown = 4;
const goals = { rowsMs: 300, taskMs: 50 };
const accounts = 3;
const favourites = 200;
const perQqFolder = 20;

async function openPage(browser: Browser, url: string, slowdown: number) {
  const { context, page } = await openBenchPage(browser, url);
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page };
}

describe('local voices', () => {
  it('lists the favourites tab in time and imports large WAV files', async () => {
    const built = await buildBenchPage('bench/local_voice_page');
    const service = await startSampleService({ staticDir: built.outDir });
    const browser = await launchBenchBrowser();
    try {
      const times: number[] = [];
      const longTasks: number[] = [];
      let rows = 0;
      for (let run = 0; run <= runs; run++) {
        const { context, page } = await openPage(browser, service.url, 1);
        const expected = await page.evaluate((args) => window.__localBench!.prepare(...args), [
          accounts,
          favourites,
          perQqFolder,
        ] as const);
        await page.evaluate(() => window.__localBench!.warmUp());
        const session = await context.newCDPSession(page);
        await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        const result = await page.evaluate((count) => window.__localBench!.openFavourites(count), expected);
        // Tasks that ran while the tab opened (the seeding's are reported late and left out).
        const tasks = await page.evaluate(
          ({ started, ended }) =>
            window
              .__longTasks!.filter((task) => task.start + task.duration > started && task.start < ended)
              .map((task) => task.duration),
          result,
        );
        await context.close();
        expect(result.count).toBe(expected);
        rows = result.count;
        // The first run warms the browser's caches and is not counted.
        if (run === 0) continue;
        times.push(result.ms);
        longTasks.push(...tasks);
      }
      const rowsMs = median(times);
      const longest = Math.max(0, ...longTasks);
      console.log(
        figureLine({
          name: `local voices, favourites tab rows painted (Android 10, ${rows} favourites, CPU /${cpuSlowdown})`,
          value: `${rowsMs.toFixed(0)} ms`,
          goal: `≤ ${goals.rowsMs} ms`,
          pass: rowsMs <= goals.rowsMs,
        }),
      );
      console.log(`  median of ${runs} runs; each: ${times.map((ms) => ms.toFixed(0)).join(', ')} ms`);
      console.log(
        figureLine({
          name: 'local voices, longest UI-thread task while the favourites tab loads',
          value: longTasks.length === 0 ? 'none over 50 ms' : `${longest.toFixed(0)} ms`,
          goal: `≤ ${goals.taskMs} ms`,
          pass: longest <= goals.taskMs,
        }),
      );
      console.log(`  ${longTasks.length} tasks over 50 ms in ${runs} runs`);

      const { context, page } = await openPage(browser, service.url, 1);
      const lines = [
        'local voices: audio import with the browser FFmpeg (no CPU slowdown, first one loads FFmpeg)',
      ];
      for (const [name, bytes, stored] of [
        ['five', 5_000_000, '.aac'],
        ['twenty', 20_000_000, '.amr'],
      ] as const) {
        const result = await page.evaluate((args) => window.__localBench!.importWav(...args), [
          name,
          bytes,
        ] as const);
        expect(result.path?.endsWith(stored)).toBe(true);
        lines.push(
          `  ${(bytes / 1e6).toFixed(0).padStart(2)} MB WAV -> ${stored.slice(1).toUpperCase()} copy of ${result.length} bytes: ${result.ms.toFixed(0)} ms`,
        );
      }
      await context.close();
      console.log(lines.join('\n'));
    } finally {
      await browser.close();
      await service.close();
      await built.remove();
    }
  });
});
