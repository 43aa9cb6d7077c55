/*
 * Runs DynamicWidgetLogic against a sample service on a real address, and DefaultClickListener
 * against the run's navigator. One service is started for the whole file, while navigator, faults
 * and print sink are set up anew before each test. The logic tests read the service's recorded
 * requests for what was sent and render state.view to static markup for what would be shown. The
 * listener tests compare the printed lines and the navigation stack instead.
 */
import { resetRun } from '../../../test/fresh_run';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSampleService, type SampleService } from '../../../../sample-service/server.mjs';
import { Get } from '../../../core/get';
import { connectToService } from '../../../network/testing/app_under_test';
import { PackageInfo } from '../../../phone/platform/package_info';
import { setPrintSink } from '../../../utils/debug_utils';
import { DefaultClickListener } from './default_click_listener';
import { DynamicWidgetLogic } from './logic';

let service: SampleService;
let printed: string[];

beforeAll(async () => {
  service = await startSampleService();
  vi.stubGlobal('location', { origin: service.url.replace(/\/$/, '') });
});

afterAll(async () => {
  vi.unstubAllGlobals();
  await service.close();
});

beforeEach(async () => {
  resetRun();
  Get.put(await PackageInfo.fromPlatform(), { permanent: true });
  connectToService(service.url);
  Get.nav.setRoutes(['/MainPage', '/WebPage', '/SearchPage'].map((name) => ({ name, page: () => null })));
  // Puts /MainPage on the stack as the baseline; the listener tests prove that nothing ran by
  // finding this entry alone.
  void Get.toNamed('/MainPage');
  service.clearFaults();
  printed = [];
  setPrintSink((line) => printed.push(line));
});

afterEach(() => setPrintSink(() => {}));

const shownText = (logic: DynamicWidgetLogic) => renderToStaticMarkup(logic.state.view);
/** The sample page counts its loads; the view shows which load it was built from. */
const shownLoad = (logic: DynamicWidgetLogic) => Number(/第(\d+)次加载/.exec(shownText(logic))?.[1]);
const jsonWidgetRequests = () => service.requests.filter((request) => request.path === 'app/faq/jsonWidget');

describe('DynamicWidgetLogic', () => {
  it('takes the title from the arguments and sends the whole map, unchanged, as the JSON body', async () => {
    const logic = new DynamicWidgetLogic({ title: '活动页', activityId: 3 });
    expect(logic.state.title).toBe('活动页');
    await logic.onRefresh();
    // The service keeps its requests across the tests of this file, so the latest one is the one
    // this refresh sent.
    const request = jsonWidgetRequests().at(-1)!;
    expect(JSON.parse(request.body)).toEqual({ title: '活动页', activityId: 3 });
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(shownText(logic)).toContain('活动页');
  });

  it('opened without arguments has no title and sends no fields', async () => {
    const logic = new DynamicWidgetLogic(undefined);
    await logic.onRefresh();
    expect(logic.state.title).toBe('');
    // Missing arguments become an empty map in the logic, and an empty map is sent as an empty
    // body rather than as {}.
    expect(jsonWidgetRequests().at(-1)!.body).toBe('');
    expect(shownText(logic)).toContain('搜索搞笑语音包');
  });

  it('replaces the view on each success and keeps it on a failure or a description that does not build', async () => {
    const logic = new DynamicWidgetLogic({ title: '活动' });
    expect(logic.state.isFirstRefresh).toBe(true);
    await logic.onRefresh();
    expect(logic.state.isFirstRefresh).toBe(false);
    const first = shownLoad(logic);
    await logic.onRefresh();
    // The service's counter also rises in other tests, so only the step from the first load is
    // compared, not a fixed number.
    expect(shownLoad(logic)).toBe(first + 1);
    service.setFault('app/faq/jsonWidget', { httpStatus: 500, times: 1 });
    await logic.onRefresh();
    expect(shownLoad(logic)).toBe(first + 1);
    // This answer passes as a success and its description is a string, so the refresh gets as far
    // as buildDynamicWidget; the throw there has to leave the earlier view in place.
    service.setFault('app/faq/jsonWidget', {
      status: 0,
      msg: '成功',
      data: { jsonWidget: '{"type":"Html","data":"<script>"}' },
      times: 1,
    });
    await logic.onRefresh();
    expect(shownLoad(logic)).toBe(first + 1);
  });

  it('a failed first refresh leaves the page empty', async () => {
    service.setFault('app/faq/jsonWidget', { status: 4, msg: '页面不存在' });
    const logic = new DynamicWidgetLogic({});
    await logic.onRefresh();
    // Null is the view's starting value. The first-refresh flag still falls, so the page swaps its
    // loading view for an empty area that can be pulled to try again.
    expect(logic.state.view).toBeNull();
    expect(logic.state.isFirstRefresh).toBe(false);
  });
});

describe('DefaultClickListener', () => {
  it.each([
    ['an absent event', null],
    ['an event that is not JSON', '{action'],
    ['an event that is not an object', '["H5"]'],
    ['an event without checkLogin', '{"action":"H5","title":"t","skipUrl":"https://a.example.com"}'],
  ])('%s prints the line and runs nothing', async (_title, event) => {
    new DefaultClickListener().onClicked(event);
    // The listener does not await the navigation it starts, so one microtask turn passes before
    // the stack is read.
    await Promise.resolve();
    // Only the first line is compared, because a caught error is printed after it. For the absent
    // event the template gives "DefaultClickListener null".
    expect(printed[0]).toBe(`DefaultClickListener ${event}`);
    expect(Get.nav.stack.map((entry) => entry.name)).toEqual(['/MainPage']);
  });

  it('an H5 action opens the web page at its address with its title', async () => {
    new DefaultClickListener().onClicked(
      '{"action":"H5","checkLogin":false,"title":"帮助","skipUrl":"https://a.example.com/help"}',
    );
    await Promise.resolve();
    expect(Get.nav.top?.arguments).toEqual({ title: '帮助', url: 'https://a.example.com/help' });
  });
});
