/*
 * Exercises the invitation controller and the record list against a sample service, starting the
 * app anew in each case. The cases call `InviteLogic` directly and then look at its state, the
 * toasts and spies on the link and share helpers. The sample service is shared, so its faults and
 * the spies are reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../core/get';
import { AppLinkingHelper } from '../../helper/huawei/app_linking_helper';
import { NavigatorHelper } from '../../helper/navigator_helper';
import { startApp, sampleServiceOfFile, storedUser } from '../../network/testing/app_under_test';
import { ShareState } from '../share/state';
import { buildInviteRecordRow } from './invite_record_row';
import { unreadableText } from './model/invite_record_row_data';
import { InviteLogic, notLoadedText } from './logic';

const sample = sampleServiceOfFile();
beforeEach(() => {
  sample.service.clearFaults();
  vi.restoreAllMocks();
});

describe('InviteLogic', () => {
  it('asks for a refresh before the first load, and asks for no link', async () => {
    const app = await startApp('platform=android', storedUser());
    const buildInvite = vi.spyOn(AppLinkingHelper, 'buildInvite');
    await new InviteLogic().onShare();
    expect(app.toasts).toEqual([notLoadedText]);
    expect(buildInvite).not.toHaveBeenCalled();
  });

  it('asks for the link once loaded; without one it ends quietly', async () => {
    const app = await startApp('platform=android', storedUser());
    // The link service made no link.
    const buildInvite = vi.spyOn(AppLinkingHelper, 'buildInvite').mockResolvedValue(null);
    const share = vi.spyOn(ShareState, 'shareUrl');
    const logic = new InviteLogic();
    await logic.onRefresh();
    // Proves that the load succeeded, so the missing share below is due to the null link and not
    // to the "not loaded" branch.
    expect(logic.state.data?.inviteCount).toBe('25');
    await logic.onShare();
    expect(buildInvite).toHaveBeenCalledTimes(1);
    expect(share).not.toHaveBeenCalled();
    expect(app.toasts).toEqual([]);
  });

  it('shares a link with the nickname in the title', async () => {
    await startApp('platform=android', storedUser());
    vi.spyOn(AppLinkingHelper, 'buildInvite').mockResolvedValue('https://link.test/i');
    const share = vi.spyOn(ShareState, 'shareUrl').mockResolvedValue();
    const logic = new InviteLogic();
    await logic.onRefresh();
    await logic.onShare();
    // The nickname comes from the stored user and the link is passed on unchanged. The slogan is
    // left open, as it is a build setting.
    expect(share).toHaveBeenCalledWith(
      expect.any(String),
      '来和我一起玩Quillet嘛，测试用户真的很想和你一起玩~',
      'https://link.test/i',
    );
  });

  it('keeps the loaded record when a reply lacks a value', async () => {
    const app = await startApp('platform=android', storedUser());
    const logic = new InviteLogic();
    await logic.onRefresh();
    const loaded = logic.state.data;
    // The reply carries only `inviteCount`, so reading `totalInviteMoney` throws inside
    // `readInvite`, which then gives null.
    sample.service.setFault('app/user/inviteInfo', { status: 0, data: { inviteCount: '1' }, times: 1 });
    await logic.onRefresh();
    // `toBe` compares identity: the old record object itself is kept, not an equal copy.
    expect(logic.state.data).toBe(loaded);
    expect(app.toasts).toEqual([unreadableText]);
  });
});

describe('the invitation records', () => {
  it('masks whole phone numbers before they reach the page, and never prints them', async () => {
    const app = await startApp('platform=android', storedUser());
    Get.nav.setRoutes([{ name: '/RecycleBuildPage', page: () => null }]);
    // Not awaited: the case needs only the arguments the page was opened with, and calls their
    // `load` itself as the list page would.
    void NavigatorHelper.pushInviteRecordPage(buildInviteRecordRow);
    const load = (Get.arguments as { load: () => Promise<{ data: { tel: string }[] | null }> }).load;
    const records = (await load()).data ?? [];
    expect(records).toHaveLength(20);
    expect(records.map((record) => record.tel).slice(0, 2)).toEqual(['138****1000', '139****1001']);
    for (const record of records) expect(record.tel).toMatch(/^1[0-9]{2}\*{4}[0-9]{4}$/);
    // A whole number is 1 followed by ten digits. A masked one such as "138****1000" cannot match,
    // because the stars break the run of digits.
    expect(app.lines.join('\n')).not.toMatch(/1[0-9]{10}/);
  });
});
