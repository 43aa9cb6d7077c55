/*
 * Exercises the package editor's logic against a sample service and an in-memory file system,
 * without rendering a page. Before each test the app is started, a four-byte cover file is written
 * and the routes are registered. A test opens the editor with route arguments, puts values into
 * its state and calls onUpload, then reads the toasts, the recorded requests and the navigation
 * stack. The sample service is created once for all tests, so request counts are compared with a
 * reading taken just before the upload.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../core/get';
import {
  startApp,
  sampleServiceOfFile,
  storedUser,
  type AppUnderTest,
} from '../../../network/testing/app_under_test';
import { FileSystem, MemoryFileSystem } from '../../../phone/files/file_system';
import { VoiceEntity } from '../../voice/model/voice_entity';
import { VoicePackageTagEntityData } from '../model/voice_package_tag_entity_entity';
import { TranscribeVoicePackageAddLogic } from './logic';

let app: AppUnderTest;
let files: MemoryFileSystem;
/**
 * Fresh group objects on each call. Tag 7 sits in the second group, so choosing [7, 1] is the
 * reverse of group order.
 */
const groups = () =>
  [
    {
      title: '风格',
      data: [
        { id: 1, tag: '搞笑', group_tag: '风格' },
        { id: 2, tag: '御姐', group_tag: '风格' },
      ],
    },
    { title: '游戏', data: [{ id: 7, tag: '王者荣耀', group_tag: '游戏' }] },
  ].map((group) => VoicePackageTagEntityData.fromJson(group));

const sample = sampleServiceOfFile();

beforeEach(async () => {
  app = await startApp('platform=android', storedUser());
  // The sample object outlives a single test, so a fault set by one and not used up could
  // otherwise hit the next.
  sample.service.clearFaults();
  files = new MemoryFileSystem();
  // The logic looks the file system up through Get when it saves, so the replacement must be in
  // place before an upload.
  Get.locator.putAs(FileSystem, files);
  await files.writeBytes('/tmp/cover.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  Get.nav.setRoutes(
    ['/Home', '/TranscribeVoicePackageAddPage', '/VoicePackageTagPage'].map((name) => ({
      name,
      page: () => null,
    })),
  );
  // A page beneath the editor gives Get.back() somewhere to return to after a successful save.
  void Get.toNamed('/Home');
});

/**
 * Navigates first, because onInit reads Get.arguments, which must already be those of the editor's
 * route. The logic is built directly here, so onInit is called by hand.
 */
function open(args: Record<string, unknown>) {
  void Get.toNamed('/TranscribeVoicePackageAddPage', { arguments: { voiceTags: groups(), ...args } });
  const logic = new TranscribeVoicePackageAddLogic();
  logic.onInit();
  return logic;
}

/**
 * Sets only the values given: an absent one leaves the form alone, while an empty string or an
 * empty list clears its field. Tags are taken in the order of the ids, and each id must exist in
 * the groups, since the lookup does not check for a miss.
 */
function fill(
  logic: TranscribeVoicePackageAddLogic,
  values: { name?: string; intro?: string; tags?: number[]; cover?: boolean },
) {
  const { state } = logic;
  if (values.name !== undefined) state.nameController.setValue(values.name);
  if (values.intro !== undefined) state.introController.setValue(values.intro);
  runInAction(() => {
    const all = state.voiceTags.flatMap((group) => group.data);
    if (values.tags) state.selectedTags = values.tags.map((id) => all.find((tag) => tag.id === id)!);
    if (values.cover) state.cover = { path: '/tmp/cover.png', size: 4 };
  });
}

/**
 * The last recorded request to the path, or undefined when there is none.
 */
const lastRequest = (path: string) =>
  sample.service.requests.filter((request) => request.path === path).at(-1);

