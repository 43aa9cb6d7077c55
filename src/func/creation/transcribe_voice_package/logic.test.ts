/*
 * Tests the package picker's controller against the sample service and the real navigation stack,
 * without drawing the page. One test covers loading and a failed reload, the other what the caller
 * of the route receives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/get';
import { startApp, sampleServiceOfFile, storedUser } from '../../../network/testing/app_under_test';
import { TranscribeVoicePackageData } from '../model/transcribe_voice_package_entity';
import { TranscribeVoicePackageLogic } from './logic';

const sample = sampleServiceOfFile();
beforeEach(async () => {
  await startApp('platform=android', storedUser());
  // Faults are cleared so that one set in a test cannot reach the next.
  sample.service.clearFaults();
});

describe('the own-package picker', () => {
  it("loads the user's packages, private ones included, and keeps them when a reload fails", async () => {
    const logic = new TranscribeVoicePackageLogic();
    await logic.onRefresh();
    const listed = () => logic.state.data.map((item) => [item.name, item.isPrivate]);
    expect(listed()).toEqual([
      ['日常问候', false],
      ['微信原声', true],
    ]);
    // Fails the next request only. The controller replaces its list on success alone, so both
    // packages must still be there.
    sample.service.setFault('app/voice/voicePackageById', { httpStatus: 500, times: 1 });
    await logic.onRefresh();
    expect(listed()).toHaveLength(2);
  });

  it('closes with the package tapped; back gives nothing', async () => {
    Get.nav.setRoutes([
      { name: '/Home', page: () => null },
      { name: '/TranscribeVoicePackagePage', page: () => null },
    ]);
    void Get.toNamed('/Home');
    const chosen = Get.toNamed<TranscribeVoicePackageData>('/TranscribeVoicePackagePage');
    const voicePackage = TranscribeVoicePackageData.fromJson({ id: 2, name: '微信原声' });
    new TranscribeVoicePackageLogic().choose(voicePackage);
    // `choose` goes back with the package, which resolves the promise from `toNamed`; `toBe`
    // checks that it is the very same object.
    expect(await chosen).toBe(voicePackage);
    const none = Get.toNamed('/TranscribeVoicePackagePage');
    await Get.nav.handleBack();
    expect(await none).toBeUndefined();
  });
});
