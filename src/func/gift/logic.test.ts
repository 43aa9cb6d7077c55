/*
 * Drives GiftLogic against the sample service with a stored user, covering sending, quantities,
 * the balance link and a failed catalogue. Before each test open() starts the app, puts an empty
 * sheet over "/Home" and waits for the catalogue. Results are read from the toasts, the navigation
 * stack and the recorded request bodies.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../core/get';
import {
  startApp,
  sampleServiceOfFile,
  storedUser,
  type AppUnderTest,
} from '../../network/testing/app_under_test';
import { GiftLogic } from './logic';

/**
 * Both are replaced by each open(), so a test that calls it again for another platform works on
 * the new pair.
 */
let app: AppUnderTest;
let logic: GiftLogic;

const sample = sampleServiceOfFile();

async function open(query = 'platform=android') {
  app = await startApp(query, storedUser());
  Get.nav.setRoutes(
    ['/Home', '/RechargeGoldPage', '/ScenarioPage'].map((name) => ({ name, page: () => null })),
  );
  void Get.toNamed('/Home');
  // An empty sheet is enough, since close() looks only at the kind of the top entry.
  void Get.bottomSheet(() => null);
  logic = Get.put(new GiftLogic());
  // Without the catalogue selectGift would store an index that leads to no gift, and onSendGift
  // would stop at its message.
  await expect.poll(() => logic.state.data?.git.length).toBeGreaterThan(0);
}

beforeEach(() => open());

/**
 * The sheet has no name, so its kind stands in: "/Home" then "bottomSheet".
 */
const names = () => Get.nav.stack.map((entry) => entry.name ?? entry.kind);
const sent = () =>
  sample.service.requests
    .filter((request) => request.path === 'app/gift/sendGift')
    .map((request) => request.body);

describe('the gift sheet', () => {
  it('sends nothing without a chosen gift', async () => {
    await logic.onSendGift(7, 'VoicePackage', 3);
    expect([app.toasts, sent()]).toEqual([['请选择要赠送的礼物'], []]);
  });

  it('sends the chosen gift with its keys in order, thanks and closes', async () => {
    logic.selectGift(1);
    logic.setCount(10);
    await logic.onSendGift(7, 'VoicePackage', 3);
    // Index 1 is the second gift, whose id is 2: the id is sent, not the index. Comparing the raw
    // text also pins the order of the keys.
    expect(sent()).toEqual(['{"valueId":3,"toUserId":7,"type":"VoicePackage","giftId":2,"count":10}']);
    expect(app.toasts).toEqual(['大大,感谢您对我的支持(*^▽^*)']);
    expect(names()).toEqual(['/Home']);
  });

  // The sheet stays open in both cases because onSendGift closes it only on success.
  it.each<[string, string, string[]]>([
    [
      'on Android opens the recharge page over the sheet',
      'platform=android',
      ['/Home', 'bottomSheet', '/RechargeGoldPage'],
    ],
    ['on iOS only shows the message', 'platform=ios', ['/Home', 'bottomSheet']],
  ])('running out of coins %s', async (_title, query, stack) => {
    await open(query);
    logic.selectGift(4);
    logic.setCount(1314);
    await logic.onSendGift(7, 'User', 7);
    expect(app.toasts).toEqual(['余额不足,请先充值']);
    expect(names()).toEqual(stack);
  });

  it('takes only the menu quantities', () => {
    logic.setCount(33);
    // 2 is not among giftCounts, so the earlier 33 stays.
    logic.setCount(2);
    expect(logic.state.count).toBe(33);
  });

  it.each<[string, string]>([
    ['platform=android', '/RechargeGoldPage'],
    ['platform=ios', '/ScenarioPage'],
  ])('the balance link on %s opens %s, a second one even when one is open', async (query, route) => {
    await open(query);
    logic.onTapBalance();
    logic.onTapBalance();
    expect(names().filter((name) => name === route)).toHaveLength(2);
  });

  it('a failed catalogue keeps the grid empty', async () => {
    sample.service.setFault('app/gift/commodity', { httpStatus: 500 });
    app = await startApp('platform=android', storedUser());
    const fresh = Get.put(new GiftLogic());
    // The toast shows that the request has failed; without this wait data would be null merely
    // because no reply had come yet.
    await expect.poll(() => app.toasts.length).toBe(1);
    expect(fresh.state.data).toBeNull();
  });
});
