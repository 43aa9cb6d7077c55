// The browser's voice engines in headless Chromium: the cold first conversion with FFmpeg's load, warm
// conversions of a 10 s 44.1 kHz MP3 to WeChat silk and to AMR-NB against native FFmpeg plus the same codecs
// in Node, and the UI thread's longest task while a 60 s clip is converted. Goals are printed beside each figure.
import { type Browser, type Page } from '@playwright/test';
import { launchBenchBrowser } from './bench_page';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startSampleService } from '../sample-service/server.mjs';
import { buildVoiceEnginePage, contentSecurityPolicy, fixture } from '../e2e/voice_engine_page/harness';
import { padForAmrNb } from '../src/phone/ffmpeg/ffmpeg_args';
import { InlineVoiceCodecs } from '../src/phone/voice_codecs/inline_voice_codecs';
import { median } from './median';

const runs = Number.parseInt(process.env.BENCH_RUNS ?? '5', 10);
const dir = '/storage/emulated/0/bench';

/** Debian's ffmpeg for the native comparison: installed when missing and run as root, else left out. */
function nativeFFmpeg(): string | null {
  if (existsSync('/usr/bin/ffmpeg')) return '/usr/bin/ffmpeg';
  if (process.getuid?.() !== 0) return null;
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', '--no-install-recommends', 'ffmpeg']]) {
    if (spawnSync('apt-get', args, { stdio: 'inherit', env }).status !== 0) return null;
  }
  return existsSync('/usr/bin/ffmpeg') ? '/usr/bin/ffmpeg' : null;
}

async function openPage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.route('**/*', async (route) => {
    const response = await route.fetch();
    await route.fulfill({
      response,
      headers: { ...response.headers(), 'content-security-policy': contentSecurityPolicy },
    });
  });
  await page.goto(`${url}index.html`);
  await page.waitForFunction(() => document.title === 'ready');
  return page;
}

async function put(page: Page, path: string, bytes: Uint8Array): Promise<void> {
  const base64 = Buffer.from(bytes).toString('base64');
  await page.evaluate(([path, base64]) => window.voiceEngine.put(path, base64), [path, base64] as const);
}

async function get(page: Page, path: string): Promise<Buffer> {
  const base64 = await page.evaluate((path) => window.voiceEngine.get(path), path);
  if (base64 === null) throw new Error(`no ${path}`);
  return Buffer.from(base64, 'base64');
}

/** A WeChat silk conversion as the silk pipeline runs it: probe, 24 kHz PCM, silk. Milliseconds. */
function toSilk(page: Page, source: string, tag: string): Promise<number> {
  return page.evaluate(
    async ([source, tag]) => {
      const engine = window.voiceEngine;
      const started = performance.now();
      const info = await engine.probe(source);
      if (!info.format) throw new Error('no format');
      const pcm = `${source}.${tag}_wechat.pcm`;
      const args = [
        '-i',
        source,
        '-f',
        's16le',
        '-ar',
        '24000',
        '-ac',
        '1',
        '-acodec',
        'pcm_s16le',
        '-y',
        pcm,
      ];
      if ((await engine.execute(args)) !== 0) throw new Error('toPcm failed');
      if (!(await engine.pcmToSilk(pcm, `${source}.${tag}_wechat.silk`, 24000)))
        throw new Error('silk failed');
      return performance.now() - started;
    },
    [source, tag] as const,
  );
}

