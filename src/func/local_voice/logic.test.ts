/*
 * Drives the local voices page through its controller on a simulated phone, without rendering
 * widgets. `openPage` seeds three own works between corrupt entries, registers a fake upload offer
 * and opens the route; the cases then act on `LocalVoiceLogic` and check its rows, the stored
 * texts and the files. Dialogs and pushed pages are answered through the navigation stack, so a
 * case starts an action, waits for the page on top, answers it and only then awaits the action.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Get } from '../../core/get';
import { toastStore } from '../../ext/toast_ext';
import { UploadVoiceOffer } from '../../helper/upload_voice_offer';
import { ChatFolders } from '../../phone/pellora/chat_app_seed';
import { startPhone, type PhoneUnderTest } from '../../test/phone_under_test';
import type { MessageDialogProps } from '../../widget/message_dialog';
import type { LocalCollectionVoice } from '../creation/model/local_collection_voice';
import { TranscribeVoicePackageData } from '../creation/model/transcribe_voice_package_entity';
import { LocalVoiceLogic } from './logic';

const android10 = 'platform=android&sdkInt=29';
/**
 * Three ways to be unreadable: broken JSON, valid JSON that is not an object, and an object
 * without a path.
 */
const corrupt = ['{"path":', '[1,2]', '{"name":"没有路径"}'];

/**
 * Records the paths it is offered, in order, and replies with whatever `answer` the case has set.
 */
class FakeUploadOffer extends UploadVoiceOffer {
  readonly uploaded: string[][] = [];
  answer: boolean | undefined = true;
  async open(clips: readonly LocalCollectionVoice[]) {
    this.uploaded.push(clips.map((clip) => clip.path ?? ''));
    return this.answer;
  }
}

/**
 * The cases compare stored strings exactly, so the key order and the null values here have to
 * match what the app writes back.
 */
const own = (name: string) =>
  JSON.stringify({ path: `/r/${name}.aac`, name, length: 10, time: null, source: null });
/**
 * A function, so that each use reads the stack as it is at that moment.
 */
const top = () => Get.nav.stack.at(-1);
/**
 * A short real delay that lets work continuing after a closed dialog run on.
 */
const settle = () => new Promise((done) => setTimeout(done, 20));

/** The page opened as the route table does, on a phone with three own works between corrupt entries. */
async function openPage(initIndex: unknown, query = android10) {
  const phone = await startPhone({
    query,
    stored: {
      localRecord: JSON.stringify([corrupt[0], own('一'), corrupt[1], own('二'), own('三'), corrupt[2]]),
    },
  });
  for (const name of ['一', '二', '三']) await phone.files.writeBytes(`/r/${name}.aac`, new Uint8Array(10));
  const uploads = new FakeUploadOffer();
  // Registered under the real type and before the page opens, so that the controller's uploads
  // reach the fake.
  Get.locator.putAs(UploadVoiceOffer, uploads);
  const page = (name: string) => ({ name, page: () => null });
  // The first route registers the controller as its real page would and draws nothing. The other
  // two are blank pages that renames and uploads can be answered on.
  Get.nav.setRoutes([
    { name: '/LocalVoicePage', page: () => (Get.put(new LocalVoiceLogic()), null) },
    page('/EditTextPage'),
    page('/TranscribeVoicePackagePage'),
  ]);
  // The route's builder runs within this call, which is why the controller can be found on the
  // next line.
  void Get.toNamed('/LocalVoicePage', { arguments: { initIndex } });
  const logic = Get.find(LocalVoiceLogic);
  // Rows load asynchronously, and a tab's `data` is null until they have arrived.
  await expect.poll(() => logic.state.pages[logic.state.currentIndex]?.data).not.toBeNull();
  // Drops toasts raised while opening, so that a case sees only its own.
  toastStore().clear();
  return { phone, logic, uploads };
}

const names = (logic: LocalVoiceLogic) => logic.state.currentRows.map((row) => row.name);
const storedTexts = (phone: PhoneUnderTest) => phone.preferences.getStringList('localRecord') ?? [];

/** Answers the dialog on top: "删除" or "取消". */
async function answerDialog(choice: 'ok' | 'cancel') {
  // The dialog opens some time after the action starts, hence the poll.
  await expect.poll(() => top()?.kind).toBe('dialog');
  const props = (top()!.element as ReactElement<MessageDialogProps>).props;
  // The button's handler runs first and the dialog is closed after it. With nothing rendered, the
  // handler is taken from the element's props.
  props[choice]?.();
  Get.back();
  await settle();
  return props;
}

