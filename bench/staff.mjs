/* global window, document, MutationObserver, requestAnimationFrame */
// The staff review pages in headless Chromium on the production build, CPU slowed 4x:
// - 1000 flagged clips: time from the reply to the first rows painted (the first screen is decrypted in
//   between, the rest in slices), the longest UI-thread task while the rest decrypt, and how many rows
//   React renders again when one clip is ticked;
// - 300 package applications: time from the reply to the first cards painted, and the longest task
//   while the grid builds.
import { loadavg } from 'node:os';
import { packages, voiceEntity } from '../sample-service/catalogue/catalogue.mjs';
import { encryptText, sampleClips } from '../sample-service/endpoints/voice_endpoints.mjs';
import { staffToken, staffUser } from '../sample-service/endpoints/staff_endpoints.mjs';
import { figure } from './figures.mjs';
import { withProductionApp } from './production_app.mjs';

const cpuSlowdown = 4;
const goals = { firstRowsMs: 200, firstCardsMs: 300, longestTaskMs: 50, rowsPerTick: 1 };
const clipCount = 1000;
const applicationCount = 300;

const user = { ...staffUser, sex: 1, description: '', avatar: '', token: staffToken, exemptAb: true };

function flaggedClips(base) {
  return {
    content: Array.from({ length: clipCount }, (_, index) => ({
      id: 800_000 + index,
      url: encryptText(`${base}clips/${sampleClips[index % sampleClips.length].name}.mp3`),
      domain: '',
      description: encryptText(`第${index + 1}条 ${sampleClips[index % sampleClips.length].title}`),
      voice_package_id: 1001 + (index % 50),
    })),
  };
}

function applications() {
  return {
    record: Array.from({ length: applicationCount }, (_, index) => ({
      ...voiceEntity(packages[index % packages.length]),
      id: 30_000 + index,
      record_id: String(90_000 + index),
    })),
    remake: ['音质不够清晰'],
  };
}

/**
 * Counts, per React commit, the rows of the flagged-clip list that rendered: a row's component is the one
 * whose first host child carries the row's test id, and it rendered when it is new or its props or state
 * changed. Read through the developer-tools hook, which React reports every commit to.
 */
