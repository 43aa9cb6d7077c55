/* global window, document, requestAnimationFrame, MutationObserver */
// The wallet's income records in headless Chromium on the production build, CPU slowed 4x, the sample
// service seeding 200 records (10 pages of 20): for each page, the UI thread's busy time from the page's
// reply (the mark "money:reply") to its rows painted, read from a trace; it should stay flat as the list
// grows (page 10 against page 1 of the same run), and the longest task after the first reply.
import { figure, loadAverage } from './figures.mjs';
import { openSignedIn, withProductionApp } from './production_app.mjs';

const cpuSlowdown = 4;
const pageSize = 20;
const pages = 10;
const goals = { growth: 1.5, longestTaskMs: 50 };

/** Page `index` of the seeded records: incomes, every seventh a gift sent, one of 0. */
export function seededPage(index) {
  return {
    moneyList: Array.from({ length: pageSize }, (_, row) => {
      const at = index * pageSize + row;
      return {
        id: 90_000 - at,
        user_id: 15,
        money: at === 7 ? 0 : at % 7 === 3 ? -(10 + (at % 40)) : 5 + (at % 50),
        action_type: 'INCOME',
        relevance_id: at,
        create_time: `2026-12-${String(25 - (at % 24)).padStart(2, '0')} 10:${String(at % 60).padStart(2, '0')}:00`,
        name: `语音包《第${at + 1}号》被收藏`,
      };
    }),
  };
}

