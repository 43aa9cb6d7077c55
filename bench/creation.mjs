/* global window, document, MutationObserver, requestAnimationFrame, location */
// The recording page and the upload dialog in headless Chromium on the production build, CPU slowed 4x,
// with Chromium's fake microphone:
// - 20 s of recording: the page's renders a second (frames in which its view changed), and the UI
//   thread's busy time against 20 s of the same page idle, with its long tasks;
// - a 59 s recording, ended by the page at 59 s: from that stop to the take row, the AAC encode included;
// - 20 clips of 59 s uploaded through the dialog, against 20 bare multipart posts of the same files.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { figure } from './figures.mjs';
import { benchUser as user, withProductionApp } from './production_app.mjs';

/**
 * Passed to Chromium as its throttling rate in openSlowPage, so the goals below are judged against
 * a page running four times slower than the host.
 */
const cpuSlowdown = 4;
/**
 * Limits behind each figure's pass flag. longTaskMs only fills in the goal text; the filters in
 * since and benchUpload compare with their own literal 50, so the numbers have to move together.
 */
const goals = { rendersPerSecond: 2, busyRatio: 1.5, longTaskMs: 50, takeRowMs: 2500, uploadRatio: 1.3 };
const recordSeconds = 20;
const clipCount = 20;
/**
 * Resolved against the working directory, so the bench has to start from the folder that holds
 * e2e.
 */
const microphone = resolve('e2e/voice_fixtures/microphone.wav');

/**
 * The 1, 5 and 15 minute load averages as text, such as "0.52 0.60 0.71", put in each note so that
 * a slow figure can be read next to how busy the host was.
 */
const load = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');

