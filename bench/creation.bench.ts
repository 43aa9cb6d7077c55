// The voice changer, the extraction and the conversion page in headless Chromium, CPU slowed 4x, with the
// browser's FFmpeg and the stand-in phone's effects:
// - a 59 s take through each effect code 1 to 16 on the Android path (WAV, effect, MP3): time / 59 s;
// - a preview, then "保存" with the same effect: FFmpeg runs during the save and the tap-to-toast time;
// - the sound of a 20-minute video: time / 1200 s, peak memory of the page's renderer (FFmpeg's worker runs
//   in it), longest UI-thread task;
// - the conversion page with ten 1-minute MP3s against ten bare toAac runs of the same files.
// The clips and the video are made here with Debian's ffmpeg from the sample service's spoken clips.
import type { Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startSampleService } from '../sample-service/server.mjs';
import { buildBenchPage, openBenchPage, launchBenchBrowser } from './bench_page';
import { figureLine } from './figures.mjs';
import { median } from './median';

const cpuSlowdown = 4;
const goals = {
  effectRatio: 0.1,
  taskMs: 50,
  saveMs: 200,
  extractRatio: 0.15,
  memoryBytes: 1e9,
  convertRatio: 1.2,
};
const takeSeconds = 59;
const videoSeconds = Number.parseInt(process.env.BENCH_VIDEO_SECONDS ?? '1200', 10);
const rounds = Number.parseInt(process.env.BENCH_RUNS ?? '3', 10);
const dir = '/storage/emulated/0/bench';
const ffmpeg = '/usr/bin/ffmpeg';

const load = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(', ');

/** Runs Debian's ffmpeg; the output file's bytes. */
async function native(work: string, name: string, args: string[]): Promise<Buffer> {
  const out = join(work, name);
  const result = spawnSync(ffmpeg, ['-v', 'error', '-y', ...args, out]);
  if (result.status !== 0) throw new Error(`ffmpeg failed: ${String(result.stderr)}`);
  return readFile(out);
}

/** Input arguments of endless speech: the sample service's spoken clips one after another, looped. */
function speechInput(work: string): string[] {
  const clips = readdirSync('sample-service/clips').filter((name) => name.endsWith('.mp3'));
  const list = join(work, 'speech.txt');
  writeFileSync(
    list,
    clips.map((name) => `file '${join(process.cwd(), 'sample-service/clips', name)}'\n`).join(''),
  );
  const speech = join(work, 'speech.wav');
  const result = spawnSync(ffmpeg, [
    '-v',
    'error',
    '-y',
    '-f',
    'concat',
    '-safe',
    '0',
    '-i',
    list,
    '-ar',
    '22050',
    '-ac',
    '1',
    speech,
  ]);
  if (result.status !== 0) throw new Error(`ffmpeg failed: ${String(result.stderr)}`);
  return ['-stream_loop', '-1', '-i', speech];
}

/** The browser's own process: the one started with `flag`. */
function browserPid(flag: string): number {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const command = readFileSync(`/proc/${entry}/cmdline`, 'utf8');
      if (command.includes(flag) && !command.includes('--type=')) return Number(entry);
    } catch {
      // The process ended meanwhile.
    }
  }
  return 0;
}

/** The resident memory of the browser's renderer processes (the page with its workers), in bytes. */
function rendererBytes(browserPid: number): number {
  const parents = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      parents.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // The process ended meanwhile.
    }
  }
  const isOurs = (pid: number): boolean => {
    for (let at = pid; at > 1; at = parents.get(at) ?? 0) if (at === browserPid) return true;
    return false;
  };
  let total = 0;
  for (const pid of parents.keys()) {
    if (!isOurs(pid)) continue;
    try {
      if (!readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer')) continue;
      const rss = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
      total += Number(rss?.[1] ?? 0) * 1024;
    } catch {
      // The process ended meanwhile.
    }
  }
  return total;
}

async function put(page: Page, path: string, bytes: Buffer): Promise<void> {
  await page.evaluate(([path, base64]) => window.__creationBench!.put(path, base64), [
    path,
    bytes.toString('base64'),
  ] as const);
}

/** Runs `work` and answers it with the longest UI-thread task reported meanwhile (0 for none over 50 ms). */
async function withLongestTask<T>(page: Page, work: () => Promise<T>): Promise<[T, number]> {
  const from = await page.evaluate(() => performance.now());
  const result = await work();
  // Long tasks are reported after they end.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 100)));
  const longest = await page.evaluate(
    (start) =>
      Math.max(
        0,
        ...window.__longTasks!.filter((task) => task.start + task.duration > start).map((t) => t.duration),
      ),
    from,
  );
  return [result, longest];
}

