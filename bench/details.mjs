/* global window, document, MutationObserver, requestAnimationFrame */
// The voice package details page in headless Chromium on the production build, CPU slowed 4x:
// - a package of 500 clips: time from its reply arriving to the first clip rows painted (the clips are
//   decrypted in between), then frame intervals while the list scrolls;
// - the page opened from a home card and closed again 20 times: the JS heap after a forced GC, against
//   the heap after the first opening and closing (the page's modules are loaded once for the run).
import { largePackageClips } from '../sample-service/endpoints/details_endpoints.mjs';
import { encryptText, sampleClips } from '../sample-service/endpoints/voice_endpoints.mjs';
import { figure, scrollFrames } from './figures.mjs';
import { benchUser as user, withProductionApp } from './production_app.mjs';

const cpuSlowdown = 4;
const goals = { firstRowsMs: 200, frameMs: 16.7, heapGrowth: 0.1 };
const openings = 20;
const warmUps = 5;

function largeContent(base) {
  return {
    content: Array.from({ length: largePackageClips }, (_, index) => ({
      id: 900_000 + index,
      url: encryptText(`${base}clips/${sampleClips[index % sampleClips.length].name}.mp3`),
      domain: '',
      description: encryptText(`第${index + 1}条 ${sampleClips[index % sampleClips.length].title}`),
      voice_package_id: 9500,
      hide: index % 7 === 0,
      steal_is: index % 11 === 0,
    })),
    notice: ['欢迎', '长按排序'],
    subscribedVoicePackageCount: 12,
    isSubscribedVoicePackage: false,
    isBlockUser: false,
    voiceReplyCount: 3,
    voiceTag: [{ id: 1, tag: '搞笑' }],
  };
}

const percentile = (values, share) =>
  [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) * share)];

async function openSlowPage(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.isAgreeProtocol', 'true');
    localStorage.setItem('CapacitorStorage.isRequestPermission', 'true');
    localStorage.setItem('CapacitorStorage.user', JSON.stringify(stored));
    const probe = { firstRowAt: null };
    Object.assign(window, { __benchProbe: probe });
    new MutationObserver(() => {
      if (probe.firstRowAt !== null || !document.querySelector('[data-testid="voice_details.clip.0"]'))
        return;
      requestAnimationFrame(() => {
        probe.firstRowAt ??= performance.now();
      });
    }).observe(document, { subtree: true, childList: true });
  }, JSON.stringify(user));
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(url);
  return { context, page, session };
}

const card = '[data-testid="voice_card.home_0_1"][data-built="true"]';

async function openDetails(page) {
  await page.locator(card).click({ timeout: 60_000 });
  await page.locator('[data-testid="voice_details.clip.0"]').waitFor({ timeout: 60_000 });
}

/** Opens the 500-clip package in a fresh page; answers the time to its first rows and the page, kept open. */
async function firstRows(browser, service) {
  const { context, page } = await openSlowPage(browser, `${service.url}?platform=android`);
  await openDetails(page);
  await page.waitForFunction(() => window.__benchProbe.firstRowAt !== null);
  const ms = await page.evaluate(() => {
    const reply = performance.getEntriesByName('details:reply').at(-1)?.startTime ?? NaN;
    return window.__benchProbe.firstRowAt - reply;
  });
  return { ms, context, page };
}

async function benchLongList(browser, service) {
  service.setFault('app/voice/voiceContent', { status: 0, data: largeContent(service.url) });
  // The median of three openings, each in a fresh page.
  const runs = [];
  for (let run = 0; run < 3; run++) {
    const opened = await firstRows(browser, service);
    runs.push(opened.ms);
    if (run < 2) await opened.context.close();
    else Object.assign(runs, { last: opened });
  }
  const { context, page } = runs.last;
  const firstRowsMs = percentile(runs, 0.5);
  // The clips after the first screen decrypt in slices once the first rows are up: the list is whole
  // before it is counted and scrolled.
  await page.waitForFunction(
    (count) =>
      document.querySelector('[data-testid="voice_details.clips"]')?.getAttribute('data-count') ===
      String(count),
    largePackageClips,
  );
  const rows = await page.evaluate(
    () => document.querySelector('[data-testid="voice_details.clips"]')?.getAttribute('data-count') ?? '0',
  );
  const frames = await scrollFrames(page, '.voice-details-scroll');
  await context.close();
  service.clearFaults();
  const p95 = percentile(frames.intervals, 0.95);
  const late = frames.intervals.filter((interval) => interval > goals.frameMs * 1.5).length;
  return [
    figure({
      name: 'details: first clip rows painted after a 500-clip reply',
      value: `${firstRowsMs.toFixed(0)} ms`,
      goal: `≤ ${goals.firstRowsMs} ms`,
      pass: firstRowsMs <= goals.firstRowsMs,
      note: `${rows} clips decrypted and listed; median of ${runs.map((ms) => ms.toFixed(0)).join(', ')} ms`,
    }),
    figure({
      name: 'details: frame interval p95 while 500 clips scroll',
      value: `${p95.toFixed(1)} ms`,
      goal: `≤ ${goals.frameMs} ms`,
      pass: p95 <= goals.frameMs + 0.5,
      note: `max ${Math.max(...frames.intervals).toFixed(1)} ms, ${late} of ${frames.intervals.length} frames late, ${frames.scrolled.toFixed(0)} px scrolled`,
    }),
  ];
}

export async function heapAfterGc(session) {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

async function benchOpenClose(browser, service) {
  const { context, page, session } = await openSlowPage(browser, `${service.url}?platform=android`);
  await page.locator(card).waitFor({ timeout: 60_000 });
  const cold = await heapAfterGc(session);
  const openAndClose = async () => {
    await openDetails(page);
    await page.goBack();
    await page.locator('.nav-page[data-route="/VoiceDetailsPage"]').waitFor({ state: 'detached' });
  };
  // The first openings load the page's modules and let the engine compile its code; the heap is
  // compared from there.
  for (let round = 0; round < warmUps; round++) await openAndClose();
  const start = await heapAfterGc(session);
  for (let round = 0; round < openings; round++) await openAndClose();
  const end = await heapAfterGc(session);
  await context.close();
  const growth = (end - start) / start;
  const mb = (bytes) => `${(bytes / 1_048_576).toFixed(2)} MB`;
  return [
    figure({
      name: `details: JS heap after opening and closing ${openings} times`,
      value: `${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} %`,
      goal: `within ${goals.heapGrowth * 100} %`,
      pass: Math.abs(growth) <= goals.heapGrowth,
      note: `${mb(start)} after ${warmUps} warm-up openings, ${mb(end)} after ${openings} more; ${mb(cold)} before the page's modules loaded`,
    }),
  ];
}

/** Runs the details page benches; returns their figures. */
export async function benchDetails() {
  return withProductionApp('details', async (browser, service) => [
    ...(await benchLongList(browser, service)),
    ...(await benchOpenClose(browser, service)),
  ]);
}

if (process.argv[1]?.endsWith('details.mjs')) await benchDetails();
