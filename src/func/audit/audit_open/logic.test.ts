/*
 * Tests the application list from opening the route to judging a record. Each case opens the page
 * through real navigation, so the controller reads its arguments as in the app, and then calls the
 * controller's methods by hand. The staff service answers the requests, and a fault set on the
 * list path replaces its reply where a case needs special data or a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../core/get';
import * as auditDialog from '../../../dialog/audit/view';
import { staffSession } from '../../../test/staff_service';
import { AuditOpenLogic, wrongTypeText } from './logic';

const session = staffSession();

beforeEach(() => {
  vi.restoreAllMocks();
});

const listPath = 'app/voice/applyVoicePackageRecord';
/**
 * Evaluated anew on each call, so a later call also sees requests sent since the earlier one.
 */
const loads = () =>
  session.service.requests.filter((request) => request.path === listPath).map((request) => request.body);

/**
 * Opens the page above the menu and returns its controller. The controller must be created inside
 * the page builder, because onInit reads the current owner and the route arguments there. The menu
 * lies beneath so that a page which closes itself leaves a known page on top.
 */
function open(args: unknown): AuditOpenLogic {
  let logic: AuditOpenLogic | undefined;
  Get.nav.setRoutes([
    { name: '/AuditPage', page: () => null },
    { name: '/AuditOpenPage', page: () => ((logic = Get.put(new AuditOpenLogic())), null) },
  ]);
  void Get.toNamed('/AuditPage');
  void Get.toNamed('/AuditOpenPage', { arguments: args });
  // Relies on toNamed having run the page builder by the time it returns.
  return logic!;
}

/**
 * One application as the service sends it. The given fields are spread last and replace the
 * defaults: record({ id: 7 }) still has record_id '5000'.
 */
const record = (fields: Record<string, unknown>) => ({
  id: 1001,
  name: '日常问候',
  status: 1,
  open_ad: false,
  tags: [1],
  owner_id: 201,
  background_pic: '/c.png',
  play_count: 35,
  intro: '',
  is_private: false,
  user_id: 777,
  nick_name: 'n',
  avatar: '',
  fans_qq_group: null,
  if_original: true,
  record_id: '5000',
  ...fields,
});

describe('package applications', () => {
  it('lists one kind with a JSON body, and opens the verdict with the owner, the reasons and its texts', async () => {
    const logic = open({ type: 'BOUTIQUE', title: '精品' });
    await logic.onRefresh();
    // A single entry also shows that opening the page sends no request of its own; the load comes
    // from onRefresh.
    expect(loads()).toEqual(['{"type":"BOUTIQUE"}']);
    expect(logic.state.title).toBe('精品');
    expect(logic.state.rows.length).toBeGreaterThan(0);
    // The mocked dialog resolves at once, as if closed immediately, so showResultDialog goes
    // straight on to its reload.
    const shown = vi.spyOn(auditDialog, 'showAuditDialog').mockResolvedValue();
    await logic.showResultDialog(logic.state.rows[0]!.record);
    expect(shown).toHaveBeenCalledWith({
      recordId: '5000',
      voicePackageName: expect.any(String),
      userId: 201,
      remake: ['音质不够清晰', '语音数量不足20条', '封面与内容不符'],
      title: '加精审核',
      buttonText: '审核通过,加精',
      url: 'app/voice/applyVoicePackageResult',
    });
    // However the dialog closed, the list reloads.
    await vi.waitFor(() => expect(loads()).toHaveLength(2));
  });

  it.each([
    ['an unknown kind', { type: 'boutique', title: '精品' }],
    ['no arguments', undefined],
    ['a kind that is no text', { type: 3 }],
  ])('with %s requests nothing, says so and closes', async (_case, args) => {
    // The kind is matched exactly, so lower-case 'boutique' is as unknown as the number 3, and the
    // state's type stays null.
    const logic = open(args);
    // Returns before any request because the type is null; onReady then shows the message and
    // removes the page by the key stored in onInit.
    await logic.onRefresh();
    logic.onReady();
    expect(loads()).toEqual([]);
    expect(session.app.toasts).toEqual([wrongTypeText]);
    expect(Get.nav.top?.name).toBe('/AuditPage');
  });

  it('shows a title that is no text as empty', () => {
    expect(open({ type: 'OPEN', title: { html: '<b>' } }).state.title).toBe('');
  });

  it.each([
    ['an empty "record"', { record: [], remake: [] }, { isEmpty: true, cards: 0, remake: [] }],
    ['no "record"', { remake: ['r'] }, { isEmpty: false, cards: 0, remake: ['r'] }],
    ['no "remake"', { record: [record({})] }, { isEmpty: false, cards: 1, remake: [] }],
  ])('reads a list with %s', async (_case, data, expected) => {
    // The envelope reports success with status 0, so these odd lists reach the state instead of
    // being dropped as failures.
    session.service.setFault(listPath, { status: 0, data });
    const logic = open({ type: 'OPEN', title: '公开' });
    await logic.onRefresh();
    // An absent "record" is not an empty one: records is then null and its length undefined, so
    // isEmpty is false although there are no cards.
    expect({
      isEmpty: logic.state.isEmpty,
      cards: logic.state.cards.length,
      remake: logic.state.remake,
    }).toEqual(expected);
  });

  it('shows a record without the original mark as not original, and lists it', async () => {
    const withoutMark = record({ record_id: '1' });
    // Deleted, not set to undefined, so the key is truly absent from the object.
    delete (withoutMark as Record<string, unknown>).if_original;
    session.service.setFault(listPath, {
      status: 0,
      data: { record: [withoutMark, record({ record_id: '3' })] },
    });
    const logic = open({ type: 'OPEN', title: '公开' });
    await logic.onRefresh();
    expect(logic.state.rows.map((row) => row.record.recordId)).toEqual(['1', '3']);
    expect(logic.state.cards[0]!.ifOriginal).toBe(false);
    expect(logic.state.cards[0]!.playCount).toBe('35');
  });

  it('shows a screen of a long list at once and the rest as it is read, in list order', async () => {
    // Ids run from 0 to 299 in list order, so the final comparison reveals a lost, repeated or
    // moved card.
    const records = Array.from({ length: 300 }, (_, index) =>
      record({ id: index, record_id: String(index) }),
    );
    session.service.setFault(listPath, { status: 0, data: { record: records } });
    const logic = open({ type: 'OPEN', title: '公开' });
    await logic.onRefresh();
    // Taken directly after onRefresh, which does not wait for the remaining slices: readCount
    // still covers just the first screen.
    const first = logic.state.rows.length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(300);
    // The count jumps to 300 in one step, since readRest raises readCount only after the last
    // slice.
    await vi.waitFor(() => expect(logic.state.rows).toHaveLength(300));
    expect(logic.state.rows.map((row) => row.card.id)).toEqual(records.map((_, index) => index));
  });

  it('keeps the list after a failed reload', async () => {
    const logic = open({ type: 'ORIGINAL', title: '原创' });
    await logic.onRefresh();
    // Kept by reference: the later toBe demands the very same object, not merely an equal list.
    const shown = logic.state.auditData;
    // Set after the first load, so the failure meets the reload. The controller returns on an
    // unsuccessful result, before it touches the state.
    session.service.setFault(listPath, { status: 500, msg: '服务器忙', times: 1 });
    await logic.onRefresh();
    expect(logic.state.auditData).toBe(shown);
    expect(logic.state.rows.length).toBeGreaterThan(0);
    expect(session.app.toasts).toEqual(['服务器忙']);
  });
});