function installProbe(selector) {
  const probe = { longTasks: [], firstAt: null, commits: [] };
  Object.assign(window, { __benchProbe: probe });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_, observer) => {
    if (probe.firstAt !== null || !document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      probe.firstAt = performance.now();
    });
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-built'] });
  const rowId = /^check_content\.row\.\d+$/;
  const renderedRows = (root) => {
    let count = 0;
    const stack = [root.current];
    while (stack.length) {
      const fiber = stack.pop();
      if (!fiber) continue;
      if (typeof fiber.type === 'function') {
        const host = fiber.child;
        const testId = host && typeof host.type === 'string' ? host.memoizedProps?.['data-testid'] : null;
        if (typeof testId === 'string' && rowId.test(testId)) {
          const before = fiber.alternate;
          if (
            !before ||
            before.memoizedProps !== fiber.memoizedProps ||
            before.memoizedState !== fiber.memoizedState
          )
            count++;
        }
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      // A subtree React bailed out of keeps its children from before: nothing in it rendered.
      if (fiber.child && (!fiber.alternate || fiber.child !== fiber.alternate.child)) stack.push(fiber.child);
    }
    return count;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    inject(renderer) {
      this.renderers.set(this.renderers.size + 1, renderer);
      return this.renderers.size;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (window.__benchProbe.countRows) probe.commits.push(renderedRows(root));
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

async function openStaffPage(browser, service, selector) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.isAgreeProtocol', 'true');
    localStorage.setItem('CapacitorStorage.isRequestPermission', 'true');
    localStorage.setItem('CapacitorStorage.user', JSON.stringify(stored));
  }, JSON.stringify(user));
  await context.addInitScript(installProbe, selector);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await page.goto(`${service.url}?platform=android`);
  await page.getByTestId('snake_bar').getByText('我的', { exact: true }).click({ timeout: 60_000 });
  await page.getByTestId('account.audit').click({ timeout: 60_000 });
  await page.getByTestId('audit').waitFor({ timeout: 60_000 });
  // Slowed once the menu is up: the page's own opening is what is timed.
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const runs = 3;

/** One opening of the flagged clips in a fresh page. */
async function openFlaggedClips(browser, service) {
  const { context, page } = await openStaffPage(browser, service, '[data-testid="check_content.row.0"]');
  await page.getByText('腾讯涉黄审核', { exact: true }).click();
  await page.waitForFunction(
    (count) =>
      document.querySelector('[data-testid="check_content.rows"]')?.getAttribute('data-count') ===
      String(count),
    clipCount,
    { timeout: 60_000 },
  );
  await page.waitForFunction(() => window.__benchProbe.firstAt !== null);
  const decodedAt = await page.evaluate(() => performance.now());
  const timing = await page.evaluate((allAt) => {
    const probe = window.__benchProbe;
    const reply = performance.getEntriesByName('check_content:reply').at(-1)?.startTime ?? NaN;
    // The rest decrypt in slices once the first rows are up; the task that took the reply and drew them
    // is noted apart.
    const during = probe.longTasks.filter((task) => task.start >= probe.firstAt && task.start < allAt);
    const first = probe.longTasks.filter(
      (task) => task.start + task.duration > reply && task.start < probe.firstAt,
    );
    return {
      firstTaskMs: Math.max(0, ...first.map((task) => task.duration)),
      firstRowsMs: probe.firstAt - reply,
      allMs: allAt - reply,
      longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
      longTasks: during.length,
    };
  }, decodedAt);
  // One tick, counted over the commits it causes.
  await page.evaluate(() => (window.__benchProbe.countRows = true));
  await page.getByTestId('check_content.row.4.check').check();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const commits = await page.evaluate(() => window.__benchProbe.commits);
  await context.close();
  return { ...timing, commits, rowsRendered: commits.reduce((sum, count) => sum + count, 0) };
}

async function benchFlaggedClips(browser, service) {
  service.setFault('app/voice/yellowVoiceList', { status: 0, data: flaggedClips(service.url) });
  const all = [];
  for (let run = 0; run < runs; run++) all.push(await openFlaggedClips(browser, service));
  service.clearFaults();
  const timing = {
    firstRowsMs: median(all.map((one) => one.firstRowsMs)),
    allMs: median(all.map((one) => one.allMs)),
    longestTaskMs: median(all.map((one) => one.longestTaskMs)),
    longTasks: median(all.map((one) => one.longTasks)),
    firstTaskMs: median(all.map((one) => one.firstTaskMs)),
  };
  const rowsRendered = Math.max(...all.map((one) => one.rowsRendered));
  const commits = all.at(-1).commits;
  const each = (read) => all.map((one) => read(one).toFixed(0)).join(', ');
  return [
    figure({
      name: `staff: first flagged-clip rows painted after a ${clipCount}-clip reply`,
      value: `${timing.firstRowsMs.toFixed(0)} ms`,
      goal: `≤ ${goals.firstRowsMs} ms`,
      pass: timing.firstRowsMs <= goals.firstRowsMs,
      note: `median of ${runs} (${each((one) => one.firstRowsMs)} ms); all ${clipCount} decrypted and listed ${timing.allMs.toFixed(0)} ms after the reply`,
    }),
    figure({
      name: `staff: longest UI-thread task while the rest of ${clipCount} clips decrypt`,
      value: `${timing.longestTaskMs.toFixed(0)} ms`,
      goal: `< ${goals.longestTaskMs} ms`,
      pass: timing.longestTaskMs < goals.longestTaskMs,
      note: `median of ${runs} (${each((one) => one.longestTaskMs)} ms), ${timing.longTasks} tasks over 50 ms; the task that took the reply lasted ${timing.firstTaskMs.toFixed(0)} ms`,
    }),
    figure({
      name: 'staff: clip rows rendered by one tick',
      value: String(rowsRendered),
      goal: `= ${goals.rowsPerTick}`,
      pass: rowsRendered === goals.rowsPerTick,
      note: `the most of ${runs} runs; ${commits.length} commit(s) in the last`,
    }),
  ];
}

/** One opening of the applications in a fresh page. */
async function openApplications(browser, service) {
  const { context, page } = await openStaffPage(
    browser,
    service,
    '[data-testid="audit_open.grid"] [data-built="true"]',
  );
  await page.getByText('申请精品语音包', { exact: true }).click();
  await page.waitForFunction(() => window.__benchProbe.firstAt !== null, null, { timeout: 60_000 });
  // The grid mounts rows ahead of the view while idle: the build is measured until that settles.
  await page.evaluate(
    () =>
      new Promise((done) => {
        let last = document.querySelectorAll('[data-testid="audit_open.grid"] [data-built="true"]').length;
        let still = 0;
        const check = () => {
          const now = document.querySelectorAll('[data-testid="audit_open.grid"] [data-built="true"]').length;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) done();
          else setTimeout(check, 200);
        };
        check();
      }),
  );
  const settledAt = await page.evaluate(() => performance.now());
  const timing = await page.evaluate((endAt) => {
    const probe = window.__benchProbe;
    const reply = performance.getEntriesByName('audit_open:reply').at(-1)?.startTime ?? NaN;
    // Tasks begun after the reply was handed over; the one that handled the reply itself is noted apart.
    const during = probe.longTasks.filter((task) => task.start >= reply && task.start < endAt);
    const first = probe.longTasks.filter((task) => task.start < reply && task.start + task.duration > reply);
    return {
      firstTaskMs: Math.max(0, ...first.map((task) => task.duration)),
      firstCardsMs: probe.firstAt - reply,
      longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
      longTasks: during.length,
      built: document.querySelectorAll('[data-testid="audit_open.grid"] [data-built="true"]').length,
      listed: document.querySelector('[data-testid="audit_open.grid"]')?.getAttribute('data-count'),
    };
  }, settledAt);
  await context.close();
  return timing;
}

