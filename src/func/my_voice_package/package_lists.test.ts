/*
 * Three list controllers are run against one sample service to check what their state holds after
 * good, failed and empty-handed reloads. The service is shared by the whole file, so its faults
 * are cleared before the app is started afresh with a stored user for each test. A fault is set
 * only after a good load, so the second reload is the one that fails and the earlier lists are
 * there to be kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../core/get';
import { valueOrNull } from '../../generated/json/base/json_entity';
import { startApp, sampleServiceOfFile, storedUser } from '../../network/testing/app_under_test';
import { SelectVoicePackageLogic } from '../select_voice_package/logic';
import { SubscibePackageLogic } from '../subscibe_package/logic';
import type { VoiceEntity } from '../voice/model/voice_entity';
import { MyVoicePackageLogic } from './logic';

const sample = sampleServiceOfFile();
beforeEach(async () => {
  sample.service.clearFaults();
  await startApp('platform=android', storedUser());
});

/**
 * A missing list gives undefined and a loaded empty one gives [], so the two stay apart in
 * comparisons.
 */
const namesOf = (list: readonly VoiceEntity[] | null | undefined) =>
  list?.map((item) => valueOrNull(() => item.name));

describe('the own, collected and pickable package lists', () => {
  it('one request fills the public and the private tab; a failed reload keeps both', async () => {
    const logic = Get.put(new MyVoicePackageLogic());
    // Null means not loaded yet; [] here would mean a loaded tab without packages.
    expect(logic.state.pages.map((page) => page.list)).toEqual([null, null]);
    await logic.onRefresh();
    expect(logic.state.pages.map((page) => namesOf(page.list))).toEqual([['日常问候'], ['微信原声']]);
    expect(
      sample.service.requests.filter((request) => request.path === 'app/voice/v2/myVoicePackageList'),
    ).toHaveLength(1);
    sample.service.setFault('app/voice/v2/myVoicePackageList', { status: 500, msg: '服务器开小差了' });
    await logic.onRefresh();
    expect(logic.state.pages.map((page) => namesOf(page.list))).toEqual([['日常问候'], ['微信原声']]);
  });

  it.each([
    ['a reply without data', { status: 0, data: null }],
    ['an HTTP error', { httpStatus: 502 }],
  ])('the collected grid stays as it was after %s', async (_case, fault) => {
    const logic = Get.put(new SubscibePackageLogic());
    await logic.onRefresh();
    const before = namesOf(logic.state.data?.voice);
    // Without this check the test could pass on nothing: if the first load failed, both sides of
    // the last comparison would be undefined.
    expect(before).toHaveLength(5);
    sample.service.setFault('app/voice/subscribedVoicePackageList', fault);
    await logic.onRefresh();
    expect(namesOf(logic.state.data?.voice)).toEqual(before);
  });

  it('the picker lists the collected public packages in reply order and closes with the tapped one', async () => {
    const logic = Get.put(new SelectVoicePackageLogic());
    await logic.onRefresh();
    expect(logic.state.list.map((item) => Number(item.id))).toEqual([1003, 1008, 1015, 1022, 1031]);
    Get.nav.setRoutes([
      { name: '/Composer', page: () => null },
      { name: '/SelectVoicePackagePage', page: () => null },
    ]);
    void Get.toNamed('/Composer');
    const result = Get.toNamed<VoiceEntity>('/SelectVoicePackagePage');
    // The tap must come before the await, since the route's promise settles when the picker
    // closes. Index 2 is the third id listed above, 1015.
    logic.onSelect(logic.state.list[2]!);
    expect(Number((await result)?.id)).toBe(1015);
  });
});
