/*
 * Tests the profile editor's logic through the navigator and a sample service, without rendering
 * its page. Before each test a stored user is set up and /Home is opened, so a closing editor has
 * a page to return to. The helpers play the user: one opens the editor, the others answer the text
 * page or the sex sheet. The checks look at toasts, the bodies sent to the save endpoint, the top
 * route and the editor's result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/get';
import { UserHelper } from '../../../helper/user_helper';
import {
  sampleServiceOfFile,
  startApp,
  storedUser,
  type AppUnderTest,
} from '../../../network/testing/app_under_test';
import { UserDetailsDataUser } from '../../user/model/user_details_entity';
import { UserDetailsEditLogic, type EditKind } from './logic';

let app: AppUnderTest;
const sample = sampleServiceOfFile();

/**
 * The id has to match the stored user's, or the editor refuses the record. The fields are spread
 * last, so a test can replace any default, even with null.
 */
const record = (fields: Record<string, unknown> = {}) =>
  UserDetailsDataUser.fromJson({
    user_id: 15,
    nick_name: '测试用户',
    description: '签名',
    sex: 1,
    avatar: 'a.png',
    isSubscriptionUser: false,
    fans: 20,
    fans_qq_group: 123456,
    ...fields,
  });

beforeEach(async () => {
  // The service is shared by all tests here, so its log is emptied; otherwise saves() would also
  // return earlier tests' requests.
  sample.service.requests.length = 0;
  // Nickname and signature differ from those in record(), so a test can tell which source a text
  // came from.
  app = await startApp('platform=android', storedUser({ nickName: '存的昵称', description: '' }));
  // These pages render nothing, so none of them registers a controller; open() does it.
  Get.nav.setRoutes(
    ['/Home', '/UserDetailsEditPage', '/EditTextPage'].map((name) => ({ name, page: () => null })),
  );
  void Get.toNamed('/Home');
});

/** Opens the editor on `userData`; `result` settles with what the page closes with. */
async function open(userData: unknown) {
  const result = Get.toNamed('/UserDetailsEditPage', { arguments: { userData } });
  // The route must be on top first, since the controller reads its arguments and page key when it
  // starts.
  await expect.poll(() => Get.nav.top?.name).toBe('/UserDetailsEditPage');
  // The pending promise is wrapped in an object, because an async function that returned it
  // directly would make its caller wait until the page closes.
  return { logic: Get.put(new UserDetailsEditLogic()), result };
}

/** Runs the text editor of `kind` and answers it with `text` (undefined: left by back). */
async function amend(logic: UserDetailsEditLogic, kind: EditKind, text: string | undefined) {
  // This stays pending until the text page is answered, so it is awaited only after Get.back; by
  // then the field has been written.
  const done = logic.onAmendText(kind);
  await expect.poll(() => Get.nav.top?.name).toBe('/EditTextPage');
  const args = Get.nav.top?.arguments as Record<string, unknown>;
  Get.back(text);
  await done;
  return args;
}

/**
 * The key becomes the shown text and the value is what gets sent, so callers must pass a matching
 * pair, such as "女" with 0.
 */
async function chooseSex(logic: UserDetailsEditLogic, value: number, key: string) {
  const done = logic.onReselectSex();
  await expect.poll(() => Get.nav.top?.kind).toBe('bottomSheet');
  Get.back({ key, value });
  await done;
}

const saves = () =>
  sample.service.requests
    .filter((request) => request.path === 'app/auth/user/updateProfile')
    .map((r) => r.body);