/** A fresh page of the app, signed in, CPU slowed; the probe notes view changes and long tasks. */
async function openSlowPage(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    permissions: ['microphone'],
  });
  // Runs before the app's own scripts on navigation, so the stored sign-in is there at the app's
  // first read and the observers miss nothing of the start. The user arrives here already as JSON
  // text and is stringified once more when stored.
  await context.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.isAgreeProtocol', 'true');
    localStorage.setItem('CapacitorStorage.isRequestPermission', 'true');
    localStorage.setItem('CapacitorStorage.user', JSON.stringify(stored));
    const probe = { frames: [], longTasks: [], marks: {} };
    Object.assign(window, { __benchProbe: probe });
    // Folds all changes made before the next animation frame into one: three mutation batches in
    // one frame add one entry to frames, not three.
    let pending = false;
    const watch = () => {
      const root = document.querySelector('.nav-page[data-route="/ScenarioTranscribePage"]');
      // The page element mounts long after this script runs, so watch is called again on document
      // changes. The data mark gives each element one observer; a remounted page is a new element
      // and gets its own.
      if (!root || root.dataset.benchWatched) return;
      root.dataset.benchWatched = 'true';
      new MutationObserver(() => {
        if (pending) return;
        pending = true;
        requestAnimationFrame((time) => {
          pending = false;
          probe.frames.push(time);
        });
      }).observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
    };
    // Observes the document itself, since the body does not exist yet when an init script runs.
    new MutationObserver(watch).observe(document, { subtree: true, childList: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        probe.longTasks.push({ at: entry.startTime, ms: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  }, JSON.stringify(user));
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  // Throttling is set before the first navigation, so loading the app is slowed too.
  // Performance.enable has to come before taskSeconds can read metrics.
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await session.send('Performance.enable');
  await page.goto(url);
  return { context, page, session };
}

/**
 * TaskDuration is a running total in seconds, so a single reading means little; callers subtract
 * two of them.
 */
async function taskSeconds(session) {
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

/**
 * Counts what the probe noted from a page-clock time on. A long task belongs to the window by its
 * start, so one already running at that moment is left out.
 */
const since = (page, from) =>
  page.evaluate((start) => {
    const probe = window.__benchProbe;
    return {
      frames: probe.frames.filter((time) => time >= start).length,
      longTasks: probe.longTasks.filter((task) => task.at >= start && task.ms > 50).map((task) => task.ms),
    };
  }, from);

/**
 * The page's clock, not Node's: frame times and long-task entries are on the same scale and can be
 * compared with it directly.
 */
const now = (page) => page.evaluate(() => performance.now());

/** The recording page of the first scenario's first line, reached as a user does. */
async function openRecordingPage(page) {
  await page.getByTestId('main.centre').click({ timeout: 60_000 });
  await page.getByTestId('center_menu.scenario').click();
  await page.getByTestId('scenario.item.0').click({ timeout: 30_000 });
  await page.getByTestId('scenario_pre.line.0').click({ timeout: 30_000 });
  await page.getByTestId('record_widget.button').waitFor({ timeout: 30_000 });
  // Keeps the work that follows opening the page out of the idle window that benchRecording
  // measures next.
  await page.waitForTimeout(2000);
}

/**
 * Presses and holds; the caller releases with page.mouse.up. The button must already be visible,
 * as openRecordingPage ensures, because the box is read without a null check.
 */
async function press(page) {
  const button = page.getByTestId('record_widget.button');
  const box = await button.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
}

async function benchRecording(browser, service) {
  const { context, page, session } = await openSlowPage(browser, `${service.url}?platform=android`);
  await openRecordingPage(page);
  const idleStart = await now(page);
  const idleBusy0 = await taskSeconds(session);
  await page.waitForTimeout(recordSeconds * 1000);
  const idleBusy = (await taskSeconds(session)) - idleBusy0;
  const idle = await since(page, idleStart);

  await press(page);
  // Waits for the label to show a second of recording, so the cost of the press and of starting
  // the microphone stays outside the measured window.
  await page.getByTestId('scenario_transcribe.label').filter({ hasText: '1秒' }).waitFor({ timeout: 20_000 });
  const recordStart = await now(page);
  const busy0 = await taskSeconds(session);
  await page.waitForTimeout(recordSeconds * 1000);
  const busy = (await taskSeconds(session)) - busy0;
  // Taken from the page clock because the wait and the round trips last longer than 20 s: 30
  // frames in 20.1 s give 1.49 renders a second.
  const elapsed = ((await now(page)) - recordStart) / 1000;
  const recording = await since(page, recordStart);
  // Released only after the readings, so whatever the release sets off is not counted as
  // recording.
  await page.mouse.up();
  await page.getByTestId('scenario_transcribe.done').waitFor({ timeout: 30_000 });
  await context.close();
  const rendersPerSecond = recording.frames / elapsed;
  // The floor avoids dividing by zero. With 1.2 s busy recording and 0.9 s idle the ratio is 1.33,
  // inside the goal of 1.5.
  const ratio = busy / Math.max(idleBusy, 1e-6);
  // The leading 0 gives 0 for an empty list, where Math.max alone would give -Infinity.
  const longest = Math.max(0, ...recording.longTasks);
  return [
    figure({
      name: 'recording: page renders per second while recording',
      value: rendersPerSecond.toFixed(2),
      goal: `≤ ${goals.rendersPerSecond}`,
      pass: rendersPerSecond <= goals.rendersPerSecond,
      note: `${recording.frames} frames with a change in ${elapsed.toFixed(1)} s (idle: ${idle.frames}); load ${load()}`,
    }),
    figure({
      name: 'recording: UI-thread busy time, recording against idle',
      value: `${ratio.toFixed(2)}x`,
      goal: `≤ ${goals.busyRatio}x, no task over ${goals.longTaskMs} ms`,
      pass: ratio <= goals.busyRatio && recording.longTasks.length === 0,
      note: `${(busy * 1000).toFixed(0)} ms busy recording, ${(idleBusy * 1000).toFixed(0)} ms idle, over ${recordSeconds} s each; ${recording.longTasks.length} long tasks (longest ${longest.toFixed(0)} ms); load ${load()}`,
    }),
  ];
}

async function benchTakeRow(browser, service) {
  const { context, page } = await openSlowPage(browser, `${service.url}?platform=android`);
  await openRecordingPage(page);
  // Installed before the press, with both marks set inside the page, so no polling or round trip
  // to Node enters the measured time.
  await page.evaluate(() => {
    const probe = window.__benchProbe;
    new MutationObserver(() => {
      const label = document.querySelector('[data-testid="scenario_transcribe.label"]')?.textContent;
      // The first sight of the 59 s label is the stop; ??= keeps later mutations from moving it.
      // The take row counts only once this mark exists, and is timed in the next frame callback.
      if (label === '59秒') probe.marks.stop ??= performance.now();
      if (
        probe.marks.stop !== undefined &&
        document.querySelector('[data-testid="scenario_transcribe.done"]')
      )
        requestAnimationFrame(() => (probe.marks.takeRow ??= performance.now()));
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // The button stays held through all 59 s, so the recording is ended by the page and not by a
  // release.
  await press(page);
  await page.getByTestId('scenario_transcribe.done').waitFor({ timeout: 120_000 });
  // The done element can be found before the frame callback has written its mark, so the mark is
  // awaited separately.
  await page.waitForFunction(() => window.__benchProbe.marks.takeRow !== undefined);
  const { stop, takeRow } = await page.evaluate(() => window.__benchProbe.marks);
  await page.mouse.up();
  await context.close();
  const ms = takeRow - stop;
  return [
    figure({
      name: 'recording: 59 s stop to the take row, AAC encode included',
      value: `${ms.toFixed(0)} ms`,
      goal: `≤ ${goals.takeRowMs} ms`,
      pass: ms <= goals.takeRowMs,
      note: `the page ends the recording at 59 s; load ${load()}`,
    }),
  ];
}

/** 20 files of 59 s of AAC, as the recorder writes them. */
function clipFiles() {
  const folder = mkdtempSync(join(tmpdir(), 'bench-clips-'));
  const files = [];
  for (let index = 0; index < clipCount; index++) {
    const path = join(folder, `take_${String(index + 1).padStart(2, '0')}.aac`);
    // Each clip is a sine of its own pitch, 300 Hz for the first up to 680 Hz for the twentieth,
    // so the files differ. The call blocks and throws if ffmpeg is missing or fails, which ends
    // the bench.
    execFileSync('ffmpeg', [
      '-loglevel',
      'error',
      '-f',
      'lavfi',
      '-i',
      `sine=frequency=${300 + index * 20}:duration=59`,
      '-ac',
      '1',
      '-ar',
      '16000',
      '-c:a',
      'aac',
      '-b:a',
      '48k',
      '-f',
      'adts',
      path,
    ]);
    // Name, MIME type and buffer form the shape that Playwright's setFiles accepts, so the chooser
    // gets the clips from memory.
    files.push({
      name: `take_${String(index + 1).padStart(2, '0')}.aac`,
      mimeType: 'audio/aac',
      buffer: readFileSync(path),
    });
  }
  return files;
}

async function benchUpload(browser, service) {
  const files = clipFiles();
  const { context, page } = await openSlowPage(browser, `${service.url}?platform=android&sdkInt=29`);
  await page.getByTestId('main.centre').waitFor({ timeout: 60_000 });
  // The bare posts first, from the same page, with the same bytes and fields.
  await page.evaluate(
    (clips) => {
      // The bytes crossed into the page as base64 text; decoding them here keeps that work out of
      // the bare timing.
      window.__benchClips = clips.map((clip) => ({
        name: clip.name.replace('.aac', ''),
        blob: new Blob([Uint8Array.from(atob(clip.base64), (c) => c.charCodeAt(0))]),
      }));
    },
    files.map((file) => ({ name: file.name, base64: file.buffer.toString('base64') })),
  );
  // The baseline: one post at a time, each answer read to its end before the next begins.
  const bareMs = await page.evaluate(async () => {
    const start = performance.now();
    for (const clip of window.__benchClips) {
      const form = new FormData();
      form.append('voiceName', clip.name);
      form.append('voicePackageId', '1');
      form.append(clip.name, clip.blob, `${clip.name}.aac`);
      await (
        await fetch(`${location.origin}/app/voice/v2/uploadVoice`, { method: 'POST', body: form })
      ).json();
    }
    return performance.now() - start;
  });

  await page.getByTestId('main.centre').click();
  await page.getByTestId('center_menu.import').click();
  // Listening starts before the click, otherwise the chooser could open with nobody waiting for
  // it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('voice_convert.import').click({ timeout: 30_000 });
  await (await chooser).setFiles(files);
  await page.getByTestId('local_voice.select_all').click({ timeout: 60_000 });
  await page.getByTestId('local_voice.upload').click();
  await page.getByTestId('transcribe_voice_package.item.0').click({ timeout: 30_000 });
  await page
    .getByTestId('upload_voice.progress')
    .filter({ hasText: `(${clipCount}个)` })
    .waitFor();
  // Read after the bare posts, so the difference taken later covers only what the dialog sent.
  const before = service.uploads.length;
  const start = await now(page);
  // The dialog is already open here, so the first time its element is missing is the moment it
  // closed.
  await page.evaluate(() => {
    const probe = window.__benchProbe;
    new MutationObserver(() => {
      if (!document.querySelector('[data-testid="upload_voice"]'))
        probe.marks.dialogClosed ??= performance.now();
    }).observe(document.body, { subtree: true, childList: true });
  });
  await page.getByTestId('upload_voice.upload').click();
  await page.locator('.nav-page[data-route="/MyVoicePackagePage"]').waitFor({ timeout: 300_000 });
  const closedAt = await page.evaluate(() => window.__benchProbe.marks.dialogClosed);
  const dialogMs = closedAt - start;
  // The own packages page that opens after the last clip is not part of the upload.
  const longTasks = await page.evaluate(
    ([from, to]) =>
      window.__benchProbe.longTasks
        .filter((task) => task.at >= from && task.at < to && task.ms > 50)
        .map((task) => task.ms),
    [start, closedAt],
  );
  // Part of the pass condition: a dialog that closes quickly after sending 19 of 20 clips still
  // fails.
  const sent = service.uploads.length - before;
  await context.close();
  // 5200 ms through the dialog against 4000 ms bare gives 1.30, just within the goal.
  const ratio = dialogMs / bareMs;
  return [
    figure({
      name: `upload: ${clipCount} clips of 59 s through the dialog against bare posts`,
      value: `${ratio.toFixed(2)}x`,
      goal: `≤ ${goals.uploadRatio}x, no task over ${goals.longTaskMs} ms`,
      pass: ratio <= goals.uploadRatio && longTasks.length === 0 && sent === clipCount,
      note: `${dialogMs.toFixed(0)} ms through the dialog (${sent} clips sent), ${bareMs.toFixed(0)} ms bare; ${longTasks.length} long tasks (longest ${Math.max(0, ...longTasks).toFixed(0)} ms); load ${load()}`,
    }),
  ];
}

/** Runs the recording and upload benches; returns their figures. */
export async function benchCreation() {
  // The awaits in the array run in order, each bench in its own browser context, so no bench loads
  // the CPU during another.
  return withProductionApp(
    'creation',
    async (browser, service) => [
      ...(await benchRecording(browser, service)),
      ...(await benchTakeRow(browser, service)),
      ...(await benchUpload(browser, service)),
    ],
    [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${microphone}`,
    ],
  );
}

// Starts the benches only when this script is the entry point; importing it just provides
// benchCreation.
if (process.argv[1]?.endsWith('creation.mjs')) await benchCreation();
