// Start-up of the production build in headless Chromium with the CPU slowed 4x, on Android and iOS, built
// with and without a crash-reporting DSN, against a static page in the same run, as a new user who has
// agreed: the page's static first frame, the root view's own first frame, the first tap on "我的" that
// switches the tab (a tap every 50 ms from navigation on, counted at the frame that shows the tab's page),
// and the gzip size of the scripts and CSS requested before the root view's own frame.
/* global window, document, MutationObserver, requestAnimationFrame -- the functions given to the page run in the browser */
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startSampleService } from '../sample-service/server.mjs';
import { figure, loadAverage } from './figures.mjs';

const runs = Math.max(5, Number.parseInt(process.env.BENCH_RUNS ?? '5', 10));
const cpuSlowdown = 4;
const goals = { staticFrameMs: 500, ownFrameMs: 600, tapMs: 700, sizeBytes: 110 * 1024 };
/** A user's taps on the tab, from navigation on. */
const tapEveryMs = 50;
/** Sent nowhere: the bench answers the crash service's host itself. */
const benchDsn = 'https://0123456789abcdef0123456789abcdef@crash.bench.invalid/1';
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const seconds = (ms) => `${(ms / 1000).toFixed(3)} s`;

// Marks every element inside a route's page for element timing before it is painted, so that the
// first entry is the first paint of the route's own content (the toast host, overlays and
// whatever else is outside the page do not count).
const markRouteContent = () => {
  const entries = [];
  window.__routePaints = entries;
  new PerformanceObserver((list) => {
    // `own`: drawn by the app's root view, not by the page's static first frame (`#app-shell`).
    for (const entry of list.getEntries())
      entries.push({
        identifier: entry.identifier,
        at: entry.renderTime || entry.loadTime,
        own: Boolean(entry.element?.isConnected && !entry.element.closest('#app-shell')),
      });
  }).observe({ type: 'element', buffered: true });
  const markPage = (page, elements) => {
    const name = `route ${page.getAttribute('data-route')}`;
    // A route's loading indicator (role "status") is not its content.
    for (const node of elements)
      if (!node.hasAttribute('elementtiming') && !node.closest('[role="status"]'))
        node.setAttribute('elementtiming', name);
  };
  // An added subtree may sit inside a page, or hold whole pages (the first commit can bring the first route).
  const mark = (element) => {
    const page = element.closest('[data-route]');
    if (page) return markPage(page, [element, ...element.querySelectorAll('*')]);
    for (const inner of element.querySelectorAll('[data-route]'))
      markPage(inner, [inner, ...inner.querySelectorAll('*')]);
  };
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) if (node.nodeType === 1) mark(node);
  }).observe(document, { childList: true, subtree: true });
};

