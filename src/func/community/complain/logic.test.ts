import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SampleService } from '../../../../sample-service/server.mjs';
import { Get } from '../../../core/get';
import {
  startApp,
  startService,
  storedUser,
  type AppUnderTest,
} from '../../../network/testing/app_under_test';
import { ComplainLogic } from './logic';

let service: SampleService;
let app: AppUnderTest;

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

beforeEach(async () => {
  app = await startApp('platform=android', storedUser());
  Get.nav.setRoutes(['/Home', '/ComplainPage'].map((name) => ({ name, page: () => null })));
  void Get.toNamed('/Home');
});

async function open(args: Record<string, unknown>): Promise<ComplainLogic> {
  void Get.toNamed('/ComplainPage', { arguments: args });
  await expect.poll(() => Get.nav.stack.at(-1)?.name).toBe('/ComplainPage');
  return Get.put(new ComplainLogic());
}

const last = (path: string) => service.requests.filter((request) => request.path === path).at(-1)?.body;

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

  it('offers "删除" first to the author and deletes the post without asking', async () => {
    const logic = await open({ content: '声圈id:8', showDelete: true, momentId: 8 });
    expect(logic.state.rows).toHaveLength(9);
    await logic.onNext();
    expect(last('app/dynamic/deleteDynamic')).toBe('momentId=8');
    expect(app.toasts).toEqual(['删除成功,请刷新']);
  });

  it('stays open with its choice when the service refuses', async () => {
    service.setFault('app/dynamic/report', { status: 1, msg: '今日举报次数已满' });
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
