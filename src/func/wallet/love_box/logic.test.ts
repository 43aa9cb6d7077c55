/*
 * Runs LoveBoxLogic against a sample service and checks what it requests, caches, opens and
 * reports. The first group covers the set-up shared by both entries, the second the two record
 * lists. Faults placed on single paths stand for bad answers, while sheets are replaced by spies.
 * Since the service and the app are shared by the tests, each one starts from a reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../core/get';
import {
  startApp,
  sampleServiceOfFile,
  storedUser,
  type AppUnderTest,
} from '../../../network/testing/app_under_test';
import type { Result } from '../../../network/result';
import type { LoveBoxNote } from '../../love_box/model/love_box_note';
import { LoveBoxLogic } from './logic';

const sample = sampleServiceOfFile();
let app: AppUnderTest;

/**
 * Counts the set-up requests, which is how the tests tell a cached or shared load from a new one.
 */
const boxInits = () => sample.service.requests.filter((request) => request.path === 'app/loveBox/boxInit');
/**
 * A complete answer; the failing rows below each take one part away from it.
 */
const setUp = {
  man: { writeButtonText: '男', getButtonText: '男生' },
  woman: { writeButtonText: '女', getButtonText: '女生' },
  payCommodityId: '21',
};
/**
 * Uses the service's own field names; the assertions further down use the names of the parsed
 * note, such as boxMessage for box_message.
 */
const note = { id: 1, box_message: '你好呀', sex: 0, user_id: 2, create_time_show: '12月1日' };

beforeEach(async () => {
  vi.restoreAllMocks();
  sample.service.clearFaults();
  // Emptied in place, so the service goes on recording into the same array. Without this, counts
  // would include requests of earlier tests.
  sample.service.requests.length = 0;
  app = await startApp('platform=android', storedUser());
  Get.nav.setRoutes([
    { name: '/LoginPage', page: () => null },
    { name: '/RecycleBuildPage', page: () => null },
  ]);
});

describe('the box set-up', () => {
  it('is loaded at start and cached: a press then asks nothing and opens the sheet', async () => {
    const logic = Get.put(new LoveBoxLogic());
    // Waits for the start-up load to land, so both presses below meet a filled cache.
    await vi.waitFor(() => expect(logic.state.boxInit?.payCommodityId).toBe('21'));
    const sheet = vi.spyOn(Get, 'bottomSheet').mockResolvedValue(undefined);
    await logic.buildBox(1);
    await logic.obtainBox(0);
    // The single request is the one from start-up; the two sheets are one for each press.
    expect(boxInits()).toHaveLength(1);
    expect(sheet).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['fails', { httpStatus: 500 }],
    ['lacks the fee commodity', { status: 0, msg: '成功', data: { ...setUp, payCommodityId: undefined } }],
    ['lacks a text', { status: 0, msg: '成功', data: { ...setUp, woman: { writeButtonText: '女' } } }],
  ])('that %s counts as not loaded: the press opens nothing, the next one loads again', async (_, fault) => {
    // The fault answers once. The start-up load meets it, and the second press then gets the
    // sample's normal answer.
    sample.service.setFault('app/loveBox/boxInit', { ...fault, times: 1 });
    const logic = Get.put(new LoveBoxLogic());
    const sheet = vi.spyOn(Get, 'bottomSheet').mockResolvedValue(undefined);
    await logic.buildBox(1);
    expect(sheet).not.toHaveBeenCalled();
    expect(logic.state.boxInit).toBeNull();
    // Start-up and the first press shared one load, so its failure is reported once, not twice.
    expect(app.toasts).toHaveLength(1);
    await logic.obtainBox(1);
    // The first press waited for the load that start-up began.
    expect(boxInits()).toHaveLength(2);
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  it('signed out, loads the set-up, then opens sign-in and no sheet', async () => {
    // Started without a stored user, which makes this app signed out; its routes have to be set
    // again.
    app = await startApp('platform=android');
    Get.nav.setRoutes([{ name: '/LoginPage', page: () => null }]);
    const logic = Get.put(new LoveBoxLogic());
    const sheet = vi.spyOn(Get, 'bottomSheet');
    // Not awaited, because the test watches for the sign-in route and not for the press to finish.
    void logic.buildBox(1);
    await vi.waitFor(() => expect(Get.currentRoute).toBe('/LoginPage'));
    expect(sheet).not.toHaveBeenCalled();
  });
});

describe('the record lists', () => {
  // Opens a list, then calls the load function from the route's arguments itself, since the
  // registered page draws nothing and would not call it.
  async function load(open: (logic: LoveBoxLogic) => Promise<void>): Promise<Result<LoveBoxNote[]>> {
    const logic = Get.put(new LoveBoxLogic());
    // The logic runs up to its navigation call before this line returns, so the arguments can be
    // read right after it.
    void open(logic);
    const args = Get.arguments as { title: string; load: () => Promise<Result<LoveBoxNote[]>> };
    return args.load();
  }

  it.each([
    ['ownerBoxRecord', 'app/loveBox/ownerBox', '我放入的盲盒'],
    ['openBoxRecord', 'app/loveBox/ownerOpenBox', '我开启的盲盒'],
  ] as const)('%s asks page 0 of 20 from %s, titled %s', async (operation, path, title) => {
    // The second record carries a picture value that is expected to be read as null, without
    // failing the list.
    sample.service.setFault(path, {
      status: 0,
      msg: '成功',
      data: { loveObx: [note, { ...note, pic: 'data:x' }] },
    });
    const result = await load((logic) => logic[operation]());
    expect((Get.arguments as { title: string }).title).toBe(title);
    const sent = sample.service.requests.filter((request) => request.path === path);
    // Comparing the whole array also proves that one request was sent.
    expect(sent.map((request) => request.body)).toEqual(['pageSize=20&pageIndex=0']);
    expect(result.data?.map((row) => [row.boxMessage, row.createTimeShow, row.pic])).toEqual([
      ['你好呀', '12月1日', null],
      ['你好呀', '12月1日', null],
    ]);
  });

  // One bad record spoils the whole load, even next to a good one. In the last row the list sits
  // under loveBox while the reader asks for loveObx, so no list is found.
  it.each([
    ['a record without its message', { loveObx: [note, { ...note, box_message: undefined }] }],
    ['a record without its time', { loveObx: [{ ...note, create_time_show: undefined }] }],
    ['no list', { loveBox: [note] }],
  ])('fail the load on %s, with our message', async (_, data) => {
    sample.service.setFault('app/loveBox/ownerBox', { status: 0, msg: '成功', data });
    const result = await load((logic) => logic.ownerBoxRecord());
    expect(result.isError).toBe(true);
    expect(app.toasts).toEqual(['纸条读取失败,请稍后重试']);
  });

  it('an empty list loads as empty', async () => {
    // No fault is set, so this reads the sample's own answer: an empty list is a success, unlike a
    // missing one.
    const result = await load((logic) => logic.openBoxRecord());
    expect([result.isSuccess, result.data]).toEqual([true, []]);
  });
});
