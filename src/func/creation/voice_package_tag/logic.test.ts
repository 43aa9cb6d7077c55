/*
 * Exercises the tag picker's controller without rendering its page. The route is opened with two
 * groups of tags, the controller reads them in onInit, and the route's pending result shows what
 * closing the page answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/get';
import { startApp, type AppUnderTest } from '../../../network/testing/app_under_test';
import { VoicePackageTagEntityData } from '../model/voice_package_tag_entity_entity';
import { VoicePackageTagLogic } from './logic';

let app: AppUnderTest;
let logic: VoicePackageTagLogic;
let result: Promise<unknown>;

beforeEach(async () => {
  app = await startApp();
  Get.nav.setRoutes(['/Home', '/VoicePackageTagPage'].map((name) => ({ name, page: () => null })));
  void Get.toNamed('/Home');
  const data = [
    { title: '风格', data: [1, 2, 3].map((id) => ({ id, tag: `风格${id}`, group_tag: '风格' })) },
    { title: '游戏', data: [7, 8].map((id) => ({ id, tag: `游戏${id}`, group_tag: '游戏' })) },
  ].map((group) => VoicePackageTagEntityData.fromJson(group));
  // Not awaited, because the promise settles only when the page closes. The controller is
  // initialised after this call, since onInit reads the arguments of the current route.
  result = Get.toNamed('/VoicePackageTagPage', { arguments: { data } });
  logic = new VoicePackageTagLogic();
  logic.onInit();
});

/**
 * Tags are taken from the state because the selection compares objects by identity; an equal copy
 * would not match.
 */
const tag = (group: number, index: number) => logic.state.data[group]!.data[index]!;
const chosen = () => logic.state.selection.map((item) => item.tag);

describe('the tag picker', () => {
  it('takes at most three, across tabs in the order chosen; removing one allows another', async () => {
    expect([logic.state.tabController.length, chosen()]).toEqual([2, []]);
    logic.onTapTag(tag(1, 1));
    logic.onTapTag(tag(0, 0));
    logic.onTapTag(tag(0, 2));
    logic.onTapTag(tag(1, 0));
    expect([app.toasts, chosen()]).toEqual([['不能选择超过3个'], ['游戏8', '风格1', '风格3']]);
    logic.remove(tag(0, 0));
    // Tapping 风格1 adds it again at the end, and the next tap takes off 风格3, which was still
    // chosen.
    logic.onTapTag(tag(0, 0));
    logic.onTapTag(tag(0, 2));
    expect(chosen()).toEqual(['游戏8', '风格1']);
    logic.onDone();
    expect(((await result) as { tag: string }[]).map((item) => item.tag)).toEqual(['游戏8', '风格1']);
  });

  it('"完成" with nothing chosen answers an empty list; back answers nothing', async () => {
    logic.onDone();
    expect(await result).toEqual([]);
    const again = Get.toNamed('/VoicePackageTagPage');
    await Get.nav.handleBack();
    expect(await again).toBeUndefined();
  });
});
