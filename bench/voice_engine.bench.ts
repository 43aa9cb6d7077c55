// The browser's voice engines in headless Chromium: the cold first conversion with FFmpeg's load, warm
// conversions of a 10 s 44.1 kHz MP3 to WeChat silk and to AMR-NB against native work (ffmpeg's own
// processing time, apart from its process's start, plus silk-wasm in Node; AMR-NB through ffmpeg's
// libopencore_amrnb where installed), and the UI thread's longest task while a 60 s clip is converted.
import { type Browser, type Page } from '@playwright/test';
import { launchBenchBrowser } from './bench_page';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startSampleService } from '../sample-service/server.mjs';
import { buildVoiceEnginePage, contentSecurityPolicy, fixture } from '../e2e/voice_engine_page/harness';
import { InlineVoiceCodecs } from '../src/phone/voice_codecs/inline_voice_codecs';
import { figure } from './figures.mjs';
import { median } from './median';

/**
 * Also sets the length of the native loop, which does one round more. It has to be at least 1,
 * because the check after the warm loop reads the output of round `s0`.
 */
const runs = Number.parseInt(process.env.BENCH_RUNS ?? '5', 10);
const dir = '/storage/emulated/0/bench';

/** Debian's ffmpeg for the native comparison: installed when missing and run as root, else left out. */
function nativeFFmpeg(): string | null {
  if (existsSync('/usr/bin/ffmpeg')) return '/usr/bin/ffmpeg';
  // `getuid` is absent on Windows, where the optional call gives undefined and the function
  // returns null as it does for a user who is not root.
  if (process.getuid?.() !== 0) return null;
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', '--no-install-recommends', 'ffmpeg']]) {
    // The package lists are updated before the install, and the first command that fails ends the
    // attempt. A command that could not start has a null status, which counts as failure too.
    if (spawnSync('apt-get', args, { stdio: 'inherit', env }).status !== 0) return null;
  }
  return existsSync('/usr/bin/ffmpeg') ? '/usr/bin/ffmpeg' : null;
}

/**
 * Each call makes its own browser context, so no HTTP cache carries over from an earlier page.
 * Callers close the context, not just the page.
 */
async function openPage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  // Registered before `goto`, so the document itself already carries the policy. Playwright gives
  // header names in lower case, so the lower-case key replaces a policy the server sent instead of
  // adding a second one.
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
  // Arguments of `page.evaluate` are serialised on their way to the page, so the bytes travel as
  // base64 text; `get` does the same in the other direction.
  const base64 = Buffer.from(bytes).toString('base64');
  await page.evaluate(([path, base64]) => window.voiceEngine.put(path, base64), [path, base64] as const);
}

async function get(page: Page, path: string): Promise<Buffer> {
  const base64 = await page.evaluate((path) => window.voiceEngine.get(path), path);
  // A conversion that left no output shows up here with its path, not later as an empty buffer.
  if (base64 === null) throw new Error(`no ${path}`);
  return Buffer.from(base64, 'base64');
}