describe('the local voices page', () => {
  // iOS has no favourites tab, so an `initIndex` of 1 falls back to tab 0, as does an undefined
  // one.
  it.each([
    [0, android10, ['我的作品', '微信QQ收藏'], 0],
    [1, android10, ['我的作品', '微信QQ收藏'], 1],
    [1, 'platform=ios', ['我的作品'], 0],
    [undefined, android10, ['我的作品', '微信QQ收藏'], 0],
  ])('opened with initIndex %j on %s shows the tabs %j, tab %i first', async (index, query, tabs, shown) => {
    const { logic } = await openPage(index, query);
    expect(logic.state.pages.map((page) => page.name)).toEqual(tabs);
    expect(logic.state.currentIndex).toBe(shown);
  });

  it('shows the readable own works and leaves the unreadable entries stored as they were', async () => {
    const { logic, phone } = await openPage(0);
    expect(names(logic)).toEqual(['一', '二', '三']);
    logic.toggle(logic.state.currentRows[1]!);
    await logic.delete();
    expect(names(logic)).toEqual(['一', '三']);
    // Row 1 of the list is entry 3 of the store, because corrupt entries are not shown. Only that
    // entry goes, and the others keep their text and order.
    expect(storedTexts(phone)).toEqual([corrupt[0], own('一'), corrupt[1], own('三'), corrupt[2]]);
    // Their audio stays on the phone.
    expect(await phone.files.isFile('/r/二.aac')).toBe(true);
  });

  it('lists the favourites newest first and keeps a tick on its file when a reload reorders the rows', async () => {
    const { logic, phone } = await openPage(1);
    const ticked = logic.state.currentRows[1]!;
    logic.toggle(ticked);
    // The 2030 date makes this file the newest, so it moves the ticked row down from index 1.
    await phone.files.writeBytes(
      `${ChatFolders.qqCollection}/新收藏.amr`,
      new Uint8Array(2048),
      new Date(2030, 0, 1),
    );
    // Returning to the foreground is what triggers the reload.
    logic.didChangeAppLifecycleState('resumed');
    await expect.poll(() => logic.state.currentRows[0]?.name).toBe('新收藏.amr');
    const rows = logic.state.currentRows;
    // The selection is held by path. Held by index, the tick would have jumped to another row.
    expect(rows.filter((row) => logic.state.isSelected(row.path)).map((row) => row.path)).toEqual([
      ticked.path,
    ]);
  });

  it("asks before deleting favourites, which are other apps' files, and deletes only the ticked ones", async () => {
    const { logic, phone } = await openPage(1);
    const before = logic.state.currentRows.map((row) => row.path);
    const ticked = logic.state.currentRows[0]!.path!;
    logic.toggle(logic.state.currentRows[0]!);
    // Not awaited yet: `delete` waits for the dialog, so awaiting it here would never get to the
    // answer.
    const cancelled = logic.delete();
    const dialog = await answerDialog('cancel');
    await cancelled;
    expect([dialog.title, dialog.okButtonText]).toEqual(['删除收藏语音', '删除']);
    expect(await phone.files.isFile(ticked)).toBe(true);
    const confirmed = logic.delete();
    await answerDialog('ok');
    await confirmed;
    expect(await phone.files.isFile(ticked)).toBe(false);
    expect(logic.state.currentRows.map((row) => row.path)).toEqual(before.filter((path) => path !== ticked));
    expect(logic.state.selected).toEqual([]);
  });

  // `as const` keeps the two names as literal types, so that `logic[action]` can be called.
  it.each(['delete', 'uploadVoice'] as const)('%s without a tick says "请先选择后再操作"', async (action) => {
    const { logic, uploads } = await openPage(0);
    await logic[action]();
    // The route on top is still the page itself, so no dialog or package picker was opened either.
    expect([toastStore().entries.at(-1)?.text, uploads.uploaded, top()?.name]).toEqual([
      '请先选择后再操作',
      [],
      '/LocalVoicePage',
    ]);
  });

  it('"全选" ticks every row, and clears them once all are ticked, one by one or at once', async () => {
    const { logic } = await openPage(0);
    // Ticking the rows singly already selects all of them, so the first `selectAll` clears and the
    // second one ticks them again.
    for (const row of logic.state.currentRows) logic.toggle(row);
    logic.selectAll();
    expect(logic.state.selected).toEqual([]);
    logic.selectAll();
    expect(logic.state.selected).toEqual(['/r/一.aac', '/r/二.aac', '/r/三.aac']);
  });

  describe('uploads', () => {
    async function upload(logic: LocalVoiceLogic, answer: boolean | undefined, uploads: FakeUploadOffer) {
      uploads.answer = answer;
      const done = logic.uploadVoice();
      // The upload first asks for a package to add to and waits until that page returns one.
      await expect.poll(() => top()?.name).toBe('/TranscribeVoicePackagePage');
      Get.back(TranscribeVoicePackageData.fromJson({ id: 1, name: '日常问候' }));
      await done;
    }

    it('hands the ticked own works over in ticking order; after the upload exactly those leave the list', async () => {
      const { logic, uploads, phone } = await openPage(0);
      // Skips the second row. The third is ticked before the first, so the offer receives 三 and
      // then 一, which is not the order of the list.
      const [first, , third] = logic.state.currentRows;
      logic.toggle(third!);
      logic.toggle(first!);
      await upload(logic, true, uploads);
      expect(uploads.uploaded).toEqual([['/r/三.aac', '/r/一.aac']]);
      expect(names(logic)).toEqual(['二']);
      expect(storedTexts(phone)).toEqual([corrupt[0], own('二'), corrupt[1], corrupt[2]]);
    });

    // Only a true answer counts as uploaded; undefined keeps the rows just as false does.
    it.each([false, undefined])('keeps every row when the upload answers %j', async (answer) => {
      const { logic, uploads } = await openPage(0);
      logic.toggle(logic.state.currentRows[0]!);
      await upload(logic, answer, uploads);
      expect(names(logic)).toEqual(['一', '二', '三']);
    });

    it('keeps uploaded favourites where they are', async () => {
      const { logic, uploads } = await openPage(1);
      const before = names(logic);
      logic.toggle(logic.state.currentRows[0]!);
      // Even after a successful upload the favourites stay, unlike own works, which leave the
      // list.
      await upload(logic, true, uploads);
      expect(names(logic)).toEqual(before);
    });
  });

  describe('renames', () => {
    async function rename(logic: LocalVoiceLogic, tab: number, text: unknown) {
      // Taken before the rename, so the caller can look up the stored name by this row's path.
      const row = logic.state.currentRows[0]!;
      const done = logic.onEditName(row, tab);
      await expect.poll(() => top()?.name).toBe('/EditTextPage');
      const args = top()!.arguments as {
        initText: string;
        title: string;
        maxLength: number;
        maxLines: number;
      };
      Get.back(text);
      await done;
      return { row, args };
    }

    // Own works keep surrounding spaces, favourites are trimmed. An empty, blank or undefined text
    // changes nothing, and neither does one over the limit: 30 letters are accepted, 31 are not.
    it.each([
      [0, '  早安  ', '  早安  '],
      [0, '晚安🌙', '晚安🌙'],
      [0, 'a'.repeat(30), 'a'.repeat(30)],
      [0, '', '一'],
      [0, undefined, '一'],
      [0, '   ', '一'],
      [0, 'a'.repeat(31), '一'],
      [1, '  早安  ', '早安'],
      [1, '   ', 'collect_02.slk'],
    ])('on tab %i, %j shows as %j', async (tab, text, shown) => {
      const { logic } = await openPage(tab);
      const { args } = await rename(logic, tab, text);
      // An own work starts from its current name, a favourite from an empty field.
      expect(args).toEqual({
        initText: tab === 0 ? '一' : '',
        title: '修改语音名',
        maxLength: 30,
        maxLines: 5,
      });
      expect(logic.state.currentRows[0]?.name).toBe(shown);
    });

    it('stores a favourite\'s name under "name_" and its path, and an own work\'s in its record', async () => {
      const { logic, phone } = await openPage(1);
      const { row } = await rename(logic, 1, ' 早安 ');
      expect(phone.preferences.getString(`name_${row.path}`)).toBe('早安');
      logic.onSelectTab(0);
      // The other tab loads its rows when selected, and `rename` needs the first of them.
      await expect.poll(() => names(logic)).toEqual(['一', '二', '三']);
      await rename(logic, 0, '早安');
      // A rename changes the name but not the path. `own('早安')` would derive "/r/早安.aac", so the
      // original "/r/一.aac" is put back for the comparison.
      expect(storedTexts(phone)).toEqual([
        corrupt[0],
        own('早安').replace('"path":"/r/早安.aac"', '"path":"/r/一.aac"'),
        corrupt[1],
        own('二'),
        own('三'),
        corrupt[2],
      ]);
    });
  });
});