describe('creating a package', () => {
  // The checks run in the order name, tag, cover, so the empty form reports only its name. A
  // difference of 0 requests shows that the refusal comes before anything is sent.
  it.each<[string, Parameters<typeof fill>[1], string]>([
    ['no name', { tags: [1], cover: true }, '请填写语音包名称'],
    ['no tag', { name: '包', cover: true }, '请添加语音包标签'],
    ['no cover', { name: '包', tags: [1] }, '请选择语音包封面'],
    ['nothing at all', {}, '请填写语音包名称'],
  ])('with %s is refused first for its first gap', async (_title, values, message) => {
    const logic = open({ title: '新建语音包' });
    fill(logic, values);
    const before = sample.service.requests.length;
    await logic.onUpload();
    expect([app.toasts, sample.service.requests.length - before]).toEqual([[message], 0]);
  });

  it('refuses a cover deleted after it was picked', async () => {
    const logic = open({ title: '新建语音包' });
    fill(logic, { name: '包', tags: [1], cover: true });
    // The state still holds the cover, so only the file check during the upload can notice the
    // loss. It gives the same message as no cover at all.
    await files.delete('/tmp/cover.png');
    await logic.onUpload();
    expect(app.toasts).toEqual(['请选择语音包封面']);
  });

  it('sends the cover, a name of spaces, an empty intro and the tags in the order chosen', async () => {
    const logic = open({ title: '新建语音包' });
    // Only an empty string counts as a missing name, so three spaces pass and are sent untrimmed.
    fill(logic, { name: '   ', tags: [7, 1], cover: true });
    await logic.onUpload();
    const body = lastRequest('app/voice/createVoicePackage')?.body ?? '';
    expect(body).toContain('name="coverFile"; filename="cover.png"');
    // One line break ends the part's header, the next is the blank line and the last ends an empty
    // value: the intro is sent even when nothing was entered.
    expect(body).toContain('name="intro"\r\n\r\n\r\n');
    expect(body).toContain('name="tags"\r\n\r\n[7,1]');
    expect(app.toasts).toEqual(['语音包创建成功']);
    expect(sample.service.createdPackages.at(-1)).toMatchObject({ name: '   ', tags: [7, 1] });
  });

  it('stays open with everything entered when the service refuses', async () => {
    // The fault lasts for one request. The logic then returns before its own toast and before
    // closing, so the service's message stands alone.
    sample.service.setFault('app/voice/createVoicePackage', { status: 1, msg: '名称已存在', times: 1 });
    const logic = open({ title: '新建语音包' });
    fill(logic, { name: '包', tags: [1], cover: true });
    await logic.onUpload();
    expect([app.toasts, Get.nav.stack.at(-1)?.name, logic.state.nameController.text]).toEqual([
      ['名称已存在'],
      '/TranscribeVoicePackageAddPage',
      '包',
    ]);
  });
});

