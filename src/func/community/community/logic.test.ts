/*
 * Runs the community feed controller against a sample service and checks paging, overlapping
 * loads, failures and the shared package strip. Each test begins with a newly started app, a new
 * controller and an empty request log. Tests refresh or load more on a tab, sometimes after
 * setting a fault for a path, then compare posts, page index and logged requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/get';
import {
  startApp,
  sampleServiceOfFile,
  storedUser,
  type AppUnderTest,
} from '../../../network/testing/app_under_test';
import type { ItemPageData } from '../model/item_page_data';
import { CommunityLogic } from './logic';

let app: AppUnderTest;
let logic: CommunityLogic;

const sample = sampleServiceOfFile();

beforeEach(async () => {
  // The service is shared by the whole file, so faults and logged requests of an earlier test
  // would otherwise distort this one's counts.
  sample.service.clearFaults();
  sample.service.requests.length = 0;
  app = await startApp('platform=android', storedUser());
  logic = Get.put(new CommunityLogic());
});

const tab = (type: string): ItemPageData => logic.state.tabs.get(type)!;
/**
 * Gives null before a page is loaded, which keeps that case apart from an empty list.
 */
const ids = (page: ItemPageData) => page.data?.dynamicList.map((post) => Number(post.id)) ?? null;
/**
 * Keeps only the list requests; each refresh also asks for the strip, which would upset the
 * counts.
 */
const requested = () =>
  sample.service.requests
    .filter((request) => request.path === 'app/dynamic/dynamic/typeList')
    .map((request) => request.body);

/** A page of the sample's shape with `count` posts numbered from `from`. */
const page = (count: number, from = 1) => ({
  status: 0,
  msg: '成功',
  data: {
    topDynamic: [],
    dynamicList: Array.from({ length: count }, (_, index) => ({
      id: from + index,
      user_id: 1,
      liked: false,
      reply_count: 0,
      like_count: 0,
      share_count: 0,
      gift_count: 0,
      nick_name: '作者',
      sex: 1,
      avatar: '',
      topic_id: 1,
      topic_name: '话题',
    })),
  },
});

