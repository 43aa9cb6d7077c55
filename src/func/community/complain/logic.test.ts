import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../core/get';
import {
  startApp,
  sampleServiceOfFile,
  storedUser,
  type AppUnderTest,
} from '../../../network/testing/app_under_test';
import { ComplainLogic } from './logic';

/** What the user answers the delete confirmation with. */
const answer = vi.hoisted(() => ({ confirms: true, asked: 0 }));
vi.mock('../../../widget/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../widget/dialogs')>()),
  confirmDialog: () => {
    answer.asked++;
    return Promise.resolve(answer.confirms);
  },
}));

let app: AppUnderTest;

const sample = sampleServiceOfFile();

beforeEach(async () => {
  Object.assign(answer, { confirms: true, asked: 0 });
  sample.service.requests.length = 0;
  app = await startApp('platform=android', storedUser());
  Get.nav.setRoutes(['/Home', '/ComplainPage'].map((name) => ({ name, page: () => null })));
  void Get.toNamed('/Home');
});

async function open(args: Record<string, unknown>): Promise<ComplainLogic> {
  void Get.toNamed('/ComplainPage', { arguments: args });
  await expect.poll(() => Get.nav.stack.at(-1)?.name).toBe('/ComplainPage');
  return Get.put(new ComplainLogic());
}

const last = (path: string) =>
  sample.service.requests.filter((request) => request.path === path).at(-1)?.body;

describe('the report page', () => {
  it('reports a package at once with the first reason, then closes', async () => {
    const logic = await open({ content: '语音包id:3,名称:老式手机', showDelete: false });
    expect(logic.state.rows[0]).toBe('广告或垃圾信息');
    await logic.onNext();
    expect(last('app/dynamic/report')).toBe(
      '{"content":"语音包id:3,名称:老式手机","cause":"广告或垃圾信息"}',
    );
    expect([app.toasts, Get.nav.stack.at(-1)?.name]).toEqual([['举报成功,审核人员已收到您的反馈'], '/Home']);
  });

  it('offers "删除" first to the author and deletes the post once confirmed', async () => {
    const logic = await open({ content: '声圈id:3059', showDelete: true, momentId: 3059 });
    expect(logic.state.rows).toHaveLength(9);
    await logic.onNext();
    expect([answer.asked, last('app/dynamic/deleteDynamic')]).toEqual([1, 'momentId=3059']);
    expect(app.toasts).toEqual(['删除成功,请刷新']);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    answer.confirms = false;
    const logic = await open({ content: '声圈id:3059', showDelete: true, momentId: 3059 });
    await logic.onNext();
    expect([answer.asked, last('app/dynamic/deleteDynamic'), Get.nav.stack.at(-1)?.name]).toEqual([
      1,
      undefined,
      '/ComplainPage',
    ]);
  });

  it.each<[string, unknown]>([
    ['without', undefined],
    ['with a null', null],
    ['with an unsafe', 2 ** 60],
  ])('offers no "删除" %s "momentId"', async (_title, momentId) => {
    const logic = await open({ content: '声圈id:x', showDelete: true, momentId });
    expect(logic.state.rows[0]).toBe('广告或垃圾信息');
  });

  it("the service refuses to delete another user's post; the page stays", async () => {
    const logic = await open({ content: '声圈id:3060', showDelete: true, momentId: 3060 });
    await logic.onNext();
    expect([app.toasts, Get.nav.stack.at(-1)?.name]).toEqual([['只能删除自己的动态'], '/ComplainPage']);
  });

  it('stays open with its choice when the service refuses', async () => {
    sample.service.setFault('app/dynamic/report', { status: 1, msg: '今日举报次数已满' });
    const logic = await open({ content: 'x', showDelete: false });
    logic.select(3);
    await logic.onNext();
    expect(last('app/dynamic/report')).toContain('"cause":"未经授权的下载资源"');
    expect([app.toasts, Get.nav.stack.at(-1)?.name, logic.state.selected]).toEqual([
      ['今日举报次数已满'],
      '/ComplainPage',
      3,
    ]);
  });
});
