/*
 * Drives the verdict dialog's controller without its view and compares what reached the service,
 * which toasts appeared and whether the dialog closed. Each dialog case opens an entry through
 * `open`, sets choices on the controller and presses a verdict with `onAudit`. Request bodies are
 * looked up by path, which keeps the ban apart from the verdict that follows it. A table at the
 * end checks the strict id reading the controller relies on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../core/get';
import { staffSession } from '../../test/staff_service';
import { answerConfirm } from '../../test/confirm_dialog';
import { strictId } from './ban_user';
import { AuditDialogLogic, wrongRecordText } from './logic';
import type { AuditDialogArguments } from './state';

const session = staffSession();

// Puts a page under the dialog, so closing the dialog still leaves an entry on the stack.
beforeEach(() => {
  Get.nav.setRoutes([{ name: '/AuditOpenPage', page: () => null }]);
  void Get.toNamed('/AuditOpenPage');
});

const verdict = 'app/voice/applyVoicePackageResult';
const ban = 'app/auth/bannedUser';
const bodies = session.bodies;

/** Shows the dialog as the list does; answers its controller and the promise of its closing. */
function open(args: Partial<AuditDialogArguments> = {}) {
  let logic: AuditDialogLogic | undefined;
  // The controller is created inside the builder because its `onInit` takes the current owner as
  // the key of the entry to remove. Created outside, it would not get this dialog's key, and a
  // successful verdict could not close it.
  const closed = Get.dialog(() => {
    logic = Get.put(
      new AuditDialogLogic({
        recordId: '123',
        voicePackageName: '日常问候',
        userId: 201,
        remake: ['音质不够清晰', '内容重复'],
        title: '加精审核',
        buttonText: '审核通过,加精',
        url: verdict,
        ...args,
      }),
    );
    // Nothing is drawn; the tests call the controller directly.
    return null;
  });
  // The assertion relies on `Get.dialog` running its builder before it returns.
  return { logic: logic!, closed };
}

describe('the verdict dialog', () => {
  it('fails with nothing chosen: only the verdict, the id as a number, then it closes', async () => {
    const { logic, closed } = open();
    await logic.onAudit(false);
    // Waiting for the dialog's own promise makes the test time out if the verdict does not close
    // it.
    await closed;
    expect(bodies(ban)).toEqual([]);
    expect(bodies(verdict).map((body) => JSON.parse(body))).toEqual([
      { isPass: false, remake: null, recordId: 123, isPermanentLock: false },
    ]);
    expect(logic.isClosed).toBe(true);
  });

  // The refused pass returns before `isSending` is set, so the failing press right after it goes
  // through with the same reason.
  it('refuses a pass with a reason until the reason is cleared, and sends a failing reason', async () => {
    const { logic } = open();
    logic.setRemake('内容重复');
    await logic.onAudit(true);
    expect(session.app.toasts).toEqual(['审核通过,请取消失败原因']);
    expect(bodies(verdict)).toEqual([]);
    await logic.onAudit(false);
    expect(JSON.parse(bodies(verdict)[0]!)).toMatchObject({ isPass: false, remake: '内容重复' });
  });

  it('asks before a ban; "取消" sends nothing and keeps every choice', async () => {
    const { logic } = open();
    logic.setBanned(true);
    logic.setPermanentLock(true);
    // Not awaited yet: `onAudit` is itself waiting for the confirmation, so awaiting it here would
    // hang before the answer is given.
    const pressing = logic.onAudit(true);
    expect(await answerConfirm(false)).toBe('封禁确认');
    await pressing;
    expect([bodies(ban), bodies(verdict)]).toEqual([[], []]);
    expect([logic.state.isBanned, logic.state.isPermanentLock, logic.isClosed]).toEqual([true, true, false]);
  });

  it('bans the owner once after the confirmation, also when the verdict has to be retried', async () => {
    const { logic, closed } = open();
    logic.setBanned(true);
    // The fault applies once, so the first verdict fails and the second succeeds. In between,
    // `hasBanned` is already true, which is why the second press needs no confirmation and sends
    // no second ban.
    session.service.setFault(verdict, { status: 500, msg: '稍后再试', times: 1 });
    const first = logic.onAudit(true);
    await answerConfirm(true);
    await first;
    expect(bodies(ban)).toEqual(['userId=201&banned=true']);
    expect(session.app.toasts).toEqual(['用户已永久封禁', '稍后再试']);
    expect(logic.isClosed).toBe(false);
    await logic.onAudit(true);
    await closed;
    expect(bodies(ban)).toHaveLength(1);
    expect(bodies(verdict).map((body) => JSON.parse(body).isPass)).toEqual([true, true]);
  });

  // A failed ban leaves `hasBanned` false but does not stop the method, so the verdict still goes
  // out and closes the dialog.
  it('sends the verdict after a failed ban', async () => {
    const { logic, closed } = open();
    logic.setBanned(true);
    session.service.setFault(ban, { status: 500, msg: '封禁失败', times: 1 });
    const pressing = logic.onAudit(false);
    await answerConfirm(true);
    await pressing;
    await closed;
    expect(session.app.toasts).toEqual(['封禁失败']);
    expect(bodies(verdict)).toHaveLength(1);
  });

  // `setBanned` combines the value with `canBan`, so without a user id even a direct call leaves
  // the choice off.
  it('offers no ban without the owner', () => {
    const { logic } = open({ userId: null });
    logic.setBanned(true);
    expect([logic.state.canBan, logic.state.isBanned]).toEqual([false, false]);
  });

  // The id is checked before the ban is asked, so no confirmation has to be answered here.
  // "9007199254740993" consists of digits alone but is 2^53 + 1, beyond the safe integers, and is
  // refused instead of being rounded to a neighbouring record.
  it.each([[''], ['12a'], [' 12'], ['-1'], ['1.5'], ['9007199254740993'], [null], [undefined]])(
    'sends nothing, not even a ban, for the record id %j',
    async (recordId) => {
      const { logic } = open({ recordId });
      logic.setBanned(true);
      await logic.onAudit(true);
      expect(session.app.toasts).toEqual([wrongRecordText]);
      expect([bodies(ban), bodies(verdict)]).toEqual([[], []]);
      expect(Get.nav.top?.kind).toBe('dialog');
    },
  );
});

// Full-width digits fail because the pattern accepts ASCII 0 to 9 alone, and `true` fails because
// it is neither a number, a bigint nor a string.
describe('strictId', () => {
  it.each([
    ['123', 123],
    ['0', 0],
    [123, 123],
    [-1, null],
    [1.5, null],
    ['１２', null],
    ['12 ', null],
    [Number.MAX_SAFE_INTEGER + 2, null],
    [true, null],
  ])('reads %j as %j', (value, id) => {
    expect(strictId(value)).toBe(id);
  });
});
