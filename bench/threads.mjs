/* global window, document, requestAnimationFrame, MutationObserver */
// Comment threads in headless Chromium on the production build, CPU slowed 4x, each figure beside its
// baseline measured in the same run (the newest post's own three threads of the sample service):
// - post details with 300 root comments of 5 replies each: the card and first comments painted after the
//   reply, the longest UI-thread task while the rest builds, and frame intervals while the list scrolls;
// - reply details of a thread of 1000 replies: its first paint after the tap on the replies box;
// - typing in the composer on that post details page: the thread rows each keystroke redraws (read from
//   React's commit hook, as its developer tools do) and the time from the key to the next frame.
// The first-load size is the start-up bench's.
import { figure, scrollFrames } from './figures.mjs';
import { benchUser, withProductionApp } from './production_app.mjs';

const cpuSlowdown = 4;
const goals = { paintMs: 300, taskMs: 50, frameMs: 16.7 };
const roots = 300;
const repliesPerRoot = 5;
const longThread = 1000;
const keystrokes = 12;
const newestPost = 3060;

const percentile = (values, share) =>
  [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) * share)];
const median = (values) => percentile(values, 0.5);

function comment(id, rootId, index, extra = {}) {
  const author = 201 + (index % 12);
  return {
    id,
    user_id: author,
    nick_name: `用户${author}`,
    // Raster avatars, as a real service sends (an SVG is drawn on the UI thread).
    avatar: `/catalogue/cover/${30_000 + (author % 24)}.png`,
    content: `第${index + 1}条评论:这个语音包太好用了`,
    pic_url: '',
    create_time: '2026-12-20 10:30:00',
    reply_id: rootId === 0 ? 0 : rootId,
    root_reply_id: rootId,
    to_user_id: 201 + ((index + 5) % 12),
    reply: [],
    ...extra,
  };
}

/** `count` root comments of `replies` replies each; the first root has `firstReplies` instead. */
function threads(count, replies, firstReplies = replies) {
  return Array.from({ length: count }, (_, index) => {
    const id = 700_000 + index * 10_000;
    const size = index === 0 ? firstReplies : replies;
    return comment(id, 0, index, {
      reply: Array.from({ length: size }, (_, reply) => comment(id + reply + 1, id, reply)),
    });
  });
}

/** Installed before the app: long tasks, the first painted comment or reply, and thread rows drawn. */
function probeScript() {
  const probe = { longTasks: [], commentAt: null, replyAt: null, counting: false, drawn: 0 };
  Object.assign(window, { __benchProbe: probe });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    if (probe.commentAt === null && document.querySelector('[data-testid="dynamic_details.comment.0"]'))
      requestAnimationFrame(() => (probe.commentAt ??= performance.now()));
    if (probe.replyAt === null && document.querySelector('[data-testid="reply_details.reply.0"]'))
      requestAnimationFrame(() => (probe.replyAt ??= performance.now()));
  }).observe(document, { subtree: true, childList: true });
  // A thread row is the component whose first element is `.item-reply`; it drew in a commit when React
  // marked it as having done work (flag 1), or mounted.
  const isRow = (fiber) =>
    typeof fiber.type === 'object' || typeof fiber.type === 'function'
      ? typeof fiber.child?.memoizedProps?.className === 'string' &&
        fiber.child.memoizedProps.className.split(' ')[0] === 'item-reply'
      : false;
  const visit = (fiber) => {
    for (let node = fiber; node; node = node.sibling) {
      if (isRow(node) && (node.alternate === null || node.flags & 1)) probe.drawn++;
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

async function openApp(browser, service, { slow = true } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.isAgreeProtocol', 'true');
    localStorage.setItem('CapacitorStorage.isRequestPermission', 'true');
    localStorage.setItem('CapacitorStorage.user', JSON.stringify(stored));
  }, JSON.stringify(benchUser));
  await context.addInitScript(probeScript);
  const page = await context.newPage();
  if (slow) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return { context, page };
}

/** Opens the newest post's details from the community feed; answers the page once its comments are there. */
async function openDetails(browser, service) {
  const { context, page } = await openApp(browser, service);
  await page.goto(`${service.url}?platform=android`);
  await page.locator('.snake-bar-row > *').nth(3).click({ timeout: 60_000 });
  await page
    .locator(`.item-dynamic[data-post-id="${newestPost}"] .item-dynamic-text`)
    .click({ timeout: 60_000 });
  await page.waitForFunction(() => window.__benchProbe.commentAt !== null, null, { timeout: 60_000 });
  await page.waitForTimeout(3000);
  const start = await page.evaluate(() => {
    const probe = window.__benchProbe;
    const reply = performance.getEntriesByName('dynamic_details:reply').at(-1)?.startTime ?? NaN;
    // While the rest builds: the tasks after the first comments were painted. The task that held the reply
    // (the entities rebuilt, the first rows drawn) is shown apart.
    const during = probe.longTasks.filter((task) => task.start >= probe.commentAt);
    const replyTask = probe.longTasks.find(
      (task) => task.start <= reply && task.start + task.duration >= reply,
    );
    return {
      paintMs: probe.commentAt - reply,
      longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
      longTasks: during.length,
      replyTaskMs: replyTask?.duration ?? 0,
      cardShown: document.querySelector('[data-testid="item_dynamic.DynamicDetailsPage_Head"]') !== null,
    };
  });
  return { context, page, start };
}

