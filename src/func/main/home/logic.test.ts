/*
 * Runs HomeLogic against a sample service whose reply for a path can be replaced, delayed or made
 * to fail with setFault. A test starts the app and a new controller through start, calls the
 * controller's methods and then checks its state, the recorded requests, the stored preferences or
 * the toasts. The service is created once for all tests, so request checks look at the last
 * entries or at a difference, not at totals.
 */
import { assert, beforeEach, describe, expect, it } from 'vitest';
import { AppConstants } from '../../../constants/constants';
import { Get } from '../../../core/get';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { UserHelper } from '../../../helper/user_helper';
import {
  startApp,
  sampleServiceOfFile,
  storedUser,
  type AppUnderTest,
} from '../../../network/testing/app_under_test';
import { HomeLogic, recommendTabIndex, tagPageUpdateId } from './logic';

/**
 * Set by start, so a test has to call that before it reads the preferences or the toasts.
 */
let app: AppUnderTest;

const sample = sampleServiceOfFile();
beforeEach(() => {
  // Faults sit on the shared service, and one left over would reach the next test.
  sample.service.clearFaults();
  // The hidden set is shared too: 1001 left in it would be filtered out of the home data that
  // another test expects to contain it.
  AppConstants.shieldVoicePackage.clear();
});

async function start(stored: Record<string, string> = {}): Promise<HomeLogic> {
  // The app comes up with the stored preferences before the controller exists; an empty record
  // means signed out.
  app = await startApp('platform=android', stored);
  return Get.put(new HomeLogic());
}

const requestsTo = (path: string) => sample.service.requests.filter((request) => request.path === path);
/**
 * Gives one list of numeric package ids per section; missing sections count as none.
 */
const sectionIds = (logic: HomeLogic) =>
  (valueOrNull(() => logic.state.homeData!.recommendVoice) ?? []).map((section) =>
    section.content.map((item) => Number(item.id)),
  );

describe('tag list', () => {
  it('gives the rank and recommend tabs, then one tab per tag, starting on the recommend tab', async () => {
    const logic = await start();
    await logic.onRefreshTagList();
    // The ids -2 and -3 have endpoints of their own in the controller; the others are sent as a
    // parameter to a common one.
    expect(logic.state.tagPages.map((page) => page.tagId)).toEqual([-2, -3, 1, 2, 3, 4, 5, 6, 7, 8]);
    // Ten tag pages plus the two fixed tabs.
    expect(logic.state.tabController?.length).toBe(12);
    expect(logic.state.tabController?.index).toBe(recommendTabIndex);
  });

  it('is replaced, not added to, when two requests overlap', async () => {
    const logic = await start();
    // Used up by one request, so the first reply is slow and carries a single tag while the second
    // brings the normal list. Applying the late reply would leave 1 page, and appending it would
    // give 11.
    sample.service.setFault('app/voice/voicePackageAllTag', {
      delayMs: 150,
      times: 1,
      status: 0,
      data: [{ id: 9, tag: '旧' }],
    });
    await Promise.all([logic.onRefreshTagList(), logic.onRefreshTagList()]);
    expect(logic.state.tagPages).toHaveLength(10);
    expect(logic.state.tabController?.length).toBe(12);
  });

  // In the second row one bad item costs the whole list: the valid tag beside it gets no tab
  // either.
  it.each([
    ['an empty list', []],
    ['a list with an item that is not a tag', [{ id: 1, tag: '搞笑' }, 7]],
  ])('%s leaves the empty body without tabs', async (_title, data) => {
    const logic = await start();
    sample.service.setFault('app/voice/voicePackageAllTag', { status: 0, data });
    await logic.onRefreshTagList();
    expect(logic.state.tagPages).toEqual([]);
    expect(logic.state.tabController).toBeNull();
  });

  // The tab is the tag's position plus 2: -3 is at position 1, so tab 3, and 4 is at position 5,
  // so tab 7. An id that is not found leaves the starting tab.
  it.each([
    ['the second tag', -3, 3],
    ['a column tag', 4, 7],
    ['an unknown tag (nothing moves)', 99, recommendTabIndex],
  ])('onSkipPage to %s', async (_title, tagId, index) => {
    const logic = await start();
    await logic.onRefreshTagList();
    logic.onSkipPage(tagId);
    expect(logic.state.tabController?.index).toBe(index);
  });
});

