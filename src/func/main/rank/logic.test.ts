/*
 * Runs the rank controller inside a started app whose requests are answered by a sample service.
 * The tests cover the tabs of each platform, the request of a user ranking, and a slow reply that
 * is overtaken by a newer filter choice. The app must be started for its platform before the
 * controller is created, because the tab list is fixed when the state is constructed.
 */
import { assert, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/get';
import { startApp, sampleServiceOfFile } from '../../../network/testing/app_under_test';
import type { VoiceEntity } from '../../voice/model/voice_entity';
import { RankLogic } from './logic';
import type { ItemRankPageData } from './state';

const sample = sampleServiceOfFile();
// The sample service is shared by the whole file, so a fault left over from one test would
// otherwise reach the next.
beforeEach(() => sample.service.clearFaults());

async function start(platform: 'android' | 'ios'): Promise<RankLogic> {
  await startApp(`platform=${platform}`);
  return Get.put(new RankLogic());
}

describe('rankings', () => {
  it.each([
    ['android', ['创作榜', 'Zin币榜', '拉新榜', '语音包热榜']],
    ['ios', ['创作榜', 'Zin币榜', '拉新榜']],
  ] as const)('on %s the tabs are %j', async (platform, names) => {
    const logic = await start(platform);
    expect(logic.state.rankPages.map((page) => page.name)).toEqual(names);
  });

  it('a user ranking loads its rows and unit as JSON {"type"}', async () => {
    const logic = await start('android');
    // Index 2 is the ranking built with type "inviteUser", the value expected in the body below.
    const page = logic.state.rankPages[2];
    assert.isDefined(page);
    await logic.onRefresh(page);
    expect(sample.service.requests.at(-1)?.body).toBe('{"type":"inviteUser"}');
    expect(page.data).not.toBeNull();
  });

  it('tapping "总榜" then "季度": the quarter stays even when the all-time reply arrives last', async () => {
    const logic = await start('android');
    const page = logic.state.rankPages[3] as ItemRankPageData<readonly VoiceEntity[]>;
    await logic.onRefresh(page);
    const quarter = page.data!.map((item) => Number(item.id));
    // Only the next reply is held back, by 200 ms. The second tap comes after about 30 ms, so the
    // all-time list arrives when its ticket is already out of date.
    sample.service.setFault('app/voice/rankingUploadVoicePackageList', {
      delayMs: 200,
      times: 1,
      status: 0,
      data: [{ id: 1, name: '总榜的包' }],
    });
    const allTime = logic.onSelectFilter(1, page);
    expect(logic.state.filterIndex).toBe(1);
    const quarterAgain = new Promise((done) => setTimeout(done, 30)).then(() =>
      logic.onSelectFilter(0, page),
    );
    await Promise.all([allTime, quarterAgain]);
    expect(logic.state.filterIndex).toBe(0);
    expect(page.data!.map((item) => Number(item.id))).toEqual(quarter);
    const tagIds = sample.service.requests
      .filter((request) => request.path === 'app/voice/rankingUploadVoicePackageList')
      .map((request) => request.body);
    // Tag 2 comes from the first refresh, 3 from filter index 1 and 2 again from index 0: the
    // overtaken request was sent, and only its reply was dropped.
    expect(tagIds.slice(-3)).toEqual(['tagId=2', 'tagId=3', 'tagId=2']);
  });
});
