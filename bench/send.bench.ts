// Sending a cached 10 s clip into the chat apps in headless Chromium: the time from the "playMusic" message to
// the target's success toast, cold (a fresh page: the first send loads FFmpeg and the codecs) and warm (engines
// loaded, a new clip each run so that nothing converted is reused), and a tap in the floating ball until the
// QQ toast. One figure line per measure, with its goal and verdict.
import { chromium, type Browser, type Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, it } from 'vitest';
import { fixture } from '../e2e/voice_engine_page/harness';
import { startSampleService } from '../sample-service/server.mjs';
import { voiceEngines } from '../scripts/voice_engine_plugins';
import { figure } from './figures.mjs';
import { median } from './median';

/**
 * Warm sends per target; taps use three times as many. The value must parse to a positive number:
 * with 0 or NaN the timing loops below would not run and `median` would get an empty list.
 */
const runs = Number.parseInt(process.env.BENCH_RUNS ?? '5', 10);

/** Each target with its warm goal in ms. */
const goals: ReadonlyArray<[target: string, label: string, goalMs: number]> = [
  ['QQ', 'QQ (no conversion)', 150],
  ['Wechat', 'WeChat (silk)', 1200],
  ['QQZone', 'QQZone (PCM)', 800],
  ['SoulPublic', 'SoulPublic (WAV and LIST strip)', 800],
  ['DingDing', 'DingDing (MP3 of a silk clip)', 1000],
];
const tapGoalMs = 200;

/**
 * Callers close the page through `page.context().close()`, which drops the page and its stored
 * files together.
 */
async function openPage(browser: Browser, url: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  page.on('console', (message) => process.env.BENCH_DEBUG && console.log(message.text()));
  // A page error is printed but does not fail the run by itself; a send broken by it surfaces when
  // `successToast` gives up after 60 s.
  page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
  await page.goto(`${url}index.html`);
  // main.ts sets this title right after assigning `window.__sendBench`, so the `!` in the later
  // evaluate calls holds from here on.
  await page.waitForFunction(() => document.title === 'ready');
  return page;
}

/**
 * Rounds for display only. Verdicts compare the raw number, so 150.3 prints as "150 ms" yet misses
 * a goal of 150.
 */
const ms = (value: number) => `${value.toFixed(0)} ms`;

describe('sending into the chat apps', () => {
  it('from "playMusic" to the success toast, and from a tap in the ball to the QQ toast', async () => {
    const outDir = await mkdtemp(join(tmpdir(), 'bench-send-'));
    // With `configFile: false` nothing comes from the project's Vite config, so the engine plugin
    // and the worker format have to be given here.
    await build({
      root: 'bench/send_page',
      envDir: process.cwd(),
      base: './',
      configFile: false,
      logLevel: 'warn',
      plugins: [voiceEngines()],
      worker: { format: 'es' },
      build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4000 },
    });
    const service = await startSampleService({ staticDir: outDir });
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    });
    try {
      // Making the clips runs the engines, so it gets a page of its own. The clips come back as
      // base64 strings, ready to hand to every later page.
      const maker = await openPage(browser, service.url);
      const clips = await maker.evaluate(
        (base64) => window.__sendBench!.make(base64),
        Buffer.from(fixture('clip.mp3')).toString('base64'),
      );
      await maker.context().close();

      console.log(`sending a cached 10 s clip, headless Chromium, ${runs} warm runs each`);
      // Each target gets two new pages, so engines loaded for one target are not already running
      // for the next.
      for (const [target, label, goalMs] of goals) {
        // Cold: a fresh page whose first send loads the engines it needs.
        const cold = await openPage(browser, service.url);
        await cold.evaluate(({ mp3, silk }) => window.__sendBench!.prepare(mp3, silk), clips);
        // The page times itself with `performance.now()`, which keeps Playwright's round trip and
        // the writing of the clip out of the figure.
        const coldMs = await cold.evaluate((type) => window.__sendBench!.send(type), target);
        await cold.context().close();

        const page = await openPage(browser, service.url);
        await page.evaluate(({ mp3, silk }) => window.__sendBench!.prepare(mp3, silk), clips);
        await page.evaluate(() => window.__sendBench!.load());
        // Untimed: `load` covers FFmpeg only, so this send brings in whatever else the target
        // needs.
        await page.evaluate((type) => window.__sendBench!.send(type), target);
        const warm: number[] = [];
        // One send at a time: `successToast` matches on text alone, so overlapping sends could end
        // on each other's toast.
        for (let run = 0; run < runs; run++)
          warm.push(await page.evaluate((type) => window.__sendBench!.send(type), target));
        await page.context().close();
        const warmMs = median(warm);
        // A missed goal only changes the printed verdict; the test itself fails only when
        // something throws.
        figure({
          name: `send ${label}, "playMusic" to its success toast, warm`,
          value: ms(warmMs),
          goal: `≤ ${goalMs} ms`,
          pass: warmMs <= goalMs,
          note: `cold (first send of a fresh page, engines loading): ${ms(coldMs)}; warm runs ${warm.map(ms).join(', ')}`,
        });
      }

      const page = await openPage(browser, service.url);
      await page.evaluate(({ mp3, silk }) => window.__sendBench!.prepare(mp3, silk), clips);
      // The first tap warms the page and its time is dropped.
      await page.evaluate(() => window.__sendBench!.tap());
      const taps: number[] = [];
      for (let run = 0; run < runs * 3; run++)
        taps.push(await page.evaluate(() => window.__sendBench!.tap()));
      await page.context().close();
      const tapMs = median(taps);
      figure({
        name: 'tap on a cached clip in the floating ball to the QQ toast',
        value: `${tapMs.toFixed(1)} ms`,
        goal: `≤ ${tapGoalMs} ms`,
        pass: tapMs <= tapGoalMs,
      });
    } finally {
      // Also runs after a failed send. The browser goes first, then the service its pages use, and
      // last the folder that service serves.
      await browser.close();
      await service.close();
      await rm(outDir, { recursive: true, force: true });
    }
  });
});
