/* global window, document, requestAnimationFrame, MutationObserver */
// The community feed in headless Chromium on the production build, CPU slowed 4x, with a first page of
// 200 posts with pictures:
// - the first card painted after the reply, and the longest UI-thread task while the rest builds;
// - a like: the cards it redraws and its UI time, beside a baseline that redraws every drawn card;
// - frame intervals while the 200 posts scroll;
// - a page more at the bottom of the 200: the cards it draws, new and already drawn.
// Which cards a commit drew is read from React's commit hook, as its developer tools do.
import { figure, scrollFrames } from './figures.mjs';
import { withProductionApp } from './production_app.mjs';

const cpuSlowdown = 4;
const posts = 200;
const goals = { firstCardMs: 300, longestTaskMs: 50, frameMs: 16.7 };

const user = {
  userId: 15,
  nickName: '测评用户',
  sex: 1,
  description: '',
  avatar: '',
  token: 'bench-token',
  exemptAb: true,
};

const percentile = (values, share) =>
  [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) * share)];

/**
 * A first page of `count` posts by other users, each with three pictures: PNG covers of the sample service,
 * as a real service sends raster pictures (an SVG is drawn on the UI thread, a PNG decoded beside it).
 */
export function largePage(base, count) {
  return {
    topDynamic: [],
    dynamicList: Array.from({ length: count }, (_, index) => ({
      id: 80_000 + index,
      user_id: 201 + (index % 24),
      content: `第${index + 1}条动态:今天也来听听语音包吧`,
      images: [0, 1, 2].map(
        (picture) => `${base}catalogue/cover/${20_000 + ((index * 3 + picture) % 997)}.png`,
      ),
      video: null,
      voice: index % 3 === 0 ? { recordUrl: `${base}clips/ni_hao.mp3`, recordDuring: 3 } : null,
      liked: false,
      reply_count: index % 17,
      like_count: index % 50,
      share_count: index % 7,
      gift_count: index % 5,
      create_time: '2026-12-20 10:00:00',
      nick_name: `用户${index}`,
      description: '',
      sex: 1,
      avatar: `${base}catalogue/cover/${30_000 + (index % 24)}.png`,
      topic_id: 1,
      topic_name: '今日份快乐',
      topic_url: '',
      subscription: index % 4 === 0,
    })),
  };
}

/** Installed before the app: long tasks, the first painted card, and the cards each React commit drew. */
export function probeScript() {
  const probe = { longTasks: [], firstCardAt: null, counting: false, mounted: 0, redrawn: 0 };
  Object.assign(window, { __benchProbe: probe });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_, observer) => {
    if (probe.firstCardAt !== null || !document.querySelector('.item-dynamic')) return;
    observer.disconnect();
    requestAnimationFrame(() => (probe.firstCardAt = performance.now()));
  }).observe(document, { subtree: true, childList: true });
  // A card is the component whose first element is `.item-dynamic`. A commit walks only the parts of the
  // tree it changed (a fiber whose children are the ones of its previous version was left alone); there a
  // card drew when React marked it as having done work (flag 1), as a mount when it had no earlier version.
  const isCard = (fiber) =>
    typeof fiber.type === 'function' &&
    typeof fiber.child?.memoizedProps?.className === 'string' &&
    fiber.child.memoizedProps.className.split(' ')[0] === 'item-dynamic';
  const visit = (fiber) => {
    for (let node = fiber; node; node = node.sibling) {
      if (isCard(node)) {
        if (node.alternate === null) probe.mounted++;
        else if (node.flags & 1) probe.redrawn++;
      }
      const untouched = node.alternate !== null && node.child === node.alternate.child;
      if (node.child && !untouched) visit(node.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: (_id, root) => {
      if (probe.counting) visit(root.current);
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
}

async function openFeed(browser, service) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.isAgreeProtocol', 'true');
    localStorage.setItem('CapacitorStorage.isRequestPermission', 'true');
    localStorage.setItem('CapacitorStorage.user', JSON.stringify(stored));
  }, JSON.stringify(user));
  await context.addInitScript(probeScript);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(`${service.url}?platform=android`);
  await page.locator('.snake-bar-row > *').nth(3).click({ timeout: 60_000 });
  await page.waitForFunction(() => window.__benchProbe.firstCardAt !== null, null, { timeout: 60_000 });
  return { context, page };
}

/** Runs `act` in the page and answers how many cards the commits during it drew. */
export async function cardsDrawnBy(page, act, settleMs = 600) {
  await page.evaluate(() => Object.assign(window.__benchProbe, { counting: true, mounted: 0, redrawn: 0 }));
  await act();
  await page.waitForTimeout(settleMs);
  return page.evaluate(() => {
    const probe = window.__benchProbe;
    probe.counting = false;
    return { mounted: probe.mounted, redrawn: probe.redrawn };
  });
}

/**
 * In the page: taps the like of row `row` (or, with `row` null, redraws every row of the list through its
 * controller, as a list without an id per card would) and answers the time to the second frame after it.
 * `list` is the cards' update-id prefix, `root` the test id of the element whose fiber holds the controller.
 */