describe('audio creation', () => {
  it('converts, saves and extracts within the goals', async () => {
    expect(existsSync(ffmpeg)).toBe(true);
    // Marks this run's browser, so that its renderers' memory can be read.
    const browserFlag = `--bench-creation=${process.pid}`;
    const work = await mkdtemp(join(tmpdir(), 'bench-creation-media-'));
    const built = await buildBenchPage('bench/creation_page');
    const service = await startSampleService({ staticDir: built.outDir });
    const browser = await launchBenchBrowser(['--autoplay-policy=no-user-gesture-required', browserFlag]);
    const lines: string[] = [
      `audio creation in Chromium, CPU /${cpuSlowdown}; load average at start ${load()}`,
    ];
    try {
      const speech = speechInput(work);
      // A recording as the app makes it: 16 kHz mono AAC in ADTS.
      const take = await native(work, 'take.aac', [
        ...speech,
        '-t',
        `${takeSeconds}`,
        '-ar',
        '16000',
        '-ac',
        '1',
        '-acodec',
        'aac',
      ]);
      const { context, page } = await openBenchPage(browser, service.url);
      const session = await context.newCDPSession(page);
      await put(page, `${dir}/take.aac`, take);
      // FFmpeg's first load is not part of any figure.
      expect(
        await page.evaluate(
          (path) => window.__creationBench!.run(['-i', path, '-f', 'null', '-']),
          `${dir}/take.aac`,
        ),
      ).toBe(0);
      await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

      // Effects 1 to 16, each on a fresh copy of the take so that every step runs.
      const effectMs: number[] = [];
      let effectTask = 0;
      const effectTasks: number[] = [];
      for (let code = 1; code <= 16; code++) {
        const copy = await page.evaluate(([path, c]) => window.__creationBench!.copyTake(path, c), [
          `${dir}/take.aac`,
          code,
        ] as const);
        const [result, longest] = await withLongestTask(page, () =>
          page.evaluate(([path, c]) => window.__creationBench!.effect(path, c), [copy, code] as const),
        );
        expect(result.path).toMatch(new RegExp(`\\.${code}\\.final\\.mp3$`));
        expect(result.bytes).toBeGreaterThan(100_000);
        effectMs.push(result.ms);
        effectTask = Math.max(effectTask, longest);
        effectTasks.push(longest);
      }
      const worst = Math.max(...effectMs);
      const worstCode = effectMs.indexOf(worst) + 1;
      lines.push(
        figureLine({
          name: `voice changer, worst effect conversion of a ${takeSeconds} s take / ${takeSeconds} s (codes 1-16, WAV+effect+MP3)`,
          value: `${(worst / 1000 / takeSeconds).toFixed(3)}x`,
          goal: `≤ ${goals.effectRatio}x`,
          pass: worst / 1000 / takeSeconds <= goals.effectRatio,
        }),
        `  worst code ${worstCode}: ${worst.toFixed(0)} ms; median ${median(effectMs).toFixed(0)} ms; each ${effectMs.map((ms) => ms.toFixed(0)).join(', ')} ms`,
        figureLine({
          name: `voice changer, longest UI-thread task during the 16 conversions`,
          value: `${effectTask.toFixed(0)} ms`,
          goal: `≤ ${goals.taskMs} ms`,
          pass: effectTask <= goals.taskMs,
        }),
        `  longest task per code: ${effectTasks.map((ms) => ms.toFixed(0)).join(', ')} ms (0: none over 50 ms)`,
      );

      // Preview, then save with the same effect ("大叔", code 2), several rounds.
      const saves: { ms: number; runs: number }[] = [];
      for (let round = 0; round < rounds; round++) {
        const result = await page.evaluate(
          ([path, index]) => window.__creationBench!.previewThenSave(path, index),
          [`${dir}/take.aac`, 1 + round] as const,
        );
        expect(result.stored).toBe(round + 1);
        saves.push(result);
      }
      const saveMs = median(saves.map((save) => save.ms));
      const saveRuns = Math.max(...saves.map((save) => save.runs));
      lines.push(
        figureLine({
          name: `voice changer, FFmpeg runs during a save after a preview with the same effect`,
          value: `${saveRuns}`,
          goal: `0`,
          pass: saveRuns === 0,
        }),
        figureLine({
          name: `voice changer, tap on "保存" to "语音保存成功" after a preview`,
          value: `${saveMs.toFixed(0)} ms`,
          goal: `≤ ${goals.saveMs} ms`,
          pass: saveMs <= goals.saveMs,
        }),
        `  median of ${rounds} rounds; each ${saves.map((save) => save.ms.toFixed(0)).join(', ')} ms`,
      );

      // Ten 1-minute MP3s through the conversion page, and through bare toAac runs of the same files.
      const mp3s: string[] = [];
      for (let index = 0; index < 10; index++) {
        const bytes = await native(work, `song${index}.mp3`, [
          ...speech,
          '-ss',
          `${index * 3}`,
          '-t',
          '60',
          '-ar',
          '22050',
          '-ac',
          '1',
          '-acodec',
          'libmp3lame',
          '-b:a',
          '64k',
        ]);
        const path = `${dir}/music/${index}/song${index}.mp3`;
        await put(page, path, bytes);
        mp3s.push(path);
      }
      const ratios: number[] = [];
      const conversions: string[] = [];
      for (let round = 0; round < rounds; round++) {
        // Which goes first alternates, so that neither always meets a warmer cache.
        const onPage = () => page.evaluate((paths) => window.__creationBench!.convertOnPage(paths), mp3s);
        const bare = () =>
          page.evaluate(([paths, r]) => window.__creationBench!.convertBare(paths, r), [
            mp3s,
            round,
          ] as const);
        let pageRun: { ms: number; isShown: boolean };
        let bareMs: number;
        if (round % 2 === 0) {
          pageRun = await onPage();
          bareMs = await bare();
        } else {
          bareMs = await bare();
          pageRun = await onPage();
        }
        expect(pageRun.isShown).toBe(true);
        ratios.push(pageRun.ms / bareMs);
        conversions.push(`${pageRun.ms.toFixed(0)} / ${bareMs.toFixed(0)} ms`);
      }
      const convertRatio = median(ratios);
      lines.push(
        figureLine({
          name: `conversion page, ten 1-minute MP3s / ten bare toAac runs`,
          value: `${convertRatio.toFixed(2)}x`,
          goal: `≤ ${goals.convertRatio}x`,
          pass: convertRatio <= goals.convertRatio,
        }),
        `  median of ${rounds} rounds; page / bare each: ${conversions.join(', ')}`,
      );

      // The sound of a long video: small picture, spoken sound.
      const video = await native(work, 'long.mp4', [
        '-f',
        'lavfi',
        '-i',
        `color=c=0x3366cc:s=64x64:r=5:d=${videoSeconds}`,
        ...speech,
        '-map',
        '0:v',
        '-map',
        '1:a',
        '-t',
        `${videoSeconds}`,
        '-c:v',
        'libx264',
        '-preset',
        'veryfast',
        '-pix_fmt',
        'yuv420p',
        '-c:a',
        'aac',
        '-b:a',
        '64k',
        '-ac',
        '1',
      ]);
      const videoPath = `${dir}/movies/long.mp4`;
      await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await put(page, videoPath, video);
      await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      const pid = browserPid(browserFlag);
      expect(pid).toBeGreaterThan(0);
      let peak = rendererBytes(pid);
      const sampler = setInterval(() => (peak = Math.max(peak, rendererBytes(pid))), 250);
      const [extracted, extractTask] = await withLongestTask(page, () =>
        page.evaluate((path) => window.__creationBench!.extract(path), videoPath),
      ).finally(() => clearInterval(sampler));
      expect(extracted.isShown).toBe(true);
      expect(extracted.bytes).toBeGreaterThan(videoSeconds * 4000);
      const extractRatio = extracted.ms / 1000 / videoSeconds;
      lines.push(
        figureLine({
          name: `extraction, sound of a ${videoSeconds / 60}-minute video / ${videoSeconds} s`,
          value: `${extractRatio.toFixed(3)}x`,
          goal: `≤ ${goals.extractRatio}x`,
          pass: extractRatio <= goals.extractRatio,
        }),
        `  ${(extracted.ms / 1000).toFixed(1)} s for a video of ${(video.length / 1e6).toFixed(1)} MB; AAC of ${((extracted.bytes ?? 0) / 1e6).toFixed(1)} MB`,
        figureLine({
          name: `extraction, peak memory of the page's renderer with FFmpeg's worker`,
          value: `${(peak / 1e6).toFixed(0)} MB`,
          goal: `≤ ${goals.memoryBytes / 1e6} MB`,
          pass: peak <= goals.memoryBytes,
        }),
        figureLine({
          name: `extraction, longest UI-thread task`,
          value: `${extractTask.toFixed(0)} ms`,
          goal: `≤ ${goals.taskMs} ms`,
          pass: extractTask <= goals.taskMs,
        }),
        `  load average at the end ${load()} (a shared machine: timings vary with it)`,
      );
      await context.close();
      console.log(lines.join('\n'));
    } finally {
      await browser.close();
      await service.close();
      await built.remove();
      await rm(work, { recursive: true, force: true });
    }
  });
});