/** A WeChat silk conversion as the silk pipeline runs it: probe, 24 kHz PCM, silk. Milliseconds. */
function toSilk(page: Page, source: string, tag: string): Promise<number> {
  // The clock starts and stops inside the page, so the round trip between Node and the browser is
  // not counted. The tag keeps the outputs of repeated runs apart: `clip10.mp3` with tag `s0`
  // gives `clip10.mp3.s0_wechat.pcm` and `clip10.mp3.s0_wechat.silk`.
  return page.evaluate(
    async ([source, tag]) => {
      const engine = window.voiceEngine;
      const started = performance.now();
      const info = await engine.probe(source);
      if (!info.format) throw new Error('no format');
      const pcm = `${source}.${tag}_wechat.pcm`;
      // Raw PCM has no header, so the rate here and the 24000 passed to `pcmToSilk` must agree.
      // Ten seconds of mono 16-bit samples come to 24000 × 2 × 10 = 480,000 bytes.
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
  // No encoder is named, so FFmpeg picks one from the `.amr` extension. The list has no `-y`
  // either, so each call on a page needs a tag of its own to write a new file.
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

/**
 * The fields read from Chrome's trace format. A `ph` of `X` is a complete event with its duration
 * `dur` in microseconds; `thread_name` events carry the thread's name in `args.name`.
 */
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
  // The threads are collected in a pass of their own, so a task is matched even if it stands
  // before its thread's name in the trace. The key joins pid and tid because a thread is
  // identified by both.
  for (const event of trace.traceEvents) {
    if (event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      main.add(`${event.pid}:${event.tid}`);
  }
  let longest = 0;
  for (const event of trace.traceEvents) {
    // `endsWith` accepts both `RunTask` and names with a prefix such as
    // `ThreadControllerImpl::RunTask`. Microseconds become milliseconds, so a `dur` of 62,500
    // counts as 62.5; with no matching task the result stays 0.
    if (event.ph === 'X' && event.name.endsWith('RunTask') && main.has(`${event.pid}:${event.tid}`)) {
      longest = Math.max(longest, (event.dur ?? 0) / 1000);
    }
  }
  return longest;
}

async function timeAsync(run: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

/** Native work for one conversion: the work itself, and the ffmpeg process's wall time with its start. */
interface NativeWork {
  workMs: number;
  /**
   * For silk this covers ffmpeg's decoding process alone, while `workMs` also includes the
   * encoding in Node.
   */
  processMs: number;
  detail: string;
}

/** The run of median work time. */
function medianWork(runs: NativeWork[]): NativeWork {
  const workMs = median(runs.map((run) => run.workMs));
  // The whole run is handed back, not just the number, so that `processMs` and `detail` in the
  // note belong to the same round as `workMs`.
  return runs.find((run) => run.workMs === workMs)!;
}

/** Runs ffmpeg with `-benchmark`: its own processing time ("rtime") and the whole process's wall time. */
function runFFmpeg(ffmpeg: string, args: string[]): { workMs: number; processMs: number } {
  const started = performance.now();
  // `-nostdin` keeps ffmpeg from reading the terminal. The benchmark line is written to stderr,
  // which `encoding` turns into a string for the pattern below.
  const result = spawnSync(ffmpeg, ['-hide_banner', '-nostdin', '-benchmark', ...args], { encoding: 'utf8' });
  const processMs = performance.now() - started;
  if (result.status !== 0) throw new Error(`native ffmpeg failed: ${result.stderr}`);
  // A line such as `bench: utime=0.210s stime=0.020s rtime=0.231s` yields `0.231`, returned as 231
  // ms. Without a match the run fails, so a missing figure cannot pass as zero.
  const rtime = /bench: utime=\S+ stime=\S+ rtime=([\d.]+)s/.exec(result.stderr)?.[1];
  if (rtime === undefined) throw new Error(`no -benchmark figure from ffmpeg: ${result.stderr}`);
  return { workMs: Number(rtime) * 1000, processMs };
}

/** The encoders' list of the installed ffmpeg. */
function ffmpegEncoders(ffmpeg: string): string {
  // If ffmpeg could not be started, stdout is null; the empty string then makes the search for the
  // AMR encoder come out false.
  return spawnSync(ffmpeg, ['-hide_banner', '-encoders'], { encoding: 'utf8' }).stdout ?? '';
}

describe('voice engines in the browser', () => {
  // Clips are made first, then come the cold, warm and traced runs in the browser, then the native
  // runs, and the figures last. Only the clips' exit codes and the silk header are asserted here;
  // the time goals go to `figure` as `pass`.
  it('converts within the goals', async () => {
    const built = await buildVoiceEnginePage();
    const service = await startSampleService({ staticDir: built.outDir });
    const browser = await launchBenchBrowser();
    const work = await mkdtemp(join(tmpdir(), 'bench-voice-'));
    try {
      // Clips made from the committed fixture by FFmpeg itself: 10 s and 60 s of 44.1 kHz stereo MP3.
      const maker = await openPage(browser, service.url);
      await put(maker, `${dir}/clip.mp3`, fixture('clip.mp3'));
      const makeClip = async (seconds: number): Promise<Buffer> => {
        const out = `${dir}/clip${seconds}.mp3`;
        // `-stream_loop -1` repeats the input without end and must stand before its `-i`; `-t`
        // then cuts the output to the wanted length, so the fixture's own length does not matter.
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
      // Three rounds whatever `BENCH_RUNS` says. The clip is put into the page before `toSilk`
      // starts its clock, so the transfer is not part of the cold time.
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
      // These two results are dropped on purpose: they load the engines for both formats, so that
      // the first timed round does not pay for it.
      await toSilk(page, `${dir}/clip10.mp3`, 'warm');
      await toAmr(page, `${dir}/clip10.mp3`, 'warm');
      const silk: number[] = [];
      const amr: number[] = [];
      for (let run = 0; run < runs; run++) {
        silk.push(await toSilk(page, `${dir}/clip10.mp3`, `s${run}`));
        amr.push(await toAmr(page, `${dir}/clip10.mp3`, `a${run}`));
      }
      // WeChat's silk begins with the byte 2 and then the nine characters `#!SILK_V3`, ten bytes
      // together. `latin1` maps each byte to one character, so the comparison is exact.
      const silkBytes = await get(page, `${dir}/clip10.mp3.s0_wechat.silk`);
      expect(silkBytes.subarray(0, 10).toString('latin1')).toBe('\x02#!SILK_V3');

      // Tracing comes after the timed warm rounds, so its own cost does not enter their medians.
      const longSilk = await longestMainThreadTask(browser, page, () =>
        toSilk(page, `${dir}/clip60.mp3`, 'long'),
      );
      const longAmr = await longestMainThreadTask(browser, page, () =>
        toAmr(page, `${dir}/clip60.mp3`, 'long'),
      );
      await page.context().close();

      // Native: Debian's ffmpeg, its own processing time (`-benchmark`) apart from the process's start; silk
      // through silk-wasm in Node after ffmpeg's decoding; AMR-NB through ffmpeg's libopencore_amrnb alone.
      const ffmpeg = nativeFFmpeg();
      let nativeSilk: NativeWork | null = null;
      let nativeAmr: NativeWork | null = null;
      if (ffmpeg) {
        const source = join(work, 'clip10.mp3');
        await writeFile(source, clip10);
        const codecs = new InlineVoiceCodecs();
        const pcm24 = join(work, 'clip24.pcm');
        // The same conversion as in `toSilk`, on the same clip bytes, so the two sides can be
        // compared.
        const decodeArgs = ['-i', source, '-f', 's16le', '-ar', '24000', '-ac', '1', '-acodec', 'pcm_s16le'];
        const amrArgs = [
          '-i',
          source,
          '-ac',
          '1',
          '-ar',
          '8000',
          '-c:a',
          'libopencore_amrnb',
          '-b:a',
          '12.2k',
        ];
        const hasAmrEncoder = ffmpegEncoders(ffmpeg).includes('libopencore_amrnb');
        const silkRuns: NativeWork[] = [];
        const amrRuns: NativeWork[] = [];
        // The `<=` gives one extra round for warming up: with 5 runs, rounds 0 to 5 are executed
        // and round 0 is dropped, which leaves five samples.
        for (let run = 0; run <= runs; run++) {
          const decoded = runFFmpeg(ffmpeg, [...decodeArgs, '-y', pcm24]);
          // The file read sits inside the timed function, so `encodeMs` includes it.
          const encodeMs = await timeAsync(() =>
            codecs.silkEncode(new Uint8Array(readFileSync(pcm24)), 24000),
          );
          const amr = hasAmrEncoder ? runFFmpeg(ffmpeg, [...amrArgs, '-y', join(work, 'clip.amr')]) : null;
          // The first round warms the JIT, the codecs and the file cache.
          if (run === 0) continue;
          silkRuns.push({
            workMs: decoded.workMs + encodeMs,
            processMs: decoded.processMs,
            detail: `ffmpeg's own decoding ${decoded.workMs.toFixed(0)} ms + silk-wasm in Node ${encodeMs.toFixed(0)} ms`,
          });
          if (amr) amrRuns.push({ ...amr, detail: `ffmpeg's own libopencore_amrnb conversion` });
        }
        nativeSilk = medianWork(silkRuns);
        nativeAmr = hasAmrEncoder ? medianWork(amrRuns) : null;
      }

      const warmSilk = median(silk);
      const warmAmr = median(amr);
      // The ratio uses `workMs`, not the process's wall time: 600 ms in the browser against 200 ms
      // of native work prints `x3.00`. With no native run the note holds the reason passed in
      // `missing`.
      const anchor = (browserMs: number, native: NativeWork | null, missing: string) =>
        native === null
          ? missing
          : `x${(browserMs / native.workMs).toFixed(2)} of native work ${native.workMs.toFixed(0)} ms (${native.detail}; the ffmpeg process took ${native.processMs.toFixed(0)} ms with its start)`;
      const noFFmpeg = 'native ffmpeg not installed';
      console.log(`voice engines in Chromium (median of ${runs} warm runs, 3 cold runs)`);
      figure({
        name: "voice engines, cold first conversion, 10 s MP3 to WeChat silk with FFmpeg's load",
        value: `${median(cold).toFixed(0)} ms`,
        goal: '≤ 2500 ms',
        pass: median(cold) <= 2500,
        note: `runs ${cold.map((ms) => ms.toFixed(0)).join(', ')} ms`,
      });
      figure({
        name: 'voice engines, warm 10 s 44.1 kHz MP3 to WeChat silk',
        value: `${warmSilk.toFixed(0)} ms`,
        goal: '≤ 1000 ms',
        pass: warmSilk <= 1000,
        note: anchor(warmSilk, nativeSilk, noFFmpeg),
      });
      figure({
        name: 'voice engines, warm 10 s 44.1 kHz MP3 to AMR-NB',
        value: `${warmAmr.toFixed(0)} ms`,
        goal: '≤ 1000 ms',
        pass: warmAmr <= 1000,
        note: anchor(
          warmAmr,
          nativeAmr,
          ffmpeg ? "native AMR-NB: libopencore_amrnb not installed (Debian's libavcodec-extra)" : noFFmpeg,
        ),
      });
      for (const [clip, longest] of [
        ['silk', longSilk],
        ['AMR-NB', longAmr],
      ] as const)
        figure({
          name: `voice engines, longest UI-thread task, 60 s clip to ${clip}`,
          value: `${longest.toFixed(1)} ms`,
          goal: '≤ 50 ms',
          pass: longest <= 50,
        });
    } finally {
      // Runs after a failure as well. The browser goes before the service its pages load from, and
      // the service before the built files it serves.
      await browser.close();
      await service.close();
      await built.remove();
      await rm(work, { recursive: true, force: true });
    }
  });
});