export function tapTime(page, row, { list = 'NewType', root = 'community', count = posts } = {}) {
  return page.evaluate(
    ([likeRow, rows, listId, rootId]) =>
      new Promise((resolve) => {
        const started = performance.now();
        if (likeRow !== null) {
          document.querySelector(`[data-testid="item_dynamic.${listId}_${likeRow}.like"]`).click();
        } else {
          const element = document.querySelector(`[data-testid="${rootId}"]`);
          const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
          let fiber = element[key];
          while (fiber && !fiber.memoizedProps?.logic) fiber = fiber.return;
          fiber.memoizedProps.logic.update(Array.from({ length: rows }, (_, index) => `${listId}_${index}`));
        }
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - started)));
      }),
    [row, count, list, root],
  );
}

async function benchFeed(browser, service) {
  service.setFault('app/dynamic/dynamic/typeList', {
    status: 0,
    data: largePage(service.url, posts),
    times: 1,
  });
  const { context, page } = await openFeed(browser, service);
  await page.waitForTimeout(3000);
  const start = await page.evaluate(() => {
    const probe = window.__benchProbe;
    const reply = performance.getEntriesByName('community:reply').at(-1)?.startTime ?? NaN;
    const during = probe.longTasks.filter((task) => task.start + task.duration > reply);
    return {
      firstCardMs: probe.firstCardAt - reply,
      longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
      longTasks: during.length,
    };
  });

  // A like on a card in view, then the baseline: every drawn card of the list redrawn.
  const likes = [];
  const likeCards = [];
  for (let round = 0; round < 3; round++)
    likeCards.push(await cardsDrawnBy(page, async () => likes.push(await tapTime(page, round))));
  const redraws = [];
  const redrawCards = [];
  for (let round = 0; round < 3; round++)
    redrawCards.push(await cardsDrawnBy(page, async () => redraws.push(await tapTime(page, null))));

  const frames = await scrollFrames(page, '[data-testid="community.list.NewType"]');
  const p95 = percentile(frames.intervals, 0.95);

  // A page more at the bottom: the reply waits until the scroll has settled, so only its cards count.
  service.setFault('app/dynamic/dynamic/typeList', { delayMs: 4000, times: 1 });
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="community.list.NewType"]');
    list.scrollTo({ top: list.scrollHeight });
  });
  await page.waitForTimeout(2500);
  const more = await cardsDrawnBy(
    page,
    () =>
      page.waitForFunction(
        (count) =>
          document.querySelector('[data-testid="community.rows.NewType"]')?.getAttribute('data-count') ===
          String(count),
        posts + 8,
        { timeout: 30_000 },
      ),
    800,
  );
  await context.close();
  service.clearFaults();
  const median = (values) => percentile(values, 0.5);
  const likeDrawn = likeCards.map((cards) => cards.mounted + cards.redrawn);
  const baselineDrawn = redrawCards.map((cards) => cards.mounted + cards.redrawn);
  return [
    figure({
      name: 'community: first card painted after the reply',
      value: `${start.firstCardMs.toFixed(0)} ms`,
      goal: `≤ ${goals.firstCardMs} ms`,
      pass: start.firstCardMs <= goals.firstCardMs,
    }),
    figure({
      name: `community: longest UI-thread task while ${posts} posts build`,
      value: `${start.longestTaskMs.toFixed(0)} ms`,
      goal: `< ${goals.longestTaskMs} ms`,
      pass: start.longestTaskMs < goals.longestTaskMs,
      note: `${start.longTasks} tasks over 50 ms in the 3 s after the reply`,
    }),
    figure({
      name: `community: cards redrawn by one like at ${posts} posts`,
      value: likeDrawn.join(', '),
      goal: 'exactly 1 each',
      pass: likeDrawn.every((count) => count === 1),
      note: `like UI time median ${median(likes).toFixed(1)} ms (${likes.map((ms) => ms.toFixed(1)).join(', ')}); baseline redrawing the list: ${baselineDrawn.join(', ')} cards, median ${median(redraws).toFixed(1)} ms (${redraws.map((ms) => ms.toFixed(1)).join(', ')}), ${(median(redraws) / median(likes)).toFixed(1)}x the like`,
    }),
    figure({
      name: `community: frame interval p95 while ${posts} posts with pictures scroll`,
      value: `${p95.toFixed(1)} ms`,
      goal: `≤ ${goals.frameMs} ms`,
      pass: p95 <= goals.frameMs + 0.5,
      note: `max ${Math.max(...frames.intervals).toFixed(1)} ms, ${frames.intervals.length} frames, ${frames.scrolled.toFixed(0)} px scrolled`,
    }),
    figure({
      name: `community: cards drawn by a page more at ${posts}`,
      value: `${more.mounted} new, ${more.redrawn} redrawn`,
      goal: '≤ 8 new, 0 redrawn',
      pass: more.mounted <= 8 && more.redrawn === 0,
    }),
  ];
}

/** Runs the community feed benches; returns their figures. */
export async function benchCommunity() {
  return withProductionApp('community', async (browser, service) => {
    console.log(
      `community: load average ${(await import('node:os'))
        .loadavg()
        .map((load) => load.toFixed(2))
        .join(' ')}`,
    );
    return benchFeed(browser, service);
  });
}

if (process.argv[1]?.endsWith('community.mjs')) await benchCommunity();
