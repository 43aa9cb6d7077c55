/* global window, document, requestAnimationFrame, MutationObserver, Element */
// User pages and a user's posts in headless Chromium on the production build, CPU slowed 4x:
// - a user page with 300 packages and 500 givers, opened from a post's author: the header and the first grid
//   rows painted after the profile reply, the gift tab's first rows after its reply, and the longest UI-thread
//   task meanwhile; beside it the same page with its grid told that every row is in view, so all 300 cards build at once;
// - the page opened and closed 20 times: the JS heap after a forced GC, against the heap after 5 warm-up
//   openings (as the details bench: the first openings load modules, compile code and fill caches);
// - a user's posts with 200 loaded: the cards one like commits, beside a baseline that redraws every card.
// Which cards a commit drew is read from React's commit hook, as its developer tools do. PEOPLE_TASKS=1 prints
// each opening's long tasks (start after the profile reply + duration, in ms).
import { loadavg } from 'node:os';
import { cardsDrawnBy, largePage, probeScript, tapTime } from './community.mjs';
import { heapAfterGc } from './details.mjs';
import { figure } from './figures.mjs';
import { benchUser, withProductionApp } from './production_app.mjs';

const cpuSlowdown = 4;
const crowdedUserId = 299;
const posts = 200;
const openings = 20;
const warmUps = 5;
const goals = { headerMs: 300, giftsMs: 200, longestTaskMs: 50, heapGrowth: 0.1 };

const load = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)];

/** The feed bench's page of `count` posts, each by `userId` when given (its header opens that user's page). */
function postsPage(base, count, userId) {
  const page = largePage(base, count);
  if (userId !== undefined) for (const post of page.dynamicList) post.user_id = userId;
  return page;
}

/**
 * Installed after the feed bench's probe (long tasks and card commits): when the header with its first grid
 * row, and when the first givers, were painted.
 */
function paintProbe() {
  const probe = Object.assign(window.__benchProbe, { headerAt: null, giftsAt: null });
  new MutationObserver(() => {
    if (
      probe.headerAt === null &&
      document.querySelector('[data-testid="user_details.header"]') &&
      document.querySelector('.voice-grid-row')
    )
      requestAnimationFrame(() => (probe.headerAt ??= performance.now()));
    if (probe.giftsAt === null && document.querySelector('[data-testid="user_details.gift.0"]'))
      requestAnimationFrame(() => (probe.giftsAt ??= performance.now()));
  }).observe(document, { subtree: true, childList: true });
}

/** For the baseline: the user page's scroll box reports a huge height, so its grid mounts every row at once. */
function everyRowShown() {
  const original = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');
  Object.defineProperty(Element.prototype, 'clientHeight', {
    get() {
      return this.classList?.contains('user-details-scroll') ? 100_000 : original.get.call(this);
    },
  });
}

async function openApp(browser, service, allAtOnce = false) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  if (allAtOnce) await context.addInitScript(everyRowShown);
  await context.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.isAgreeProtocol', 'true');
    localStorage.setItem('CapacitorStorage.isRequestPermission', 'true');
    localStorage.setItem('CapacitorStorage.user', JSON.stringify(stored));
  }, JSON.stringify(benchUser));
  await context.addInitScript(probeScript);
  await context.addInitScript(paintProbe);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(`${service.url}?platform=android`);
  await page.locator('.snake-bar-row > *').first().waitFor({ timeout: 60_000 });
  return { context, page, session };
}

/** Opens the feed with posts by the crowded user on top, ready for a tap on an author. */
async function openFeedOfCrowdedUser(browser, service, allAtOnce) {
  service.setFault('app/dynamic/dynamic/typeList', {
    status: 0,
    data: postsPage(service.url, 4, crowdedUserId),
    times: 1,
  });
  const opened = await openApp(browser, service, allAtOnce);
  await opened.page.locator('.snake-bar-row > *').nth(3).click({ timeout: 60_000 });
  await opened.page.locator('[data-testid="item_dynamic.NewType_0.header"]').waitFor({ timeout: 60_000 });
  return opened;
}

const userPage = '.nav-page[data-route="/UserDetailsPage"]';

/** One opening of the crowded user's page, its gift tab shown: the times after each reply. */
async function openingTimes(browser, service, allAtOnce) {
  const { context, page } = await openFeedOfCrowdedUser(browser, service, allAtOnce);
  await page.locator('[data-testid="item_dynamic.NewType_0.header"]').click();
  await page.waitForFunction(() => window.__benchProbe.headerAt !== null, null, { timeout: 60_000 });
  await page.waitForTimeout(1500);
  await page.evaluate(
    () =>
      (window.__benchProbe.cards = document.querySelectorAll(
        `.nav-page[data-route="/UserDetailsPage"] .voice-grid [data-testid^="voice_card."]`,
      ).length),
  );
  await page.locator('[data-testid="user_details.tab.1"]').click();
  await page.waitForFunction(() => window.__benchProbe.giftsAt !== null, null, { timeout: 60_000 });
  await page.waitForTimeout(1000);
  const times = await page.evaluate(() => {
    const probe = window.__benchProbe;
    const profile = performance.getEntriesByName('user_details:profile').at(-1).startTime;
    const gifts = performance.getEntriesByName('user_details:gifts').at(-1).startTime;
    const after = probe.longTasks.filter((task) => task.start + task.duration > profile);
    return {
      headerMs: probe.headerAt - profile,
      giftsMs: probe.giftsAt - gifts,
      longestTaskMs: Math.max(0, ...after.map((task) => task.duration)),
      longTasks: after.length,
      cards: probe.cards,
      tasks: after
        .map((task) => `${(task.start - profile).toFixed(0)}+${task.duration.toFixed(0)}`)
        .join(' '),
      giftsMark: gifts - profile,
    };
  });
  await context.close();
  return times;
}

