// Time from a tap on a play pill to sound (the audio element's "playing" event) in headless Chromium against
// the sample service, for a cached MP3, an uncached MP3, a silk clip whose playable copy is made cold (the
// voice engines not loaded yet) and warm; and the time from lifting the record button to the file of a 60 s
// recording, the AAC encode included. Goals are printed beside each figure.
import { chromium, type Browser, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSampleService, type SampleService } from '../sample-service/server.mjs';
import { figure } from './figures.mjs';
import { median } from './median';

const runs = Number.parseInt(process.env.BENCH_RUNS ?? '5', 10);
const recordSeconds = Number.parseInt(process.env.BENCH_RECORD_SECONDS ?? '60', 10);
/** Recordings are long: fewer of them. */
const recordRuns = Number.parseInt(process.env.BENCH_RECORD_RUNS ?? '1', 10);
const outDir = 'dist-e2e';
const user = { userId: 15, nickName: '测', sex: 1, description: '', avatar: '', token: 't', exemptAb: false };

let service: SampleService;
let browser: Browser;

function report(name: string, values: number[], goalMs: number): void {
  const value = median(values);
  figure({
    name: `player, ${name}`,
    value: `${value.toFixed(0)} ms`,
    goal: `≤ ${goalMs} ms`,
    pass: value <= goalMs,
    note: `median of ${values.length}: ${values.map((ms) => ms.toFixed(0)).join(', ')} ms`,
  });
}

beforeAll(async () => {
  // The development sheet with the play pills comes with the test hooks, which production builds leave out.
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: false } });
  service = await startSampleService({ staticDir: outDir });
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--autoplay-policy=no-user-gesture-required',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${resolve('e2e/voice_fixtures/microphone.wav')}`,
    ],
  });
}, 300_000);

afterAll(async () => {
  await browser?.close();
  await service?.close();
});

/** A fresh phone (empty files, nothing loaded) with the sheet of sample clips open. */
async function openLab(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.addInitScript(
    (stored) => {
      for (const [key, value] of Object.entries(stored))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    {
      isAgreeProtocol: 'true',
      isRequestPermission: 'true',
      user: JSON.stringify(JSON.stringify(user)),
    },
  );
  await page.goto(`${service.url}?platform=android&devpanel=0`);
  await page.waitForFunction(() => window.__app?.stackNames.includes('/MainPage'));
  await page.evaluate(() => window.__app!.openVoiceLab());
  await page.getByTestId('voice_lab.clip.5.pill').waitFor();
  return page;
}

/** Taps a pill and answers the milliseconds until the audio element reports "playing". */
function tapToSound(page: Page, index: number): Promise<number> {
  return page.evaluate(async (index) => {
    const pill = document.querySelector<HTMLElement>(`[data-testid="voice_lab.clip.${index}.pill"]`)!;
    const playing = new Promise<number>((done) =>
      document.addEventListener('playing', () => done(performance.now()), { capture: true, once: true }),
    );
    const started = performance.now();
    pill.click();
    return (await playing) - started;
  }, index);
}

/** Stops the clip that plays (a second tap on it) and waits for the element to pause. */
async function stop(page: Page, index: number): Promise<void> {
  await page.getByTestId(`voice_lab.clip.${index}.pill`).click();
  await page.waitForFunction(
    () => document.querySelector<HTMLAudioElement>('audio#sound_player')?.paused !== false,
  );
}

describe('the player', () => {
  it('from tap to sound', async () => {
    const uncached: number[] = [];
    const cached: number[] = [];
    const silkCold: number[] = [];
    const silkWarm: number[] = [];
    for (let run = 0; run < runs; run++) {
      const page = await openLab();
      uncached.push(await tapToSound(page, 0));
      await stop(page, 0);
      cached.push(await tapToSound(page, 0));
      await stop(page, 0);
      silkCold.push(await tapToSound(page, 2));
      await stop(page, 2);
      silkWarm.push(await tapToSound(page, 3));
      await page.context().close();
    }
    report('tap to sound, cached MP3', cached, 100);
    report('tap to sound, uncached MP3 from the sample service', uncached, 300);
    report('tap to sound, silk needing its playable copy, cold', silkCold, 1500);
    report('tap to sound, silk needing its playable copy, warm', silkWarm, 500);
    expect(cached.length).toBe(runs);
  });
});

describe('the recorder', () => {
  it(`from stop to file for a ${recordSeconds} s recording`, async () => {
    const page = await openLab();
    const button = page.getByTestId('record_widget.button');
    const times: number[] = [];
    for (let run = 0; run < recordRuns; run++) {
      await button.hover();
      await page.mouse.down();
      await page.waitForFunction(
        (seconds) =>
          Number.parseFloat(
            document.querySelector('[data-testid="voice_lab.recording_ms"]')?.textContent ?? '0',
          ) >= seconds,
        recordSeconds,
        { timeout: (recordSeconds + 30) * 1000, polling: 100 },
      );
      // Marks set in the page: the lift of the finger, then the recording's file shown with its digest.
      await page.evaluate(() => {
        const previous =
          document.querySelector('[data-testid="voice_lab.recorded"]')?.getAttribute('data-path') ?? null;
        const marks = { lifted: 0, filed: 0 };
        Object.assign(window, { benchMarks: marks });
        window.addEventListener('pointerup', () => (marks.lifted ||= performance.now()), { capture: true });
        new MutationObserver((_records, observer) => {
          const recorded = document.querySelector('[data-testid="voice_lab.recorded"]');
          const path = recorded?.getAttribute('data-path') ?? null;
          if (marks.lifted && path && path !== previous && recorded?.getAttribute('data-md5')) {
            marks.filed = performance.now();
            observer.disconnect();
          }
        }).observe(document.body, { subtree: true, childList: true, attributes: true });
      });
      await page.mouse.up();
      await page.waitForFunction(
        () => (window as unknown as { benchMarks: { filed: number } }).benchMarks.filed > 0,
        null,
        {
          timeout: 30_000,
        },
      );
      times.push(
        await page.evaluate(() => {
          const marks = (window as unknown as { benchMarks: { lifted: number; filed: number } }).benchMarks;
          return marks.filed - marks.lifted;
        }),
      );
      // File names are the start time in milliseconds: the next recording needs a later one.
      await page.waitForTimeout(5);
    }
    report(`stop to file, ${recordSeconds} s recording with the AAC encode`, times, 2000);
    await page.context().close();
  });
});