describe('the feed tabs', () => {
  it('are the three filters in order, with the tab controller on the first', () => {
    expect([...logic.state.tabs.values()].map((item) => [item.title, item.filtrateType])).toEqual([
      ['最新', 'NewType'],
      ['推荐', 'RecommendType'],
      ['订阅', 'SubscriptionType'],
    ]);
    expect([logic.state.tabController?.length, logic.state.tabController?.index]).toEqual([3, 0]);
  });

  it('a refresh asks page 0 of 8 with the strip, and redraws the tab only', async () => {
    const drawn: string[] = [];
    // The other two ids are listened to only to prove that a refresh of this tab leaves them
    // alone.
    for (const id of ['NewType', 'RecommendType', 'NewType_0']) logic.addListenerId(id, () => drawn.push(id));
    await logic.onRefresh(tab('NewType'));
    expect(requested()).toEqual(['filtrateType=NewType&pageSize=8&pageIndex=0']);
    // Eight posts, two pinned ones, and index 1: after page 0 is applied, the index names the page
    // to ask for next.
    expect([
      ids(tab('NewType'))?.length,
      tab('NewType').data?.topDynamic.length,
      tab('NewType').pageIndex,
    ]).toEqual([8, 2, 1]);
    // onRefresh does not wait for the strip, so its arrival has to be polled.
    await expect.poll(() => logic.state.packageStrip?.voicePackage.length).toBe(8);
    expect(drawn).toEqual(['NewType']);
  });

  it('pages 8 at a time until a short page ends the list', async () => {
    const newest = tab('NewType');
    await logic.onRefresh(newest);
    // With the refresh this makes eight pages: seven full ones give 56 posts and the last brings
    // 4, fewer than 8, which ends the list at 60.
    for (let more = 0; more < 7; more++) await logic.onLoadMore(newest);
    expect(ids(newest)).toHaveLength(60);
    expect([newest.refreshController.hasMore, newest.pageIndex]).toEqual([false, 8]);
    await logic.onLoadMore(newest);
    // Still eight requests: a load-more after the end sends nothing.
    expect(requested()).toHaveLength(8);
  });

  it('a short first page keeps load-more open; the next, short, page ends it', async () => {
    const followed = tab('SubscriptionType');
    await logic.onRefresh(followed);
    expect([ids(followed)?.length, followed.refreshController.hasMore]).toEqual([6, true]);
    // Three posts, numbered 100 to 102, stand in for the next page: 6 + 3 = 9, and 3 is below 8,
    // so the list ends.
    sample.service.setFault('app/dynamic/dynamic/typeList', { body: page(3, 100), times: 1 });
    await logic.onLoadMore(followed);
    expect([ids(followed)?.length, followed.refreshController.hasMore]).toEqual([9, false]);
    await logic.onRefresh(followed);
    expect(followed.refreshController.hasMore).toBe(true);
  });

  it('two load-mores of one page append it once', async () => {
    const newest = tab('NewType');
    await logic.onRefresh(newest);
    // Both calls start before a reply is in; only one page of 8 may be added, giving 16 distinct
    // ids.
    await Promise.all([logic.onLoadMore(newest), logic.onLoadMore(newest)]);
    expect(ids(newest)).toHaveLength(16);
    expect(new Set(ids(newest)).size).toBe(16);
  });

  it('a refresh started during a load-more makes that load-more stale', async () => {
    const newest = tab('NewType');
    await logic.onRefresh(newest);
    // The delay keeps the load-more open during the refresh. Had its reply been applied, posts 500
    // to 507 would show up in the list.
    sample.service.setFault('app/dynamic/dynamic/typeList', { delayMs: 300, body: page(8, 500), times: 1 });
    const loading = logic.onLoadMore(newest);
    // Waiting for the second request makes sure that the load-more takes the one-time fault, not
    // the refresh that follows.
    await expect.poll(() => requested().length).toBe(2);
    await logic.onRefresh(newest);
    await loading;
    expect(ids(newest)).toHaveLength(8);
    expect(ids(newest)).not.toContain(500);
    expect(newest.pageIndex).toBe(1);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an HTTP error', { httpStatus: 500 }],
    ['a refusal', { status: 1, msg: '服务繁忙' }],
    ['a reply without its list', { body: { status: 0, msg: '成功', data: { topDynamic: [] } } }],
  ])('%s keeps the page and its index, with a message', async (_title, fault) => {
    const newest = tab('NewType');
    await logic.onRefresh(newest);
    // Two uses cover one load-more and one refresh, and each must show its own message.
    sample.service.setFault('app/dynamic/dynamic/typeList', { ...fault, times: 2 });
    await logic.onLoadMore(newest);
    await logic.onRefresh(newest);
    expect([ids(newest)?.length, newest.pageIndex]).toEqual([8, 1]);
    expect(app.toasts).toHaveLength(2);
  });

  it('a load-more before any page moves the index on and drops the posts', async () => {
    const newest = tab('NewType');
    await logic.onLoadMore(newest);
    // There is no list to append to, so data stays null while the index still goes from 0 to 1.
    expect([newest.data, newest.pageIndex]).toEqual([null, 1]);
  });

  it('the strip shown is the one that arrived last, for every tab; a failed strip keeps it', async () => {
    await logic.onRefresh(tab('NewType'));
    // The first package's id tells the strips apart. Polling here lets this strip arrive before
    // the next tab asks for its own, which fixes the order of arrival.
    await expect.poll(() => Number(logic.state.packageStrip?.voicePackage[0]?.id)).toBe(1060);
    await logic.onRefresh(tab('RecommendType'));
    await expect.poll(() => Number(logic.state.packageStrip?.voicePackage[0]?.id)).toBe(1001);
    sample.service.setFault('app/dynamic/dynamicVoicePackage', { status: 1, msg: '稍后再试' });
    await logic.onRefresh(tab('SubscriptionType'));
    await expect.poll(() => app.toasts).toContain('稍后再试');
    // Checked only once the failure message has appeared, so the failed reply has already been
    // handled.
    expect(Number(logic.state.packageStrip?.voicePackage[0]?.id)).toBe(1001);
  });

  it('closing disposes the tab controller', () => {
    // Kept in a variable first, so the test can still look at it after the controller is deleted.
    const controller = logic.state.tabController!;
    Get.delete(CommunityLogic);
    expect(controller.isDisposed).toBe(true);
  });
});
