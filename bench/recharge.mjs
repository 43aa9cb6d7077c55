/* global window, document, Element -- the functions given to the page run in the browser */
// The coin recharge in headless Chromium on the production build, CPU slowed 4x: from the tap on "去充值"
// to the WeChat stand-in's recorded pay call, the requests started meanwhile (only the pre-order
// belongs there) and the time beyond the pre-order's own round trip (request start to response end,
// as the browser's network layer saw it). The page is reached as a user does: a package's "打赏", the
// gift sheet's "购买". The stand-in is told not to answer, so every tap is a payment set up the same way.
import { loadavg } from 'node:os';
import { figure } from './figures.mjs';
import { benchUser, withProductionApp } from './production_app.mjs';

const cpuSlowdown = 4;
const taps = 9;
/** A user's pause between two payments: the last one's overlay is gone and its frames drawn. */
const pauseMs = 500;
const goals = { beyondRoundTripMs: 50, requests: 1 };
const preOrder = 'app/vip/pay/wx/pre';

const load = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)];

/** In the page: the time of every tap on "去充值", as the click event saw it. */
function tapProbe() {
  const taps = [];
  window.__rechargeTaps = taps;
  document.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('[data-testid="recharge_gold.pay"]'))
        taps.push(event.timeStamp);
    },
    true,
  );
}

async function openRecharge(browser, service) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.isAgreeProtocol', 'true');
    localStorage.setItem('CapacitorStorage.isRequestPermission', 'true');
    localStorage.setItem('CapacitorStorage.user', JSON.stringify(stored));
    localStorage.setItem('wechat.pay', JSON.stringify(['none']));
  }, JSON.stringify(benchUser));
  await context.addInitScript(tapProbe);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(`${service.url}?platform=android`);
  await page.locator('[data-testid="voice_card.home_0_1"][data-built="true"]').click({ timeout: 60_000 });
  await page.locator('[data-testid="voice_details.reward"]').click({ timeout: 60_000 });
  await page.locator('[data-testid="gift_dialog.balance"]').click({ timeout: 60_000 });
  await page.locator('[data-testid="recharge_gold.offer.0"]').waitFor({ timeout: 60_000 });
  return { context, page };
}

/** One tap on "去充值": its way to the pay call, and the requests that started on that way. */
async function oneTap(page, started, index) {
  started.length = 0;
  const finished = [];
  const onFinished = (request) => finished.push(request);
  page.on('requestfinished', onFinished);
  await page.locator('[data-testid="recharge_gold.pay"]').click();
  await page.waitForFunction(
    (count) => performance.getEntriesByName('wechat:pay').length >= count,
    index + 1,
    { timeout: 60_000 },
  );
  const { tapAt, payAt, origin } = await page.evaluate(
    (at) => ({
      tapAt: window.__rechargeTaps[at],
      payAt: performance.getEntriesByName('wechat:pay')[at].startTime,
      origin: performance.timeOrigin,
    }),
    index,
  );
  // The pre-order's reply is in by the pay call; wait for its "finished" event to read its timing.
  const preOrderRequest = started.find((request) => request.url().includes(preOrder));
  if (preOrderRequest && !finished.includes(preOrderRequest))
    await preOrderRequest.response().then((response) => response?.finished());
  page.off('requestfinished', onFinished);
  const during = started.filter((request) => {
    const at = request.timing().startTime - origin;
    return at >= tapAt - 1 && at <= payAt;
  });
  const timing = preOrderRequest?.timing();
  const roundTripMs = timing ? timing.responseEnd : NaN;
  return {
    totalMs: payAt - tapAt,
    roundTripMs,
    beyondMs: payAt - tapAt - roundTripMs,
    requests: during.map((request) => new URL(request.url()).pathname.replace(/^\//, '')),
  };
}

export async function benchRecharge() {
  return withProductionApp('recharge', async (browser, service) => {
    const { context, page } = await openRecharge(browser, service);
    const started = [];
    page.on('request', (request) => started.push(request));
    const runs = [];
    for (let index = 0; index < taps; index++) {
      runs.push(await oneTap(page, started, index));
      await page.waitForTimeout(pauseMs);
    }
    await context.close();
    const beyond = median(runs.map((run) => run.beyondMs));
    const extra = runs.filter((run) => run.requests.length !== 1 || run.requests[0] !== preOrder);
    console.log(`recharge: load average ${load()}`);
    return [
      figure({
        name: '"去充值" to the pay call: requests on the way',
        value: extra.length === 0 ? '1 (the pre-order)' : `${JSON.stringify(extra[0].requests)}`,
        goal: `exactly ${goals.requests}, the pre-order`,
        pass: extra.length === 0,
        note: `${taps} taps: ${runs.map((run) => run.requests.length).join(', ')} requests`,
      }),
      figure({
        name: '"去充值" to the pay call beyond the pre-order\'s round trip',
        value: `${beyond.toFixed(1)} ms`,
        goal: `≤ ${goals.beyondRoundTripMs} ms`,
        pass: beyond <= goals.beyondRoundTripMs,
        note: `median of ${taps} taps, CPU ${cpuSlowdown}x: beyond ${runs.map((run) => run.beyondMs.toFixed(1)).join(', ')} ms; tap to pay call ${runs.map((run) => run.totalMs.toFixed(1)).join(', ')} ms; round trip ${runs.map((run) => run.roundTripMs.toFixed(1)).join(', ')} ms; load average ${load()}`,
      }),
    ];
  });
}

if (process.argv[1]?.endsWith('recharge.mjs')) await benchRecharge();