// Records each tap's time, the frame that shows the root view's last tab ("我的" on both platforms)
// selected, and the frame that shows its page; tells the bench at the selection.
const watchLastTab = () => {
  const watch = { taps: [], selectedAt: null, answeredAt: null, pageShownAt: null };
  window.__tabWatch = watch;
  window.addEventListener('pointerdown', (event) => watch.taps.push(event.timeStamp), true);
  const check = () => {
    const app = '.phone-frame:not(.app-shell)';
    const items = document.querySelectorAll(`${app} .snake-item`);
    const last = items.length - 1;
    if (watch.selectedAt === null && last >= 0 && items[last].dataset.selected === 'true') {
      watch.selectedAt = performance.now();
      requestAnimationFrame((time) => {
        watch.answeredAt = time;
      });
      window.__tabSelected?.();
    }
    if (watch.selectedAt === null || watch.pageShownAt !== null) return;
    const page = document.querySelector(`${app} .lazy-indexed-stack-item[data-position="${last}"]`);
    if (page && page.style.display !== 'none' && page.childElementCount > 0)
      requestAnimationFrame((time) => {
        watch.pageShownAt ??= time;
      });
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-selected', 'style'],
  });
};

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const staticPage = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>static</title></head>
<body><div data-route="static"><p elementtiming="route static">静态页面</p></div></body></html>`;

function buildWithDsn(outDir) {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_SENTRY_DSN: benchDsn },
    },
  );
  if (result.status !== 0) throw new Error('the build with a DSN failed');
}

/**
 * One cold load: the first paint of the route's content (the static frame where the page draws one), the
 * root view's own first frame, what was requested before each, and, where `tapAt` gives the last tab's
 * place, a tap there every 50 ms from navigation until the tab is selected.
 */
async function load(browser, service, staticDir, path, preferences, { crashChunk, tapAt } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  await context.route('https://crash.bench.invalid/**', (route) =>
    route.fulfill({ status: 200, body: '{}' }),
  );
  await context.addInitScript(markRouteContent);
  await context.addInitScript(watchLastTab);
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, preferences);
  let selected = false;
  await context.exposeBinding('__tabSelected', () => {
    selected = true;
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const navigation = page.goto(`${service.url}${path}`);
  if (tapAt) {
    // A tap waits while the page cannot take it, as a finger's would; the next one follows on the beat.
    // A busy renderer can hold a dispatch for minutes, so each one waits no later than the loop's end.
    const until = Date.now() + 30_000;
    const tap = (type) =>
      Promise.race([
        cdp
          .send('Input.dispatchMouseEvent', { type, x: tapAt.x, y: tapAt.y, button: 'left', clickCount: 1 })
          .then(
            () => true,
            () => false,
          ),
        sleep(Math.max(0, until - Date.now())).then(() => false),
      ]);
    while (!selected && Date.now() < until) {
      const next = Date.now() + tapEveryMs;
      if (!(await tap('mousePressed')) || !(await tap('mouseReleased'))) break;
      await sleep(next - Date.now());
    }
  }
  await navigation;
  await page.waitForFunction(() => window.__routePaints.length > 0, null, { timeout: 30_000 });
  await page.waitForFunction(() => window.__routePaints.some((entry) => entry.own), null, {
    timeout: 30_000,
  });
  if (tapAt)
    await page.waitForFunction(
      () => window.__tabWatch.pageShownAt !== null && window.__tabWatch.answeredAt !== null,
      null,
      { timeout: 30_000 },
    );
  // Resource timing shares the paint's clock: what the page asked for before each frame was painted.
  const { paintedAt, ownAt, route, contentfulPaint, requested, requestedBeforeOwn, tab } =
    await page.evaluate(() => {
      const ownAt = Math.min(...window.__routePaints.filter((entry) => entry.own).map((entry) => entry.at));
      const requestedBefore = (time) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= time)
          .map((entry) => entry.name);
      const watch = window.__tabWatch;
      return {
        paintedAt: window.__routePaints[0].at,
        ownAt,
        requested: requestedBefore(window.__routePaints[0].at),
        // The root view marks its first frame before the work that follows it: what was asked for by then,
        // and before the tap that switched the tab (its page's chunks are the tap's, not the first frame's).
        requestedBeforeOwn: requestedBefore(
          Math.min(
            performance.getEntriesByName('first-route-painted')[0]?.startTime ?? ownAt,
            ...watch.taps.filter((at) => watch.selectedAt !== null && at <= watch.selectedAt).slice(-1),
          ),
        ),
        contentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        route: window.__routePaints[0].identifier,
        // The tap that switched the tab: the last one before the selection.
        tab:
          watch.selectedAt === null
            ? null
            : {
                tappedAt: Math.max(...watch.taps.filter((at) => at <= watch.selectedAt)),
                taps: watch.taps.length,
                answeredAt: watch.answeredAt,
                pageShownAt: watch.pageShownAt,
              },
      };
    });
  if (tapAt && !tab) throw new Error(`no tap switched the tab at ${path}`);
  // With a DSN: when the crash-reporting SDK's chunk, loaded after the paint, was requested.
  let crashReportingAt = NaN;
  if (crashChunk) {
    const requestedAt = (name) =>
      performance.getEntriesByType('resource').find((entry) => entry.name.endsWith(name))?.startTime;
    await page.waitForFunction(requestedAt, `/${crashChunk}`, { timeout: 30_000 });
    crashReportingAt = await page.evaluate(requestedAt, `/${crashChunk}`);
  }
  const loaded = async (urls) => {
    let bytes = 0;
    const paths = [];
    for (const url of urls) {
      const pathname = new URL(url).pathname;
      if (!/\.(js|css)$/.test(pathname) || !url.startsWith(service.url)) continue;
      const body = await readFile(join(staticDir, pathname));
      bytes += gzipSync(body, { level: 9 }).length;
      paths.push(pathname);
    }
    return { bytes, paths };
  };
  const { bytes: gzipBytes } = await loaded(requested);
  const { bytes: gzipBytesBeforeOwn, paths: files } = await loaded(requestedBeforeOwn);
  // The last tab's place, for the taps of the loads that follow.
  const lastTab = await page.evaluate(() => {
    const box = [...document.querySelectorAll('.phone-frame:not(.app-shell) .snake-item')]
      .at(-1)
      ?.getBoundingClientRect();
    return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
  });
  await context.close();
  return {
    paintedAt,
    ownAt,
    contentfulPaint,
    crashReportingAt,
    route,
    gzipBytes,
    gzipBytesBeforeOwn,
    files,
    tab,
    lastTab,
  };
}

/** Runs the start-up bench; returns its figures. */
export async function benchStartup() {
  const work = await mkdtemp(join(tmpdir(), 'bench-startup-'));
  const plainDir = join(work, 'plain');
  const dsnDir = join(work, 'dsn');
  await cp('dist', plainDir, { recursive: true });
  buildWithDsn(dsnDir);
  for (const dir of [plainDir, dsnDir]) await writeFile(join(dir, 'static.html'), staticPage);
  // The crash-reporting SDK's chunk: the one script that holds its global.
  const assets = await readdir(join(dsnDir, 'assets'));
  let crashChunk;
  for (const file of assets.filter((name) => name.endsWith('.js')))
    if ((await readFile(join(dsnDir, 'assets', file), 'utf8')).includes('__SENTRY__'))
      crashChunk = `assets/${file}`;
  const services = {
    plain: await startSampleService({ staticDir: plainDir }),
    dsn: await startSampleService({ staticDir: dsnDir }),
  };
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const cases = [];
  for (const platform of ['android', 'ios'])
    for (const dsn of [false, true])
      cases.push({
        title: `${platform}, ${dsn ? 'DSN set' : 'no DSN'}`,
        platform,
        dsn,
        app: [],
      });
  // BENCH_STARTUP_CASES="android, no DSN;ios, no DSN" measures only those cases.
  const only = process.env.BENCH_STARTUP_CASES?.split(';').map((title) => title.trim());
  if (only) cases.splice(0, cases.length, ...cases.filter((item) => only.includes(item.title)));
  const staticRuns = [];
  const figures = [];
  try {
    const agreed = { 'CapacitorStorage.isAgreeProtocol': 'true' };
    // Warm the service's file cache and the browser's compiled code paths; find the last tab's place.
    const tapAt = {};
    for (const platform of ['android', 'ios'])
      tapAt[platform] = (
        await load(browser, services.plain, plainDir, `?platform=${platform}`, agreed)
      ).lastTab;
    for (let run = 0; run < runs; run++) {
      staticRuns.push(await load(browser, services.plain, plainDir, 'static.html', {}));
      for (const item of cases) {
        const [service, dir] = item.dsn ? [services.dsn, dsnDir] : [services.plain, plainDir];
        const result = await load(browser, service, dir, `?platform=${item.platform}`, agreed, {
          crashChunk: item.dsn ? crashChunk : undefined,
          tapAt: tapAt[item.platform],
        });
        item.app.push({ ...result, load: loadavg()[0] });
      }
    }
    const staticMs = median(staticRuns.map((result) => result.paintedAt));
    console.log(
      `startup: static page first contentful paint ${seconds(staticMs)} (median of ${runs}, CPU ${cpuSlowdown}x slower; the floor) [load ${loadAverage()}]`,
    );
    for (const item of cases) {
      const each = (read) => item.app.map(read);
      const spread = (values) => `${seconds(Math.min(...values))}–${seconds(Math.max(...values))}`;
      const loads = each((result) => result.load);
      const during = `median of ${runs}, load ${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)} during the runs`;
      const paints = each((result) => result.paintedAt);
      const staticFrameMs = median(paints);
      const routes = [...new Set(each((result) => result.route))].join(', ');
      const pageFcp = median(each((result) => result.contentfulPaint));
      const owns = each((result) => result.ownAt);
      const ownMs = median(owns);
      // A tap counts when its answer shows: the frame with the tab's page, not its loading indicator.
      const shown = each((result) => result.tab.pageShownAt);
      const tapMs = median(shown);
      const answeredMs = median(each((result) => result.tab.answeredAt));
      const crashAfter = median(each((result) => result.crashReportingAt - result.ownAt));
      const crashNote = item.dsn
        ? `; crash reporting's chunk requested ${seconds(crashAfter)} after the root view's frame`
        : '';
      figures.push(
        figure({
          name: `start-up, static first frame painted, ${item.title}`,
          value: seconds(staticFrameMs),
          goal: `≤ ${seconds(goals.staticFrameMs)}`,
          pass: staticFrameMs <= goals.staticFrameMs,
          note: `${routes}; ${during}, ${spread(paints)}; ${(staticFrameMs / staticMs).toFixed(1)}x the static page; the page's own first contentful paint ${seconds(pageFcp)}`,
        }),
        figure({
          name: `start-up, the root view's own first frame, ${item.title}`,
          value: seconds(ownMs),
          goal: `≤ ${seconds(goals.ownFrameMs)}`,
          pass: ownMs <= goals.ownFrameMs,
          kind: 'startup',
          note: `${during}, ${spread(owns)}; ${(ownMs / staticMs).toFixed(1)}x the static page${crashNote}`,
        }),
        figure({
          name: `start-up, first tap on "我的" that switches the tab, ${item.title}`,
          value: seconds(tapMs),
          goal: `≤ ${seconds(goals.tapMs)}`,
          pass: tapMs <= goals.tapMs,
          kind: 'startup',
          note: `the frame that shows the tab's page, a tap every ${tapEveryMs} ms from navigation; ${during}, ${spread(shown)}; the tap itself at ${seconds(median(each((result) => result.tab.tappedAt)))}, the tab selected at ${seconds(answeredMs)}; ${median(each((result) => result.tab.taps))} taps reached the page`,
        }),
      );
    }
    for (const item of cases) {
      const sizes = item.app.map((result) => result.gzipBytesBeforeOwn);
      // The largest run: a small chunk can arrive just before or just after the frame.
      const bytes = Math.max(...sizes);
      const largest = item.app[sizes.indexOf(bytes)];
      const beforeStatic = Math.max(...item.app.map((result) => result.gzipBytes));
      figures.push(
        figure({
          name: `first-load size, ${item.title}`,
          value: kb(bytes),
          goal: `≤ ${kb(goals.sizeBytes)}`,
          pass: bytes <= goals.sizeBytes,
          kind: 'size',
          note: `scripts and CSS requested before the root view's own first frame, gzip -9, largest of ${runs} runs (smallest ${kb(Math.min(...sizes))}), ${largest.files.length} files: ${largest.files.join(' ')}; before the static frame's paint ${kb(beforeStatic)}`,
        }),
      );
    }
  } finally {
    await browser.close();
    await Promise.all(Object.values(services).map((service) => service.close()));
    await rm(work, { recursive: true, force: true });
  }
  return figures;
}

if (process.argv[1]?.endsWith('startup.mjs')) await benchStartup();