async function benchOpening(browser, service) {
  const runs = [];
  const tall = [];
  for (let run = 0; run < 3; run++) {
    runs.push(await openingTimes(browser, service, false));
    tall.push(await openingTimes(browser, service, true));
    if (process.env.PEOPLE_TASKS) console.log(JSON.stringify([runs.at(-1), tall.at(-1)]));
  }
  const pick = (list, key) => median(list.map((run) => run[key]));
  const baseline = `all ${median(tall.map((run) => run.cards))} cards at once (the grid told that every row is in view): header ${pick(tall, 'headerMs').toFixed(0)} ms, longest task ${pick(tall, 'longestTaskMs').toFixed(0)} ms`;
  console.log(`people: load average ${load()}`);
  return [
    figure({
      name: `user page: header and first grid rows painted after the profile reply (300 packages)`,
      value: `${pick(runs, 'headerMs').toFixed(0)} ms`,
      goal: `≤ ${goals.headerMs} ms`,
      pass: pick(runs, 'headerMs') <= goals.headerMs,
      note: `median of 3 (${runs.map((run) => run.headerMs.toFixed(0)).join(', ')}), ${pick(runs, 'cards')} cards mounted; baseline ${baseline}; load average ${load()}`,
    }),
    figure({
      name: 'user page: first gift rows painted after the ranking reply (500 givers)',
      value: `${pick(runs, 'giftsMs').toFixed(0)} ms`,
      goal: `≤ ${goals.giftsMs} ms`,
      pass: pick(runs, 'giftsMs') <= goals.giftsMs,
      note: `median of 3 (${runs.map((run) => run.giftsMs.toFixed(0)).join(', ')}); baseline ${pick(tall, 'giftsMs').toFixed(0)} ms`,
    }),
    figure({
      name: 'user page: longest UI-thread task after the profile reply',
      value: `${pick(runs, 'longestTaskMs').toFixed(0)} ms`,
      goal: `≤ ${goals.longestTaskMs} ms`,
      pass: pick(runs, 'longestTaskMs') <= goals.longestTaskMs,
      note: `tasks over 50 ms per opening: ${runs.map((run) => run.longTasks).join(', ')}; ${baseline}`,
    }),
  ];
}

async function benchHeap(browser, service) {
  const { context, page, session } = await openFeedOfCrowdedUser(browser, service, false);
  const openAndClose = async () => {
    await page.locator('[data-testid="item_dynamic.NewType_0.header"]').click();
    await page.locator(`${userPage} [data-testid="user_details.header"]`).waitFor({ timeout: 60_000 });
    await page.goBack();
    await page.locator(userPage).waitFor({ state: 'detached', timeout: 60_000 });
  };
  for (let round = 0; round < warmUps; round++) await openAndClose();
  const start = await heapAfterGc(session);
  for (let round = 0; round < openings; round++) await openAndClose();
  const end = await heapAfterGc(session);
  await context.close();
  const growth = (end - start) / start;
  return figure({
    name: `user page: JS heap after ${openings} openings and closings`,
    value: `${(growth * 100).toFixed(1)} %`,
    goal: `within ${goals.heapGrowth * 100} %`,
    pass: Math.abs(growth) <= goals.heapGrowth,
    note: `${(start / 1e6).toFixed(2)} MB after ${warmUps} warm-up openings, ${(end / 1e6).toFixed(2)} MB after ${openings} more, forced GC; load average ${load()}`,
  });
}

const postsTap = (page, row) =>
  tapTime(page, row, { list: 'UserDynamicPage', root: 'user_dynamic', count: posts });

async function benchPosts(browser, service) {
  const { context, page } = await openApp(browser, service);
  service.setFault('app/dynamic/dynamic/typeList', {
    status: 0,
    data: postsPage(service.url, posts),
    times: 1,
  });
  await page.locator('.snake-bar-row > *').last().click();
  await page.locator('[data-testid="account.dynamic"]').click({ timeout: 60_000 });
  await page.waitForFunction(
    (count) =>
      document.querySelector('[data-testid="user_dynamic.rows"]')?.getAttribute('data-count') ===
      String(count),
    posts,
    { timeout: 60_000 },
  );
  await page.waitForTimeout(1500);
  const likes = [];
  const liked = [];
  for (let round = 0; round < 3; round++)
    liked.push(await cardsDrawnBy(page, async () => likes.push(await postsTap(page, round))));
  const redraws = [];
  const redrawn = [];
  for (let round = 0; round < 3; round++)
    redrawn.push(await cardsDrawnBy(page, async () => redraws.push(await postsTap(page, null))));
  await context.close();
  service.clearFaults();
  return figure({
    name: `user's posts: cards committed by one like at ${posts} posts`,
    value: liked.map((cards) => cards.mounted + cards.redrawn).join(', '),
    goal: 'exactly 1 each',
    pass: liked.every((cards) => cards.mounted + cards.redrawn === 1),
    note: `like UI time median ${median(likes).toFixed(1)} ms; baseline redrawing every card: ${redrawn.map((cards) => cards.mounted + cards.redrawn).join(', ')} cards, median ${median(redraws).toFixed(1)} ms; load average ${load()}`,
  });
}

/** Runs the user page and user's posts benches; returns their figures. */
export async function benchPeople() {
  return withProductionApp('people', async (browser, service) => {
    console.log(`people: load average ${load()}`);
    const figures = await benchOpening(browser, service);
    figures.push(await benchHeap(browser, service));
    figures.push(await benchPosts(browser, service));
    return figures;
  });
}

if (process.argv[1]?.endsWith('people.mjs')) await benchPeople();