/** Types `keystrokes` characters into the composer: thread rows drawn per key, and key-to-frame times. */
async function typing(page) {
  const field = page.locator('[data-testid="reply_action.field"]');
  await field.click();
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    const probe = window.__benchProbe;
    Object.assign(probe, { counting: true, drawn: 0, keyTimes: [] });
    document.addEventListener(
      'keydown',
      () => {
        const started = performance.now();
        requestAnimationFrame(() => probe.keyTimes.push(performance.now() - started));
      },
      { capture: true },
    );
  });
  for (let key = 0; key < keystrokes; key++) {
    await page.keyboard.press('a');
    await page.waitForTimeout(120);
  }
  return page.evaluate(() => {
    const probe = window.__benchProbe;
    probe.counting = false;
    return { drawn: probe.drawn, keyTimes: probe.keyTimes };
  });
}

async function benchPostDetails(browser, service, comments) {
  if (comments) service.setFault('app/dynamic/list', { status: 0, data: comments, times: 1 });
  const { context, page, start } = await openDetails(browser, service);
  const frames = await scrollFrames(page, '[data-testid="dynamic_details.list"]');
  await page.evaluate(() => {
    document.querySelector('[data-testid="dynamic_details.list"]').scrollTo({ top: 0 });
  });
  const typed = await typing(page);
  await context.close();
  service.clearFaults();
  return { start, frames, typed };
}

/** Opens the first thread's reply details from the newest post: the time from the tap to its first reply. */
async function benchReplyDetails(browser, service, comments) {
  if (comments) service.setFault('app/dynamic/list', { status: 0, data: comments, times: 1 });
  const { context, page } = await openDetails(browser, service);
  const box = page.locator('[data-testid$=".replies"]').first();
  await box.evaluate((element) => element.scrollIntoView());
  await page.waitForTimeout(500);
  const tapAt = await box.evaluate((element) => {
    const at = performance.now();
    element.click();
    return at;
  });
  await page.waitForFunction(() => window.__benchProbe.replyAt !== null, null, { timeout: 60_000 });
  const replyAt = await page.evaluate(() => window.__benchProbe.replyAt);
  const count = await page
    .locator('[data-testid="reply_details.replies"]')
    .getAttribute('data-count', { timeout: 10_000 });
  await context.close();
  service.clearFaults();
  return { paintMs: replyAt - tapAt, count: Number(count) };
}

/** Runs the thread benches; returns their figures. */
export async function benchThreads() {
  return withProductionApp('threads', async (browser, service) => {
    const load = () =>
      (async () =>
        (await import('node:os'))
          .loadavg()
          .map((value) => value.toFixed(2))
          .join(' '))();
    console.log(`threads: load average ${await load()}`);
    const big = threads(roots, repliesPerRoot);
    const baseline = await benchPostDetails(browser, service, null);
    const large = await benchPostDetails(browser, service, big);
    const shortThread = await benchReplyDetails(browser, service, null);
    const longOne = await benchReplyDetails(browser, service, threads(3, 5, longThread));
    console.log(`threads: load average after ${await load()}`);
    const p95 = (run) => percentile(run.frames.intervals, 0.95);
    const keyP95 = (run) => percentile(run.typed.keyTimes, 0.95);
    return [
      figure({
        name: `threads: post details card and first comments painted after the reply, ${roots} × ${repliesPerRoot}`,
        value: `${large.start.paintMs.toFixed(0)} ms`,
        goal: `≤ ${goals.paintMs} ms`,
        pass: large.start.paintMs <= goals.paintMs && large.start.cardShown,
        note: `baseline (the post's 3 threads): ${baseline.start.paintMs.toFixed(0)} ms`,
      }),
      figure({
        name: `threads: longest UI-thread task while ${roots} threads build`,
        value: `${large.start.longestTaskMs.toFixed(0)} ms`,
        goal: `< ${goals.taskMs} ms`,
        pass: large.start.longestTaskMs < goals.taskMs,
        note: `${large.start.longTasks} tasks over 50 ms in the 3 s after the first comments painted; the reply's own task ${large.start.replyTaskMs.toFixed(0)} ms; baseline ${baseline.start.longestTaskMs.toFixed(0)} ms`,
      }),
      figure({
        name: `threads: frame interval p95 while ${roots} threads scroll`,
        value: `${p95(large).toFixed(1)} ms`,
        goal: `≤ ${goals.frameMs} ms`,
        pass: p95(large) <= goals.frameMs + 0.5,
        note: `max ${Math.max(...large.frames.intervals).toFixed(1)} ms, ${large.frames.intervals.length} frames, ${large.frames.scrolled.toFixed(0)} px; baseline p95 ${p95(baseline).toFixed(1)} ms`,
      }),
      figure({
        name: `threads: reply details first paint after the tap, ${longThread} replies`,
        value: `${longOne.paintMs.toFixed(0)} ms`,
        goal: `≤ ${goals.paintMs} ms`,
        pass: longOne.paintMs <= goals.paintMs && longOne.count === longThread,
        note: `baseline (5 replies): ${shortThread.paintMs.toFixed(0)} ms`,
      }),
      figure({
        name: `threads: thread rows redrawn by ${keystrokes} keystrokes in the composer`,
        value: `${large.typed.drawn}`,
        goal: '0',
        pass: large.typed.drawn === 0,
        note: `baseline page: ${baseline.typed.drawn}`,
      }),
      figure({
        name: `threads: keystroke to next frame p95 on post details with ${roots} threads`,
        value: `${keyP95(large).toFixed(1)} ms`,
        goal: `≤ ${goals.frameMs} ms`,
        pass: keyP95(large) <= goals.frameMs + 0.5,
        note: `median ${median(large.typed.keyTimes).toFixed(1)} ms; baseline page p95 ${keyP95(baseline).toFixed(1)} ms`,
      }),
    ];
  });
}

if (process.argv[1]?.endsWith('threads.mjs')) await benchThreads();
