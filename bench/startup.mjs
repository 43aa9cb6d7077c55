// Start-up of the production build in headless Chromium with the CPU slowed 4x: the first contentful
// paint of the first route's own content, on Android and iOS, built with and without a crash-reporting
// DSN, against a static page in the same run; and the gzip size of the scripts and CSS requested
// before that paint.
/* global window, document, MutationObserver -- the functions given to the page run in the browser */
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startSampleService } from '../sample-service/server.mjs';
import { figure } from './figures.mjs';

const runs = Math.max(5, Number.parseInt(process.env.BENCH_RUNS ?? '5', 10));
const cpuSlowdown = 4;
const paintGoalMs = 500;
const sizeGoalBytes = 150 * 1024;
const sizeAimBytes = 110 * 1024;
/** Sent nowhere: the bench answers the crash service's host itself. */
const benchDsn = 'https://0123456789abcdef0123456789abcdef@crash.bench.invalid/1';
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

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

/** One cold load: the first paint of the route's content and what was requested before it. */
async function load(browser, service, staticDir, path, preferences, crashChunk) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  await context.route('https://crash.bench.invalid/**', (route) =>
    route.fulfill({ status: 200, body: '{}' }),
  );
  await context.addInitScript(markRouteContent);
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, preferences);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(`${service.url}${path}`);
  await page.waitForFunction(() => window.__routePaints.length > 0, null, { timeout: 30_000 });
  // For the note only: the root view's own first frame, later than the first paint where the page drew a
  // static first frame.
  await page.waitForFunction(() => window.__routePaints.some((entry) => entry.own), null, {
    timeout: 30_000,
  });
  // Resource timing shares the paint's clock: what the page asked for before its content was painted.
  const { paintedAt, ownAt, route, contentfulPaint, requested, requestedBeforeOwn } = await page.evaluate(
    () => ({
      paintedAt: window.__routePaints[0].at,
      ownAt: window.__routePaints.find((entry) => entry.own).at,
      requested: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= window.__routePaints[0].at)
        .map((entry) => entry.name),
      requestedBeforeOwn: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= window.__routePaints.find((own) => own.own).at)
        .map((entry) => entry.name),
      contentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      route: window.__routePaints[0].identifier,
    }),
  );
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
  const { bytes: gzipBytes, paths: files } = await loaded(requested);
  const { bytes: gzipBytesBeforeOwn } = await loaded(requestedBeforeOwn);
  await context.close();
  return { paintedAt, ownAt, contentfulPaint, crashReportingAt, route, gzipBytes, gzipBytesBeforeOwn, files };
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
  const staticRuns = [];
  const figures = [];
  try {
    const agreed = { 'CapacitorStorage.isAgreeProtocol': 'true' };
    // Warm the service's file cache and the browser's compiled code paths.
    await load(browser, services.plain, plainDir, '?platform=ios', agreed);
    for (let run = 0; run < runs; run++) {
      staticRuns.push(await load(browser, services.plain, plainDir, 'static.html', {}));
      for (const item of cases) {
        const [service, dir] = item.dsn ? [services.dsn, dsnDir] : [services.plain, plainDir];
        item.app.push(
          await load(
            browser,
            service,
            dir,
            `?platform=${item.platform}`,
            agreed,
            item.dsn ? crashChunk : undefined,
          ),
        );
      }
    }
    const staticMs = median(staticRuns.map((result) => result.paintedAt));
    console.log(
      `startup: static page first contentful paint ${(staticMs / 1000).toFixed(3)} s (median of ${runs}, CPU ${cpuSlowdown}x slower)`,
    );
    for (const item of cases) {
      const paints = item.app.map((result) => result.paintedAt);
      const ms = median(paints);
      const routes = [...new Set(item.app.map((result) => result.route))].join(', ');
      const pageFcp = median(item.app.map((result) => result.contentfulPaint));
      const ownMs = median(item.app.map((result) => result.ownAt));
      const crashAfter = median(item.app.map((result) => result.crashReportingAt - result.paintedAt));
      const crashNote = item.dsn
        ? `; crash reporting's chunk requested ${(crashAfter / 1000).toFixed(3)} s after the paint`
        : '';
      figures.push(
        figure({
          name: `first paint, ${item.title}`,
          value: `${(ms / 1000).toFixed(3)} s`,
          goal: `≤ ${paintGoalMs / 1000} s`,
          pass: ms <= paintGoalMs,
          kind: 'timing',
          note: `${routes}; median of ${runs}, ${(Math.min(...paints) / 1000).toFixed(3)}–${(Math.max(...paints) / 1000).toFixed(3)} s; ${(ms / staticMs).toFixed(1)}x the static page; the page's own first contentful paint ${(pageFcp / 1000).toFixed(3)} s; the root view's own first frame ${(ownMs / 1000).toFixed(3)} s${crashNote}`,
        }),
      );
    }
    for (const item of cases) {
      const sizes = item.app.map((result) => result.gzipBytes);
      // The largest run: a small chunk can arrive just before or just after the paint.
      const bytes = Math.max(...sizes);
      const largest = item.app[sizes.indexOf(bytes)];
      const beforeOwn = Math.max(...item.app.map((result) => result.gzipBytesBeforeOwn));
      figures.push(
        figure({
          name: `first-load size, ${item.title}`,
          value: kb(bytes),
          goal: `≤ ${kb(sizeGoalBytes)}`,
          pass: bytes <= sizeGoalBytes,
          kind: 'size',
          note: `scripts and CSS requested before first paint, gzip -9, largest of ${runs} runs (smallest ${kb(Math.min(...sizes))}), ${largest.files.length} files: ${largest.files.join(' ')}; aim ${kb(sizeAimBytes)}${bytes <= sizeAimBytes ? ' reached' : ' not reached'}; requested before the root view's own first frame ${kb(beforeOwn)}`,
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