describe('editing a package', () => {
  let voiceInfo: VoiceEntity;

  beforeEach(async () => {
    // The count before the upload is the index of the package about to be added, whatever earlier
    // tests left in the list.
    const created = sample.service.createdPackages.length;
    const creator = open({ title: '新建语音包' });
    fill(creator, { name: '原名', intro: '原介绍', tags: [1, 2], cover: true });
    await creator.onUpload();
    const item = sample.service.createdPackages[created]!;
    voiceInfo = VoiceEntity.fromJson({
      id: item.id,
      name: '原名',
      intro: '原介绍',
      tags: [1, 2],
      background_pic: 'old.png',
    });
    // Empties the list in place, so that the tests below see only the toasts of the edit and not
    // the one from creating.
    app.toasts.length = 0;
  });

  it('fills the form from the package, its tags in group order', () => {
    const { state } = open({ title: '修改基本资料', voiceInfo });
    expect([
      state.nameController.text,
      state.introController.text,
      state.selectedTags.map((tag) => tag.tag),
    ]).toEqual(['原名', '原介绍', ['搞笑', '御姐']]);
  });

  // A null body means that no request is expected. Emptied fields count as unchanged, but the same
  // tags in another order are a change; %5B2%2C1%5D is the form encoding of [2,1].
  it.each<[string, Parameters<typeof fill>[1], string | null]>([
    ['nothing changed', {}, null],
    ['emptied fields and no tags', { name: '', intro: '', tags: [] }, null],
    ['the name only', { name: '新名' }, 'voicePackageId=ID&name=%E6%96%B0%E5%90%8D'],
    ['the same tags in another order', { tags: [2, 1] }, 'voicePackageId=ID&tags=%5B2%2C1%5D'],
  ])('with %s', async (_title, values, body) => {
    const logic = open({ title: '修改基本资料', voiceInfo });
    fill(logic, values);
    const before = sample.service.requests.length;
    await logic.onUpload();
    if (body === null) {
      expect([app.toasts, sample.service.requests.length - before]).toEqual([['最少修改一项'], 0]);
      return;
    }
    const request = lastRequest('app/voice/updateVoicePackageInfo');
    expect(request?.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // The id is known only once beforeEach has created the package, so it is put into the expected
    // text here.
    expect(request?.body).toBe(body.replace('ID', String(voiceInfo.id)));
    expect(app.toasts).toEqual(['语音包修改成功']);
  });

  it('sends a new cover alone as multipart and copies the reply into the package', async () => {
    const logic = open({ title: '修改基本资料', voiceInfo });
    fill(logic, { name: '改名', cover: true });
    await logic.onUpload();
    const request = lastRequest('app/voice/updateVoicePackageInfo');
    // A picked cover turns the request from a urlencoded form into multipart.
    expect(request?.headers['content-type']).toContain('multipart/form-data');
    expect(request?.body).toContain('name="coverFile"');
    // The entity passed in as an argument is itself changed: the name and picture are new, while
    // the intro and tags keep their values.
    expect([voiceInfo.name, voiceInfo.intro, voiceInfo.tags, voiceInfo.backgroundPic]).toEqual([
      '改名',
      '原介绍',
      [1, 2],
      expect.stringMatching(/^\/uploads\/\d+$/),
    ]);
  });

  it('leaves a field the reply lacks as it was', async () => {
    // A successful reply that holds nothing but a name. It differs from the typed one, which shows
    // that the package takes the reply's value and not the form's.
    sample.service.setFault('app/voice/updateVoicePackageInfo', {
      status: 0,
      msg: '成功',
      data: { name: '回复名' },
      times: 1,
    });
    const logic = open({ title: '修改基本资料', voiceInfo });
    fill(logic, { name: '改名' });
    await logic.onUpload();
    expect([voiceInfo.name, voiceInfo.intro, voiceInfo.backgroundPic]).toEqual([
      '回复名',
      '原介绍',
      'old.png',
    ]);
  });

  it('stays open when the new cover was deleted before sending', async () => {
    const logic = open({ title: '修改基本资料', voiceInfo });
    fill(logic, { cover: true });
    await files.delete('/tmp/cover.png');
    await logic.onUpload();
    // For an edit the missing file shows up as a failed request, so the page stays open and the
    // package keeps its old picture.
    expect([Get.nav.stack.at(-1)?.name, voiceInfo.backgroundPic]).toEqual([
      '/TranscribeVoicePackageAddPage',
      'old.png',
    ]);
    expect(app.toasts[0]).toMatch(/^未知错误/);
  });

  it("takes the tag picker's choice: an empty one clears, going back keeps", async () => {
    const logic = open({ title: '修改基本资料', voiceInfo });
    // Not awaited yet, because the promise settles only after the picker page has closed.
    const picking = logic.onSkipSelectVoicePackageTagPage();
    // The picker opens only after the request for the groups has been answered, so the test waits
    // for the route to appear.
    await vi.waitFor(() => expect(Get.nav.stack.at(-1)?.name).toBe('/VoicePackageTagPage'));
    await Get.nav.handleBack();
    await picking;
    expect(logic.state.selectedTags).toHaveLength(2);
    const again = logic.onSkipSelectVoicePackageTagPage();
    await vi.waitFor(() => expect(Get.nav.stack.at(-1)?.name).toBe('/VoicePackageTagPage'));
    // An empty array is a choice and clears the selection, whereas going back returned no array
    // and kept both tags.
    Get.back([]);
    await again;
    expect(logic.state.selectedTags).toEqual([]);
  });
});
