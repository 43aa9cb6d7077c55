/*
 * Runs the scenario list's controller against a sample service and checks the loaded names, the
 * toasts and the route on top of the stack. Each test starts with a signed-in user, no faults and
 * `/Home` opened; the visitor test then starts the app again without a user. The numbering of
 * script lines, which belongs to the preview page, is checked at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../core/get';
import {
  startApp,
  sampleServiceOfFile,
  storedUser,
  type AppUnderTest,
} from '../../../network/testing/app_under_test';
import { lineNumber } from '../scenario_pre/logic';
import { ScenarioLogic } from './logic';

let app: AppUnderTest;

const sample = sampleServiceOfFile();

beforeEach(async () => {
  app = await startApp('platform=android', storedUser());
  // The sample service is shared by the tests here, so a fault left over from one would otherwise
  // reach the next.
  sample.service.clearFaults();
  Get.nav.setRoutes(
    ['/Home', '/ScenarioPrePage', '/VoiceConvertPage', '/LoginPage'].map((name) => ({
      name,
      // The pages draw nothing, since the tests look only at route names.
      page: () => null,
    })),
  );
  void Get.toNamed('/Home');
});

const names = (logic: ScenarioLogic) => logic.state.data.map((item) => item.name);

describe('the scenario list', () => {
  it('loads the scenarios and keeps them when a reload fails', async () => {
    const logic = new ScenarioLogic();
    await logic.onRefresh();
    expect(names(logic)).toEqual(['早安问候', '游戏开黑', '晚安故事']);
    // The fault applies once, so it hits just the reload that follows; the first load has already
    // filled the list.
    sample.service.setFault('app/voice/scenarioList', { httpStatus: 500, times: 1 });
    await logic.onRefresh();
    expect(names(logic)).toHaveLength(3);
  });

  it.each([
    ['without its lines', { image_url: '/a.png', name: '坏', description: '' }],
    ['without its picture', { name: '坏', description: '', content: ['一'] }],
  ])('treats a reply with a scenario %s as failed', async (_title, scenario) => {
    const logic = new ScenarioLogic();
    await logic.onRefresh();
    // The request itself succeeds here, but its only scenario is incomplete. That is enough to
    // refuse the reply, so one toast appears and the three earlier names stay.
    sample.service.setFault('app/voice/scenarioList', { status: 0, msg: '成功', data: [scenario], times: 1 });
    await logic.onRefresh();
    expect([app.toasts, names(logic)]).toEqual([
      ['剧本读取失败,请下拉重试'],
      ['早安问候', '游戏开黑', '晚安故事'],
    ]);
  });

  it('opens the sign-in page for a visitor, and "导入本地" for anyone', async () => {
    // This replaces the signed-in app from `beforeEach`, so the routes and `/Home` are set up
    // again.
    app = await startApp('platform=android');
    Get.nav.setRoutes(
      ['/Home', '/ScenarioPrePage', '/VoiceConvertPage', '/LoginPage'].map((name) => ({
        name,
        page: () => null,
      })),
    );
    void Get.toNamed('/Home');
    const logic = new ScenarioLogic();
    // The call is not awaited; the test waits for the sign-in route to appear instead.
    void logic.onRecordOriginal();
    await vi.waitFor(() => expect(Get.nav.stack.at(-1)?.name).toBe('/LoginPage'));
    // Leaves the sign-in page first, so the next check starts from `/Home` again.
    Get.back();
    logic.onImportLocal();
    await vi.waitFor(() => expect(Get.nav.stack.at(-1)?.name).toBe('/VoiceConvertPage'));
  });
});

describe('line numbers', () => {
  it.each([
    [0, 1],
    [1, 2],
    [2, 1],
  ])('line %i shows the number of the first line with its text: %i', (index, number) => {
    expect(lineNumber(['早上好呀', '快起床', '早上好呀'], index)).toBe(number);
  });
});