describe('home data', () => {
  it('sends pushId and deviceId as JSON and shows the sections', async () => {
    const logic = await start();
    await logic.onRefreshHomeData();
    // Parsing is itself a check, since a form body such as "type=0" would throw here.
    const body = JSON.parse(requestsTo('app/main/home').at(-1)!.body) as Record<string, unknown>;
    expect(Object.keys(body).sort()).toEqual(['deviceId', 'pushId']);
    expect(sectionIds(logic)[0]).toContain(1001);
  });

  it('applies only the latest request: an older reply arriving last is dropped', async () => {
    const logic = await start();
    sample.service.setFault('app/main/home', {
      delayMs: 200,
      times: 1,
      status: 0,
      data: { searchTags: ['旧'], recommendVoice: [], banner: [], exemptAb: false },
    });
    // The 30 ms pause lets the first request reach the service and take the single fault. The
    // second then begins with a newer ticket and is answered well before the 200 ms are over, so
    // the old reply arrives last and stale.
    await Promise.all([
      logic.onRefreshHomeData(),
      new Promise((done) => setTimeout(done, 30)).then(() => logic.onRefreshHomeData()),
    ]);
    expect(logic.searchTags).not.toEqual(['旧']);
    // The old reply has no sections, so this fails too if it was applied.
    expect(sectionIds(logic).length).toBeGreaterThan(0);
  });

  // Each row holds the title, the stored preferences, the reply and whether it is applied. The
  // replies all report success, so a refusal comes from the missing field; "exemptAb" is required
  // only with a user signed in.
  it.each([
    ['without "recommendVoice"', {}, { searchTags: [], banner: [], exemptAb: true }, false],
    [
      'signed in, without "exemptAb"',
      storedUser(),
      { searchTags: [], banner: [], recommendVoice: [] },
      false,
    ],
    ['signed out, without "exemptAb"', {}, { searchTags: [], banner: [], recommendVoice: [] }, true],
  ])('a reply %s: applied %s', async (_title, stored, data, isApplied) => {
    const logic = await start(stored);
    sample.service.setFault('app/main/home', { status: 0, data });
    await logic.onRefreshHomeData();
    // The state starts without home data, so anything but null means the reply was applied.
    expect(logic.state.homeData !== null).toBe(isApplied);
  });

  it('copies "exemptAb" into the signed-in user and saves it', async () => {
    // Stored as false and answered as true, so the values checked below can only come from the
    // reply.
    const logic = await start(storedUser({ exemptAb: false }));
    sample.service.setFault('app/main/home', {
      status: 0,
      data: { searchTags: [], banner: [], recommendVoice: [], exemptAb: true },
    });
    await logic.onRefreshHomeData();
    expect(UserHelper.seeAd).toBe(false);
    expect(app.preferences.getString('user')).toContain('"exemptAb":true');
  });

  it('drops hidden packages from the sections and the tag pages, not from elsewhere', async () => {
    const logic = await start();
    // Hidden before loading, because the filter runs when a reply is applied and not when the list
    // is read.
    AppConstants.shieldVoicePackage.add(1001);
    await logic.onRefreshHomeData();
    expect(sectionIds(logic).flat()).not.toContain(1001);
    await logic.onRefreshTagList();
    const page = logic.state.tagPages.find((entry) => entry.tagId === 1)!;
    await logic.onRefreshAllItemPage(page, tagPageUpdateId(1));
    expect(page.data!.map((item) => Number(item.id))).not.toContain(1001);
  });

  it('onRefreshData reloads the home data only while the recommend tab is current', async () => {
    const logic = await start();
    await logic.onRefreshTagList();
    // The count is taken first so that only the two calls below matter; the notification request
    // they also send goes to another path.
    const before = requestsTo('app/main/home').length;
    await logic.onRefreshData();
    logic.onSelectTab(4);
    await logic.onRefreshData();
    // onRefreshData does not wait for the home request it starts, so this gives it, or a wrong
    // second one, time to be recorded.
    await new Promise((done) => setTimeout(done, 50));
    expect(requestsTo('app/main/home').length - before).toBe(1);
  });
});

describe('tag pages', () => {
  it('the new-uploads page sends "type" 0 until the second chip is picked, and rebuilds its view', async () => {
    const logic = await start();
    await logic.onRefreshTagList();
    const page = logic.state.tagPages[0];
    assert.isDefined(page);
    const updateId = tagPageUpdateId(page.tagId);
    let rebuilt = 0;
    // The listener counts the updates sent under the page's id, one for each applied load.
    logic.addListenerId(updateId, () => rebuilt++);
    await logic.onRefreshAllItemPage(page, updateId);
    // Changes the filter before reloading, so the second request already carries the new type.
    await logic.onSelectFilter(1, page, updateId);
    const types = requestsTo('app/voice/newUploadVoicePackageList')
      .slice(-2)
      .map((request) => request.body);
    expect(types).toEqual(['type=0', 'type=1']);
    expect(rebuilt).toBe(2);
  });

  it('a failed load keeps the previous list', async () => {
    const logic = await start();
    await logic.onRefreshTagList();
    const page = logic.state.tagPages[1];
    assert.isDefined(page);
    // No listener is registered under this id; the test looks only at the page's data.
    await logic.onRefreshAllItemPage(page, 'x');
    const loaded = page.data;
    sample.service.setFault('app/voice/boutiqueVoicePackageList', { httpStatus: 500, times: 1 });
    await logic.onRefreshAllItemPage(page, 'x');
    // Compares identity: the very same array must still be there, not an equal copy.
    expect(page.data).toBe(loaded);
    expect(app.toasts.at(-1)).toContain('statusCode');
  });
});
