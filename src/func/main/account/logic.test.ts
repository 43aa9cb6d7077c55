/*
 * Checks how the account controller loads, keeps, drops and clears the user's summary, using a
 * sample service whose replies can be altered or delayed for a path. Some cases call the refresh
 * directly; others start the controller, so that its reaction to user changes does the loading.
 * Besides the controller's state, the cases look at what a reply leaves in the shared user
 * session.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { ReviewRight } from '../../../helper/review_right';
import { UserHelper } from '../../../helper/user_helper';
import { startApp, sampleServiceOfFile, storedUser } from '../../../network/testing/app_under_test';
import { LocalUser } from '../../../providers/local_user';
import { AccountLogic, summaryUnreadableText } from './logic';

/**
 * One service serves the whole file, so its faults are cleared before each case and its request
 * log keeps growing.
 */
const sample = sampleServiceOfFile();
beforeEach(() => sample.service.clearFaults());

const summaryPath = 'app/main/account/index';
/**
 * Holds exactly the four keys that readSummary requires; the cases below change or remove single
 * ones.
 */
const summary = { exemptAb: false, showAudit: true, userFansCount: 7, userSubscriptionsCount: 2 };

/**
 * Counts since the file began, so a case takes the number beforehand and compares with that.
 */
function summaryRequests(): number {
  return sample.service.requests.filter((request) => request.path === summaryPath).length;
}

function otherUser(): LocalUser {
  return LocalUser.fromJson({ userId: 99, nickName: 'o', sex: 0, description: '', avatar: '', token: 'o' });
}

describe('AccountLogic', () => {
  it('requests nothing while signed out and shows no summary', async () => {
    await startApp();
    const before = summaryRequests();
    const logic = new AccountLogic();
    logic.onStart();
    await logic.onRefreshData();
    expect(summaryRequests()).toBe(before);
    expect(logic.state.data).toBeNull();
  });

  it('keeps the summary and copies an ad exemption into the stored user', async () => {
    const app = await startApp('platform=android', storedUser());
    // Status 0 with data makes this an ordinary successful reply, and times: 1 limits it to one
    // request.
    sample.service.setFault(summaryPath, { status: 0, data: { ...summary, exemptAb: true }, times: 1 });
    const logic = new AccountLogic();
    await logic.onRefreshData();
    expect(logic.state.data).toEqual({ ...summary, exemptAb: true });
    expect(UserHelper.seeAd).toBe(false);
    // The exemption must reach the stored JSON too, not just the user object in memory.
    expect(JSON.parse(app.preferences.getString('user') ?? '{}')).toMatchObject({ exemptAb: true });
    // The review right follows the summary of the signed-in user until a sign-out.
    expect(ReviewRight.isGranted(UserHelper.getOnlineUser()?.userId)).toBe(true);
    UserHelper.logout();
    expect(ReviewRight.isGranted(15)).toBe(false);
  });

  it.each([
    ['"showAudit"', 'showAudit'],
    ['"exemptAb"', 'exemptAb'],
    ['"userFansCount"', 'userFansCount'],
  ])('keeps the previous summary when a reply lacks %s, and says so', async (_case, key) => {
    const app = await startApp('platform=android', storedUser());
    const logic = new AccountLogic();
    await logic.onRefreshData();
    // Kept for an identity check: after the bad reply the state must hold this very object, not an
    // equal copy.
    const loaded = logic.state.data;
    // The exemption is set to true so that a partly applied reply would show: seeAd would turn
    // false.
    const partial: Record<string, unknown> = { ...summary, exemptAb: true };
    delete partial[key];
    sample.service.setFault(summaryPath, { status: 0, data: partial, times: 1 });
    await logic.onRefreshData();
    expect(logic.state.data).toBe(loaded);
    expect(app.toasts).toContain(summaryUnreadableText);
    expect(UserHelper.seeAd).toBe(true);
  });

  it.each([
    ['after sign-out', () => UserHelper.logout(), null],
    ['after another user signed in', () => runInAction(() => (UserHelper.session.user = otherUser())), 99],
  ])('drops a reply that arrives %s', async (_case, change, userId) => {
    await startApp('platform=android', storedUser());
    // The reply takes 150 ms and the user changes after about 30 ms, so the change falls while the
    // request is under way.
    sample.service.setFault(summaryPath, {
      status: 0,
      data: { ...summary, exemptAb: true },
      delayMs: 150,
      times: 1,
    });
    const logic = new AccountLogic();
    const loading = logic.onRefreshData();
    await new Promise((done) => setTimeout(done, 30));
    change();
    await loading;
    // This controller was never started, so no reaction clears the state; null here means the late
    // reply was not stored.
    expect(logic.state.data).toBeNull();
    expect(UserHelper.user?.userId ?? null).toBe(userId);
    // With user 99 signed in, this also proves that the first user's exemption was not written to
    // the second.
    expect(UserHelper.user?.exemptAb ?? false).toBe(false);
  });

  it('clears the summary at sign-out and loads it again at the next sign-in', async () => {
    await startApp('platform=android', storedUser());
    const logic = new AccountLogic();
    logic.onStart();
    await expect.poll(() => logic.state.data).not.toBeNull();
    UserHelper.logout();
    // Checked without polling, because the reaction clears the summary during the logout call
    // itself.
    expect(logic.state.data).toBeNull();
    const before = summaryRequests();
    // The new user object triggers the reaction, which has to send exactly one request; a second
    // would break the count below.
    runInAction(() => (UserHelper.session.user = otherUser()));
    await expect.poll(() => logic.state.data).not.toBeNull();
    expect(summaryRequests()).toBe(before + 1);
    // The started controller watches the shared user, so it is deleted once the case is done.
    logic.onDelete();
  });
});