/** Installed before the app: long tasks, and a mark "money:painted" after the frame that drew new rows. */
function probe() {
  const found = { longTasks: [] };
  Object.assign(window, { __walletProbe: found });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      found.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  let drawn = '0';
  new MutationObserver(() => {
    const count = document.querySelector('[data-testid="money.rows"]')?.getAttribute('data-count');
    if (!count || count === drawn) return;
    drawn = count;
    // The rows are on screen once the frame after this change has been painted.
    requestAnimationFrame(() => setTimeout(() => performance.mark(`money:painted:${count}`), 0));
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-count'] });
}

/** The renderer main thread's busy spans (merged top-level tasks), in trace microseconds, and the marks. */
function readTrace(buffer) {
  const events = JSON.parse(buffer.toString('utf8')).traceEvents;
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  const onMain = events.filter((event) => event.pid === main.pid && event.tid === main.tid);
  const spans = onMain
    .filter(
      (event) =>
        event.ph === 'X' &&
        event.dur &&
        (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask'),
    )
    .map((event) => [event.ts, event.ts + event.dur])
    .sort((a, b) => a[0] - b[0]);
  const tasks = spans.map(([from, to]) => [from, to]);
  const merged = [];
  for (const [from, to] of spans) {
    const last = merged.at(-1);
    if (last && from <= last[1]) last[1] = Math.max(last[1], to);
    else merged.push([from, to]);
  }
  const marks = onMain
    .filter((event) => event.cat?.includes('blink.user_timing') && event.name.startsWith('money:'))
    .map((event) => ({ name: event.name, ts: event.ts }));
  return { merged, tasks, marks };
}

/** The longest top-level task that overlaps [from, to], in ms. */
const longestMs = (tasks, from, to) =>
  Math.max(
    0,
    ...tasks.filter(([start, end]) => end > from && start < to).map(([start, end]) => end - start),
  ) / 1000;

const busyMs = (merged, from, to) =>
  merged.reduce((total, [start, end]) => total + Math.max(0, Math.min(end, to) - Math.max(start, from)), 0) /
  1000;

async function benchRecords(browser, service) {
  const { context, page } = await openSignedIn(browser, service, { initScripts: [probe], cpuSlowdown });
  await page.locator('.snake-bar-row > *').last().click({ timeout: 60_000 });
  await page.getByTestId('account.tab.earnings').waitFor({ timeout: 60_000 });
  // The account tab settles first (its own requests and builds), so the trace holds the wallet's work.
  await page.waitForTimeout(2000);
  const rowsAt = (count) =>
    page.waitForFunction(
      (expected) => performance.getEntriesByName(`money:painted:${expected}`).length > 0,
      count,
      { timeout: 60_000 },
    );

  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'blink.user_timing'] });
  service.setFault('app/money/moneyRecord', { status: 0, data: seededPage(0), times: 1 });
  await page.getByTestId('account.tab.earnings').click({ timeout: 60_000 });
  await rowsAt(pageSize);
  for (let index = 1; index < pages; index++) {
    await page.waitForTimeout(300);
    service.setFault('app/money/moneyRecord', { status: 0, data: seededPage(index), times: 1 });
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="money.list"]');
      list.scrollTo({ top: list.scrollHeight });
    });
    await rowsAt((index + 1) * pageSize);
  }
  await page.waitForTimeout(300);
  const traceBuffer = await browser.stopTracing();
  if (process.env.WALLET_TRACE)
    (await import('node:fs')).writeFileSync(process.env.WALLET_TRACE, traceBuffer);
  const { merged, tasks, marks } = readTrace(traceBuffer);
  const firstReply = await page.evaluate(
    () => performance.getEntriesByName('money:reply')[0]?.startTime ?? 0,
  );
  const longest = await page.evaluate(
    (from) =>
      Math.max(
        0,
        ...window.__walletProbe.longTasks
          .filter((task) => task.start + task.duration > from)
          .map((task) => task.duration),
      ),
    firstReply,
  );
  if (process.env.WALLET_TASKS)
    console.log(
      JSON.stringify(
        await page.evaluate(
          (from) =>
            window.__walletProbe.longTasks.map((task) => [
              Math.round(task.start - from),
              Math.round(task.duration),
            ]),
          firstReply,
        ),
      ),
      JSON.stringify(
        await page.evaluate(() =>
          performance
            .getEntries()
            .filter((entry) => entry.name.startsWith('money:'))
            .map((entry) => [entry.name, Math.round(entry.startTime)]),
        ),
      ),
    );
  await context.close();
  service.clearFaults();

  const replies = marks.filter((mark) => mark.name === 'money:reply');
  const windows = Array.from({ length: pages }, (_, index) => {
    const painted = marks.find((mark) => mark.name === `money:painted:${(index + 1) * pageSize}`);
    // The reply of this page: the last one before its rows were painted.
    const reply = replies.filter((mark) => mark.ts <= painted.ts).at(-1);
    return [reply.ts, painted.ts];
  });
  const times = windows.map(([from, to]) => busyMs(merged, from, to));
  const longestInWindows = Math.max(...windows.map(([from, to]) => longestMs(tasks, from, to)));
  const growth = times.at(-1) / times[0];
  console.log(`wallet: load average ${loadAverage()}`);
  return [
    figure({
      name: `wallet records: UI-thread time from reply to rows painted, page ${pages} against page 1`,
      value: `${growth.toFixed(2)}x`,
      goal: `≤ ${goals.growth}x`,
      pass: growth <= goals.growth,
      note: `per page (ms): ${times.map((ms) => ms.toFixed(1)).join(', ')} (page 1 mounts the first rows; page ${pages} against page 2: ${(times.at(-1) / times[1]).toFixed(2)}x); ${pages * pageSize} records seeded, CPU ${cpuSlowdown}x`,
    }),
    figure({
      name: 'wallet records: longest UI-thread task from a reply to its rows painted',
      value: `${longestInWindows.toFixed(0)} ms`,
      goal: `≤ ${goals.longestTaskMs} ms`,
      pass: longestInWindows <= goals.longestTaskMs,
      note: `longest task anywhere after the first reply (other work of the app included): ${longest > 0 ? `${longest.toFixed(0)} ms` : 'none over 50 ms'}`,
    }),
  ];
}

/** Runs the wallet records bench; returns its figures. */
export async function benchWallet() {
  return withProductionApp('wallet', async (browser, service) => {
    console.log(`wallet: load average ${loadAverage()}`);
    return benchRecords(browser, service);
  });
}

if (process.argv[1]?.endsWith('wallet.mjs')) await benchWallet();
