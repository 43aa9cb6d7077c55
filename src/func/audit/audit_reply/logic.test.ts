/*
 * Tests judging comments and banning their authors, over the two lists the page loads: type 0 and
 * type 1. Most cases load both lists from the staff service, act on one comment, then compare the
 * requests sent and the ids left. One case holds a verdict back to let a reload overtake it, which
 * fixes that comments are removed by id and not by position.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../core/get';
import { RequestClient } from '../../../network/request_client';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { staffSession } from '../../../test/staff_service';
import { answerConfirm } from '../../../test/confirm_dialog';
import { RelayCheckDataData } from '../model/relay_check_entity';
import { AuditReplyLogic, commentIds } from './logic';

const session = staffSession();

// Spies are undone first, so a request held back by one case cannot affect the next. The page is
// opened anew because the controllers are put while it is on top.
beforeEach(() => {
  vi.restoreAllMocks();
  Get.nav.setRoutes([{ name: '/AuditReplyPage', page: () => null }]);
  void Get.toNamed('/AuditReplyPage');
});

const listPath = 'app/dynamic/replyCheckList';
const resultPath = 'app/dynamic/replyCheckResult';
const bodies = session.bodies;
/**
 * An id that cannot be read becomes null here, so a faulty comment appears in the comparison
 * instead of throwing.
 */
const ids = (logic: AuditReplyLogic, type: 0 | 1) =>
  logic.state.section(type).map((comment) => valueOrNull(() => comment.id));

/**
 * Returns after the first load, so each case starts with both lists filled.
 */
async function loaded(): Promise<AuditReplyLogic> {
  const logic = Get.put(new AuditReplyLogic());
  await logic.onRefresh();
  return logic;
}

describe('comment review', () => {
  it('judges a package comment with type 1, its id and its author, and removes only that comment', async () => {
    const logic = await loaded();
    expect([ids(logic, 0), ids(logic, 1)]).toEqual([
      [701, 702, 703],
      [801, 802, 803],
    ]);
    // Acts on the first comment of type 1, id 801; the type 0 list must stay untouched.
    await logic.setPrivate(true, 1, logic.state.section(1)[0]!);
    expect(JSON.parse(bodies(resultPath)[0]!)).toEqual({ checkOk: true, type: 1, userId: 204, replyId: 801 });
    expect([ids(logic, 0), ids(logic, 1)]).toEqual([
      [701, 702, 703],
      [802, 803],
    ]);
  });

  it('removes the judged comment by its id when a reload landed while the verdict was on its way', async () => {
    const logic = await loaded();
    // Comment 702, at position 1 before the reload.
    const judged = logic.state.section(0)[1]!;
    // The verdict's reply is held back until the reload has landed.
    const request = RequestClient.request.bind(RequestClient);
    // Replaced at once by the promise's resolve function, as a promise runs its executor
    // synchronously.
    let answerVerdict = () => {};
    const verdictHeld = new Promise<void>((resolve) => (answerVerdict = resolve));
    // A verdict waits here before it is passed on, while the list request goes straight through.
    // The original was bound beforehand; calling the spied method from inside would recurse.
    vi.spyOn(RequestClient, 'request').mockImplementation(async (...args: Parameters<typeof request>) => {
      if (args[1] === resultPath) await verdictHeld;
      return request(...args);
    });
    // Not awaited yet: it cannot finish until answerVerdict is called further down.
    const judging = logic.setPrivate(false, 0, judged);
    // The reload puts a new comment first, so the judged one moved down by one.
    const reloaded = (await (
      await fetch(`${session.service.url}${listPath}`, {
        method: 'POST',
        headers: { token: 'e2e-staff-token' },
      }).then((reply) => reply.json())
    ).data) as { dynamicReply: object[]; voicePackageReply: object[] };
    // A copy of the third comment under a new id, put in front: 702 moves from position 1 to 2.
    reloaded.dynamicReply.unshift({ ...reloaded.dynamicReply[2], id: 700 });
    session.service.setFault(listPath, { status: 0, data: reloaded, times: 1 });
    await logic.onRefresh();
    expect(ids(logic, 0)).toEqual([700, 701, 702, 703]);
    answerVerdict();
    await judging;
    // Removal by the old position 1 would have dropped 701 and left 702 in the list.
    expect(ids(logic, 0)).toEqual([700, 701, 703]);
  });

  it('keeps the comment after a failed verdict', async () => {
    const logic = await loaded();
    // Set after loading, so just the verdict fails; the controller then shows the service's
    // message and leaves the list alone.
    session.service.setFault(resultPath, { status: 500, msg: '审核失败', times: 1 });
    await logic.setPrivate(true, 0, logic.state.section(0)[0]!);
    expect(session.app.toasts).toEqual(['审核失败']);
    expect(ids(logic, 0)).toEqual([701, 702, 703]);
  });

  it.each([
    ['no id', { user_id: 3, content: 'c' }],
    ['no author', { id: 3, content: 'c' }],
    ['an id beyond a safe integer', { id: 2 ** 53 + 1, user_id: 3 }],
  ])('offers no verdict and no ban for a comment with %s', async (_case, json) => {
    const logic = await loaded();
    // 2 ** 53 + 1 cannot be held exactly and becomes 2 ** 53, one above the largest safe integer,
    // so the id could point to another comment.
    const comment = RelayCheckDataData.fromJson(json);
    expect(commentIds(comment)).toBeNull();
    await logic.setPrivate(true, 0, comment);
    await logic.lockUser(comment);
    expect(bodies(resultPath)).toEqual([]);
    // A confirmation would lie on top as something other than a page, so this shows that no ban
    // was even offered.
    expect(Get.nav.top?.kind).toBe('page');
  });

  it('asks before a ban; the list stays as it was either way', async () => {
    const logic = await loaded();
    const comment = logic.state.section(1)[2]!;
    // Kept as a promise, because lockUser waits for the answer that the next line gives.
    const cancelled = logic.lockUser(comment);
    expect(await answerConfirm(false)).toBe('封禁确认');
    await cancelled;
    expect(bodies('app/auth/bannedUser')).toEqual([]);
    const confirmed = logic.lockUser(comment);
    await answerConfirm(true);
    await confirmed;
    // The ban goes out form-encoded, unlike the verdict's JSON body, and names the comment's
    // author, 201, not the comment's id, 803.
    expect(bodies('app/auth/bannedUser')).toEqual(['userId=201&banned=true']);
    expect(session.app.toasts).toEqual(['用户已永久封禁']);
    expect(ids(logic, 1)).toEqual([801, 802, 803]);
  });
});
