/* global document, requestAnimationFrame, MutationObserver -- the functions given to the page run in the browser */
// The blind-box game in headless Chromium on a production build (its channel one that shows the game),
// CPU slowed 4x:
// - the box fee: from the arrival of a put's 1005 reply to the WeChat stand-in's recorded pay call, the
//   requests in between (the pre-order only) and the time beyond the pre-order's round trip;
// - a put and a draw press with the set-up cached and the tab's module loaded: the sheet on screen, and no
//   set-up request;
// - the first load (scripts and CSS requested before the root view's first frame, gzip -9) on Android and
//   iOS, against main's tree built in the same run.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startSampleService } from '../sample-service/server.mjs';
import { figure } from './figures.mjs';
import { benchUser } from './production_app.mjs';

const cpuSlowdown = 4;
const runs = 5;
const goals = { feeBeyondMs: 50, sheetMs: 150, firstLoadBytes: 0.2 * 1024 };
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(2)} KB`;

function build(root, outDir, env = {}) {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    },
  );
  if (result.status !== 0) throw new Error(`the build in ${root} failed`);
}

/** Main's tree beside this one, with this tree's packages. */
async function mainTree(work) {
  const root = join(work, 'main');
  spawnSync('mkdir', ['-p', root]);
  const archive = spawnSync('sh', ['-c', `git archive main | tar -x -C "${root}"`], { stdio: 'inherit' });
  if (archive.status !== 0) throw new Error('main could not be read');
  await symlink(resolve('node_modules'), join(root, 'node_modules'));
  return root;
}

async function launch() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
}

async function openPage(browser, service, { platform = 'android', user = true } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript(
    ([stored, signedIn]) => {
      localStorage.setItem('CapacitorStorage.isAgreeProtocol', 'true');
      localStorage.setItem('CapacitorStorage.isRequestPermission', 'true');
      if (signedIn) localStorage.setItem('CapacitorStorage.user', JSON.stringify(stored));
    },
    [JSON.stringify({ ...benchUser, token: `bench-love-${Date.now()}-${Math.random()}` }), user],
  );
  const page = await context.newPage();
  // Every request of the page and its workers, with its timing.
  const requests = [];
  page.on('requestfinished', (request) => requests.push(request));
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(`${service.url}?platform=${platform}`);
  await page.locator('.snake-bar-row > *').first().waitFor({ timeout: 60_000 });
  return { context, page, requests };
}

const pathOf = (request) => new URL(request.url()).pathname.replace(/^\//, '');
/** Epoch milliseconds of a request's start and of its reply's end. */
function span(request) {
  const timing = request.timing();
  return { start: timing.startTime, end: timing.startTime + timing.responseEnd };
}

/** Opens the blind-box tab (the bar's second item) and waits until the set-up is cached. */
async function openTab(page, requests) {
  await page.locator('.snake-bar-row > *').nth(1).click();
  await page.getByTestId('love_box').waitFor({ timeout: 60_000 });
  const started = Date.now();
  while (!requests.some((request) => pathOf(request) === 'app/loveBox/boxInit')) {
    if (Date.now() - started > 30_000) throw new Error('no set-up was loaded');
    await page.waitForTimeout(20);
  }
}

/** Waits until the pages behind have loaded what they show: no request finished for a second. */
async function settled(page, requests) {
  let seen = -1;
  while (seen !== requests.length) {
    seen = requests.length;
    await page.waitForTimeout(1000);
  }
}

/** One put whose reply is 1005: the fee's timings. */
async function feeRun(browser, service) {
  const { context, page, requests } = await openPage(browser, service);
  await openTab(page, requests);
  await page.getByTestId('love_box.man.put').click();
  await page.getByTestId('build_love_box.introduction').fill('周末一起去看海吧');
  await settled(page, requests);
  const since = requests.length;
  await page.getByTestId('build_love_box.send').click();
  await page.waitForFunction(() => performance.getEntriesByName('wechat:pay').length > 0, null, {
    timeout: 30_000,
  });
  const payAt = await page.evaluate(
    () => performance.timeOrigin + performance.getEntriesByName('wechat:pay')[0].startTime,
  );
  // The notice the stand-in sends after its call is not in between.
  const later = requests.slice(since);
  const put = later.find((request) => pathOf(request) === 'app/loveBox/buildBox');
  const refusedAt = span(put).end;
  // Requests to the service; pictures and chunks of the pages behind still loading are not the fee's.
  const between = later.filter((request) => {
    const { start } = span(request);
    return request !== put && pathOf(request).startsWith('app/') && start >= refusedAt && start <= payAt;
  });
  const preOrder = between.find((request) => pathOf(request) === 'app/vip/pay/wx/pre');
  const roundTrip = preOrder ? span(preOrder).end - span(preOrder).start : NaN;
  const toPreOrder = preOrder ? span(preOrder).start - refusedAt : NaN;
  // The paid fee puts the note, so the next run is told to pay again (all runs are one user).
  while (!requests.some((request) => pathOf(request) === 'pay/wx/notify')) await page.waitForTimeout(20);
  await page.getByTestId('build_love_box.send').click();
  await page.getByTestId('build_love_box').waitFor({ state: 'detached', timeout: 30_000 });
  await context.close();
  return { between: between.map(pathOf), beyondMs: payAt - refusedAt - roundTrip, toPreOrder };
}

/** A press of `button` with the tab's module and set-up in hand: when `sheet` is on screen. */
async function pressRun(browser, service, button, sheet) {
  const { context, page, requests } = await openPage(browser, service);
  await openTab(page, requests);
  await settled(page, requests);
  const setUps = requests.filter((request) => pathOf(request) === 'app/loveBox/boxInit').length;
  const ms = await page.evaluate(
    ([buttonId, sheetId]) =>
      new Promise((done) => {
        const pressedAt = performance.now();
        new MutationObserver((_, observer) => {
          if (!document.querySelector(`[data-testid="${sheetId}"]`)) return;
          observer.disconnect();
          requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - pressedAt)));
        }).observe(document, { childList: true, subtree: true });
        document.querySelector(`[data-testid="${buttonId}"]`).click();
      }),
    [button, sheet],
  );
  await page.waitForTimeout(300);
  const setUpsAfter = requests.filter((request) => pathOf(request) === 'app/loveBox/boxInit').length;
  await context.close();
  return { ms, setUpRequests: setUpsAfter - setUps };
}

/** The gzip bytes of the scripts and CSS asked for before the root view's first frame. */
async function firstLoadRun(browser, service, staticDir, platform) {
  const { context, page } = await openPage(browser, service, { platform, user: false });
  await page.waitForFunction(() => performance.getEntriesByName('first-route-painted').length > 0, null, {
    timeout: 60_000,
  });
  const urls = await page.evaluate(() => {
    const paintedAt = performance.getEntriesByName('first-route-painted')[0].startTime;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= paintedAt)
      .map((entry) => entry.name);
  });
  await context.close();
  let bytes = 0;
  for (const url of urls) {
    const pathname = new URL(url).pathname;
    if (!/\.(js|css)$/.test(pathname)) continue;
    bytes += gzipSync(await readFile(join(staticDir, pathname)), { level: 9 }).length;
  }
  return bytes;
}

async function withService(staticDir, run) {
  const service = await startSampleService({ staticDir });
  try {
    return await run(service);
  } finally {
    await service.close();
  }
}

/** Runs the blind-box bench; returns its figures. `builtDir`: this tree's production build, when at hand. */
export async function benchLoveBox({ builtDir } = {}) {
  const work = await mkdtemp(join(tmpdir(), 'bench-love-box-'));
  const browser = await launch();
  try {
    const gameDir = join(work, 'game');
    build('.', gameDir, { VITE_CHANNEL: 'xiaomi' });
    const mainDir = join(work, 'main-dist');
    build(await mainTree(work), mainDir);
    const ownDir = builtDir ?? join(work, 'own');
    if (!builtDir) build('.', ownDir);

    const figures = [];
    await withService(gameDir, async (service) => {
      const fees = [];
      for (let run = 0; run < runs; run++) fees.push(await feeRun(browser, service));
      const onlyPreOrder = fees.every((run) => run.between.join() === 'app/vip/pay/wx/pre');
      const beyond = median(fees.map((run) => run.beyondMs));
      figures.push(
        figure({
          name: 'box fee: 1005 reply to the recorded pay call, beyond the pre-order round trip',
          value: `${beyond.toFixed(0)} ms, in between: ${[...new Set(fees.map((run) => run.between.join(' ') || 'none'))].join(' | ')}`,
          goal: `only the pre-order, ≤ ${goals.feeBeyondMs} ms`,
          pass: onlyPreOrder && beyond <= goals.feeBeyondMs,
          note: `service requests only; median of ${runs}; each run ${fees.map((run) => run.beyondMs.toFixed(0)).join(' ')} ms, of which before the pre-order ${fees.map((run) => run.toPreOrder.toFixed(0)).join(' ')} ms`,
        }),
      );
      for (const [name, button, sheet] of [
        ['put', 'love_box.man.put', 'build_love_box'],
        ['draw', 'love_box.woman.draw', 'obtain_box'],
      ]) {
        const presses = [];
        for (let run = 0; run < runs; run++) presses.push(await pressRun(browser, service, button, sheet));
        const ms = median(presses.map((run) => run.ms));
        const setUpRequests = Math.max(...presses.map((run) => run.setUpRequests));
        figures.push(
          figure({
            name: `blind box: ${name} press to its sheet on screen, set-up cached`,
            value: `${ms.toFixed(0)} ms, ${setUpRequests} set-up requests`,
            goal: `≤ ${goals.sheetMs} ms, no set-up request`,
            pass: ms <= goals.sheetMs && setUpRequests === 0,
            note: `median of ${runs}; each run ${presses.map((run) => run.ms.toFixed(0)).join(' ')} ms`,
          }),
        );
      }
    });

    for (const platform of ['android', 'ios']) {
      const sizes = {};
      for (const [name, dir] of [
        ['main', mainDir],
        ['own', ownDir],
      ])
        sizes[name] = await withService(dir, async (service) => {
          const bytes = [];
          for (let run = 0; run < 3; run++) bytes.push(await firstLoadRun(browser, service, dir, platform));
          return Math.max(...bytes);
        });
      const growth = sizes.own - sizes.main;
      figures.push(
        figure({
          name: `blind box: first load on ${platform} against main's`,
          value: `${growth >= 0 ? '+' : ''}${kb(growth)} (${kb(sizes.own)} against ${kb(sizes.main)})`,
          goal: `within ${kb(goals.firstLoadBytes)}`,
          pass: Math.abs(growth) <= goals.firstLoadBytes,
          note: "scripts and CSS requested before the root view's first frame, gzip -9, largest of 3 loads",
        }),
      );
    }
    return figures;
  } finally {
    await browser.close();
    await rm(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve('bench/love_box.mjs')) await benchLoveBox();