describe('the profile editor', () => {
  // In the second case the field holds '' while the record holds null. That counts as one change,
  // so the save passes the "最少修改一项" check and stops at the empty signature.
  it.each<[string, Record<string, unknown>, (logic: UserDetailsEditLogic) => Promise<unknown>, string]>([
    ['saved at once', {}, async () => undefined, '最少修改一项'],
    [
      'saved at once without a stored signature',
      { description: null },
      async () => undefined,
      '请输入个性签名',
    ],
    ['with the nickname emptied', {}, (logic) => amend(logic, 'nick', ''), '请输入昵称'],
    ['with the signature emptied', {}, (logic) => amend(logic, 'description', ''), '请输入个性签名'],
  ])('stops when %s', async (_title, fields, edit, message) => {
    const { logic } = await open(record(fields));
    await edit(logic);
    await logic.onUpdateUserInfo();
    expect(app.toasts).toEqual([message]);
    expect(saves()).toEqual([]);
  });

  // A chosen 0 must win over the record's 1, which works because the logic falls back with ?? and
  // not with ||.
  it.each([
    ['the chosen sex', true, 'sex=0'],
    ["the record's sex when the sheet was not used", false, 'sex=1'],
  ])('sends %s and closes with the saved record', async (_title, useSheet, sex) => {
    const { logic, result } = await open(record());
    await amend(logic, 'nick', '新名字');
    if (useSheet) await chooseSex(logic, 0, '女');
    await logic.onUpdateUserInfo();
    // Only the nickname was edited, yet the whole body is compared: unchanged fields are sent too,
    // with the record's values.
    expect(saves()).toEqual([
      `nick=${encodeURIComponent('新名字')}&description=${encodeURIComponent('签名')}&${sex}&qqFansGroup=123456`,
    ]);
    expect(app.toasts).toEqual(['修改成功']);
    const saved = await result;
    expect(saved).toBeInstanceOf(UserDetailsDataUser);
    expect((saved as UserDetailsDataUser).nickName).toBe('新名字');
  });

  it('a reply without a record closes the page without a result', async () => {
    // Status 0 counts as success even without data, so the editor still closes.
    sample.service.setFault('app/auth/user/updateProfile', { status: 0, msg: '成功', data: null });
    const { logic, result } = await open(record());
    await amend(logic, 'description', '另一个签名');
    await logic.onUpdateUserInfo();
    expect(await result).toBeUndefined();
    expect(Get.nav.top?.name).toBe('/Home');
  });

  it('a failed save keeps the page and every field', async () => {
    sample.service.setFault('app/auth/user/updateProfile', { status: 1, msg: '保存失败' });
    const { logic } = await open(record());
    await amend(logic, 'nick', '新名字');
    await logic.onUpdateUserInfo();
    expect([Get.nav.top?.name, logic.state.nickTextEditingController.text]).toEqual([
      '/UserDetailsEditPage',
      '新名字',
    ]);
  });

  // The fallbacks have two sources: nickname and signature come from the stored user, the QQ group
  // from the record. So the nickname becomes "存的昵称", not the record's "测试用户".
  it.each([
    ['nick', '存的昵称'],
    ['description', ''],
    ['qqFansGroup', '123456'],
  ] as const)('a %s editor left by back puts back its fallback', async (kind, expected) => {
    const { logic } = await open(record());
    await amend(logic, kind, '改过');
    await amend(logic, kind, undefined);
    const field = {
      nick: logic.state.nickTextEditingController,
      description: logic.state.descriptionTextEditingController,
      qqFansGroup: logic.state.qqTextEditingController,
    }[kind];
    expect(field.text).toBe(expected);
  });

  it('opens the QQ group editor at 20 fans, digits only; at 19 only says why not', async () => {
    const { logic } = await open(record({ fans: 19 }));
    logic.onTapQqGroup();
    expect([app.toasts, Get.nav.top?.name]).toEqual([
      ['最少有20人关注您才可以创建粉丝群'],
      '/UserDetailsEditPage',
    ]);
    // open() waits only for a route name, which the first editor would already satisfy, so that
    // one is closed first.
    Get.back();
    const again = await open(record({ fans: 20 }));
    const args = await amend(again.logic, 'qqFansGroup', '778899');
    expect(args).toMatchObject({
      title: '添加粉丝群(输入数字QQ群号)',
      maxLines: 6,
      maxLength: 50,
      keyboardType: 'number',
    });
    expect(again.logic.state.qqTextEditingController.text).toBe('778899');
  });

  // The first record has the wrong id; the second has the right id but is a plain object, not a
  // UserDetailsDataUser.
  it.each([
    ['another user', record({ user_id: 16 })],
    ['no record', { user_id: 15 }],
  ])('refuses the record of %s: "用户信息有误", and the page closes', async (_title, userData) => {
    await open(userData);
    await expect.poll(() => Get.nav.top?.name).toBe('/Home');
    expect(app.toasts).toEqual(['用户信息有误']);
    expect(UserHelper.user?.nickName).toBe('存的昵称');
  });
});