async function benchApplications(browser, service) {
  service.setFault('app/voice/applyVoicePackageRecord', { status: 0, data: applications() });
  const all = [];
  for (let run = 0; run < runs; run++) all.push(await openApplications(browser, service));
  service.clearFaults();
  const timing = {
    firstCardsMs: median(all.map((one) => one.firstCardsMs)),
    longestTaskMs: median(all.map((one) => one.longestTaskMs)),
    longTasks: median(all.map((one) => one.longTasks)),
    firstTaskMs: median(all.map((one) => one.firstTaskMs)),
    built: all.at(-1).built,
    listed: all.at(-1).listed,
  };
  const each = (read) => all.map((one) => read(one).toFixed(0)).join(', ');
  return [
    figure({
      name: `staff: first application cards painted after a ${applicationCount}-application reply`,
      value: `${timing.firstCardsMs.toFixed(0)} ms`,
      goal: `≤ ${goals.firstCardsMs} ms`,
      pass: timing.firstCardsMs <= goals.firstCardsMs,
      note: `median of ${runs} (${each((one) => one.firstCardsMs)} ms); ${timing.listed} listed, ${timing.built} cards built near the view`,
    }),
    figure({
      name: `staff: longest UI-thread task after a ${applicationCount}-application reply`,
      value: `${timing.longestTaskMs.toFixed(0)} ms`,
      goal: `< ${goals.longestTaskMs} ms`,
      pass: timing.longestTaskMs < goals.longestTaskMs,
      note: `median of ${runs} (${each((one) => one.longestTaskMs)} ms), ${timing.longTasks} tasks over 50 ms; the task that took the reply lasted ${timing.firstTaskMs.toFixed(0)} ms`,
    }),
  ];
}

/** Runs the staff review benches; returns their figures. */
export async function benchStaff() {
  // Timings depend on what else the machine runs.
  console.log(
    `staff benches: load average ${loadavg()
      .map((value) => value.toFixed(2))
      .join(', ')}`,
  );
  return withProductionApp('staff', async (browser, service) => [
    ...(await benchFlaggedClips(browser, service)),
    ...(await benchApplications(browser, service)),
  ]);
}

if (process.argv[1]?.endsWith('staff.mjs')) await benchStaff();
