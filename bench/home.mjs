/* global window, document, MutationObserver, requestAnimationFrame */
// The home tab in headless Chromium on the production build, CPU slowed 4x:
// - the recommend tab with 10 sections of 30 cards: time from the home reply being applied to the first
//   card painted, and the longest UI-thread task while the other cards are built;
// - a tag tab of 300 packages scrolled for a few seconds: frame intervals while it scrolls.
import { packages, voiceEntity } from '../sample-service/catalogue/catalogue.mjs';
import { figure, scrollFrames } from './figures.mjs';
import { withProductionApp } from './production_app.mjs';

const cpuSlowdown = 4;
const goals = { firstCardMs: 300, longestTaskMs: 50, frameMs: 16.7 };

/** `count` packages from the catalogue, with their own ids so each card is a different one. */
function manyPackages(count, firstId) {
  return Array.from({ length: count }, (_, index) => ({
    ...voiceEntity(packages[index % packages.length]),
    id: firstId + index,
  }));
}

function homeReply() {
  return {
    searchTags: ['晚安'],
    banner: [],
    centerBanner: [],
    exemptAb: false,
    recommendVoice: Array.from({ length: 10 }, (_, section) => ({
      title: `分区 ${section + 1}`,
      hasMore: false,
      action: '',
      param: '',
      content: manyPackages(30, 10_000 + section * 100),
    })),
  };
}

const percentile = (values, share) =>
  [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) * share)];

async function openSlowPage(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.isAgreeProtocol', 'true');
    localStorage.setItem('CapacitorStorage.isRequestPermission', 'true');
    const probe = { longTasks: [], firstCardAt: null };
    Object.assign(window, { __benchProbe: probe });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    // The first built card of the recommend tab, timed at the frame that paints it.
    new MutationObserver((_, observer) => {
      if (probe.firstCardAt !== null) return;
      if (!document.querySelector('[data-testid="home.recommend"] [data-built="true"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        probe.firstCardAt = performance.now();
      });
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-built'],
    });
  });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(url);
  return { context, page };
}

async function benchRecommendTab(browser, service) {
  service.setFault('app/main/home', { status: 0, data: homeReply() });
  const { context, page } = await openSlowPage(browser, `${service.url}?platform=android`);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="home.recommend"] [data-built="true"]').length === 300,
    null,
    { timeout: 60_000 },
  );
  const builtAt = await page.evaluate(() => performance.now());
  const result = await page.evaluate((allBuiltAt) => {
    const probe = window.__benchProbe;
    const applied = performance.getEntriesByName('home:data-applied').at(-1)?.startTime ?? NaN;
    const during = probe.longTasks.filter(
      (task) => task.start + task.duration > applied && task.start < allBuiltAt,
    );
    return {
      firstCardMs: probe.firstCardAt - applied,
      buildMs: allBuiltAt - applied,
      longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
      longTasks: during.length,
    };
  }, builtAt);
  await context.close();
  service.clearFaults();
  return [
    figure({
      name: 'home: first card painted after the reply',
      value: `${result.firstCardMs.toFixed(0)} ms`,
      goal: `≤ ${goals.firstCardMs} ms`,
      pass: result.firstCardMs <= goals.firstCardMs,
    }),
    figure({
      name: 'home: longest UI-thread task while 300 cards build',
      value: `${result.longestTaskMs.toFixed(0)} ms`,
      goal: `< ${goals.longestTaskMs} ms`,
      pass: result.longestTaskMs < goals.longestTaskMs,
      note: `${result.longTasks} tasks over 50 ms; all 300 cards built ${result.buildMs.toFixed(0)} ms after the reply`,
    }),
  ];
}

async function benchTagScroll(browser, service) {
  service.setFault('app/voice/voiceColumn', { status: 0, data: manyPackages(300, 20_000) });
  const { context, page } = await openSlowPage(browser, `${service.url}?platform=android`);
  // The first column tag tab (after the rankings, the recommend tab and the two special tags).
  await page.getByTestId('home.tab.4').click({ timeout: 60_000 });
  const grid = page.getByTestId('home.tag_grid.2');
  await grid.waitFor({ timeout: 60_000 });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="home.tag_grid.2"]')?.getAttribute('data-count') === '300',
  );
  await page.waitForFunction(
    () => document.querySelector('[data-testid="home.tag_page.2"] [data-built="true"]') !== null,
  );
  const frames = await scrollFrames(page, '[data-testid="home.tag_page.2"]');
  await context.close();
  service.clearFaults();
  const p95 = percentile(frames.intervals, 0.95);
  const dropped = frames.intervals.filter((interval) => interval > goals.frameMs * 1.5).length;
  return [
    figure({
      name: 'home: frame interval p95 while a 300-package tag tab scrolls',
      value: `${p95.toFixed(1)} ms`,
      goal: `≤ ${goals.frameMs} ms`,
      pass: p95 <= goals.frameMs + 0.5,
      note: `max ${Math.max(...frames.intervals).toFixed(1)} ms, ${dropped} of ${frames.intervals.length} frames late, ${frames.scrolled.toFixed(0)} px scrolled`,
    }),
  ];
}

/** Runs the home tab benches; returns their figures. */
export async function benchHome() {
  return withProductionApp('home', async (browser, service) => [
    ...(await benchRecommendTab(browser, service)),
    ...(await benchTagScroll(browser, service)),
  ]);
}

if (process.argv[1]?.endsWith('home.mjs')) await benchHome();