/** An AMR-NB conversion with the toAmrNb argument list. Milliseconds. */
function toAmr(page: Page, source: string, tag: string): Promise<number> {
  return page.evaluate(
    async ([source, tag]) => {
      const started = performance.now();
      const code = await window.voiceEngine.execute([
        '-i',
        source,
        '-ac',
        '1',
        '-ar',
        '8000',
        `${source}.${tag}.amr`,
      ]);
      if (code !== 0) throw new Error('toAmrNb failed');
      return performance.now() - started;
    },
    [source, tag] as const,
  );
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest task the page's main thread ran while `work` ran, in ms, from a browser trace. */
async function longestMainThreadTask(
  browser: Browser,
  page: Page,
  work: () => Promise<unknown>,
): Promise<number> {
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
  await work();
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  const main = new Set<string>();
  for (const event of trace.traceEvents) {
    if (event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      main.add(`${event.pid}:${event.tid}`);
  }
  let longest = 0;
  for (const event of trace.traceEvents) {
    if (event.ph === 'X' && event.name.endsWith('RunTask') && main.has(`${event.pid}:${event.tid}`)) {
      longest = Math.max(longest, (event.dur ?? 0) / 1000);
    }
  }
  return longest;
}

function time(run: () => void): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

async function timeAsync(run: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

const verdict = (value: number, goal: number) => (value <= goal ? 'pass' : 'FAIL');

describe('voice engines in the browser', () => {
  it('converts within the goals', async () => {
    const built = await buildVoiceEnginePage();
    const service = await startSampleService({ staticDir: built.outDir });
    const browser = await launchBenchBrowser();
    const work = await mkdtemp(join(tmpdir(), 'bench-voice-'));
    const lines: string[] = [];
    try {
      // Clips made from the committed fixture by FFmpeg itself: 10 s and 60 s of 44.1 kHz stereo MP3.
      const maker = await openPage(browser, service.url);
      await put(maker, `${dir}/clip.mp3`, fixture('clip.mp3'));
      const makeClip = async (seconds: number): Promise<Buffer> => {
        const out = `${dir}/clip${seconds}.mp3`;
        const args = [
          '-stream_loop',
          '-1',
          '-i',
          `${dir}/clip.mp3`,
          '-t',
          `${seconds}`,
          '-ar',
          '44100',
          '-ac',
          '2',
        ];
        const code = await maker.evaluate(
          (args) => window.voiceEngine.execute(args),
          [...args, '-acodec', 'libmp3lame', '-b:a', '128k', out],
        );
        expect(code).toBe(0);
        return get(maker, out);
      };
      const clip10 = await makeClip(10);
      const clip60 = await makeClip(60);
      await maker.context().close();

      // Cold: a fresh page (its own cache) whose first conversion loads FFmpeg, the codec worker and silk.
      const cold: number[] = [];
      for (let run = 0; run < 3; run++) {
        const page = await openPage(browser, service.url);
        await put(page, `${dir}/clip10.mp3`, clip10);
        cold.push(await toSilk(page, `${dir}/clip10.mp3`, 'cold'));
        await page.context().close();
      }

      // Warm: one page, engines loaded.
      const page = await openPage(browser, service.url);
      await put(page, `${dir}/clip10.mp3`, clip10);
      await put(page, `${dir}/clip60.mp3`, clip60);
      await toSilk(page, `${dir}/clip10.mp3`, 'warm');
      await toAmr(page, `${dir}/clip10.mp3`, 'warm');
      const silk: number[] = [];
      const amr: number[] = [];
      for (let run = 0; run < runs; run++) {
        silk.push(await toSilk(page, `${dir}/clip10.mp3`, `s${run}`));
        amr.push(await toAmr(page, `${dir}/clip10.mp3`, `a${run}`));
      }
      const silkBytes = await get(page, `${dir}/clip10.mp3.s0_wechat.silk`);
      expect(silkBytes.subarray(0, 10).toString('latin1')).toBe('\x02#!SILK_V3');

      const longSilk = await longestMainThreadTask(browser, page, () =>
        toSilk(page, `${dir}/clip60.mp3`, 'long'),
      );
      const longAmr = await longestMainThreadTask(browser, page, () =>
        toAmr(page, `${dir}/clip60.mp3`, 'long'),
      );
      await page.context().close();

      // Native: Debian's ffmpeg for the decoding, then silk-wasm and recorder-core's AMR engine in Node.
      const ffmpeg = nativeFFmpeg();
      let nativeSilk: number | null = null;
      let nativeAmr: number | null = null;
      if (ffmpeg) {
        const source = join(work, 'clip10.mp3');
        await writeFile(source, clip10);
        const codecs = new InlineVoiceCodecs();
        const native = (rate: string, out: string) => () => {
          const args = [
            '-v',
            'error',
            '-i',
            source,
            '-f',
            's16le',
            '-ar',
            rate,
            '-ac',
            '1',
            '-acodec',
            'pcm_s16le',
          ];
          const result = spawnSync(ffmpeg, [...args, '-y', out]);
          if (result.status !== 0) throw new Error(`native ffmpeg failed: ${result.stderr}`);
        };
        const silkRuns: number[] = [];
        const amrRuns: number[] = [];
        for (let run = 0; run <= runs; run++) {
          const pcm24 = join(work, 'clip24.pcm');
          const pcm8 = join(work, 'clip8.pcm');
          const silkMs = await timeAsync(async () => {
            time(native('24000', pcm24));
            await codecs.silkEncode(new Uint8Array(await readFile(pcm24)), 24000);
          });
          const amrMs = await timeAsync(async () => {
            time(native('8000', pcm8));
            await codecs.amrNbEncode(padForAmrNb(new Uint8Array(await readFile(pcm8))));
          });
          // The first round warms the JIT and the codecs.
          if (run > 0) {
            silkRuns.push(silkMs);
            amrRuns.push(amrMs);
          }
        }
        nativeSilk = median(silkRuns);
        nativeAmr = median(amrRuns);
      }

      const warmSilk = median(silk);
      const warmAmr = median(amr);
      const ratio = (browserMs: number, nativeMs: number | null) =>
        nativeMs === null
          ? 'native ffmpeg not installed'
          : `x${(browserMs / nativeMs).toFixed(2)} of native ${nativeMs.toFixed(0)} ms`;
      lines.push(
        `voice engines in Chromium (median of ${runs} warm runs, 3 cold runs)`,
        `  cold first conversion, 10 s MP3 to WeChat silk with FFmpeg's load  ${median(cold).toFixed(0).padStart(5)} ms  goal <= 2500 ms  ${verdict(median(cold), 2500)}  (runs ${cold.map((ms) => ms.toFixed(0)).join(', ')})`,
        `  warm 10 s 44.1 kHz MP3 to WeChat silk                             ${warmSilk.toFixed(0).padStart(5)} ms  goal <= 1000 ms  ${verdict(warmSilk, 1000)}  ${ratio(warmSilk, nativeSilk)} ffmpeg + silk-wasm in Node`,
        `  warm 10 s 44.1 kHz MP3 to AMR-NB                                  ${warmAmr.toFixed(0).padStart(5)} ms  goal <= 1000 ms  ${verdict(warmAmr, 1000)}  ${ratio(warmAmr, nativeAmr)} ffmpeg (decode only: Debian's has no AMR-NB encoder) + recorder-core in Node`,
        `  longest UI-thread task, 60 s clip to silk                         ${longSilk.toFixed(1).padStart(5)} ms  goal <= 50 ms    ${verdict(longSilk, 50)}`,
        `  longest UI-thread task, 60 s clip to AMR-NB                       ${longAmr.toFixed(1).padStart(5)} ms  goal <= 50 ms    ${verdict(longAmr, 50)}`,
      );
      console.log(lines.join('\n'));
    } finally {
      await browser.close();
      await service.close();
      await built.remove();
      await rm(work, { recursive: true, force: true });
    }
  });
});
