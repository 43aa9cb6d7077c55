/*
 * Checks the number filter for typed text, then drives the Android account controller against a
 * simulated phone whose native answers a case can replace. The controller cases build a fresh
 * controller and call its methods directly instead of starting it, so only the step under test
 * runs. Results are read back from the controller's state, the stored preferences and the toast
 * store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { toastStore } from '../../../../ext/toast_ext';
import { QQBindHelper } from '../../../../helper/qq_bind_helper';
import { ChatFolders } from '../../../../phone/pellora/chat_app_seed';
import { startPhone, type PhoneUnderTest } from '../../../../test/phone_under_test';
import { signIn } from '../../../../test/sign_in';
import {
  AndroidAccountLogic,
  bindSuccessText,
  cleanWxFailedText,
  cleanWxSuccessText,
  typedQqNumber,
} from './logic';

let phone: PhoneUnderTest;
beforeEach(async () => {
  phone = await startPhone({ settings: { androidDataGranted: true } });
  // The toast store is shared, and the cases compare the whole list of texts, so leftovers would
  // make them fail.
  toastStore().clear();
});

const toasts = () => toastStore().entries.map((entry) => entry.text);

describe('typedQqNumber', () => {
  it.each([
    [' 123 ', '123'],
    ['10001', '10001'],
    ['12a', null],
    ['-1', null],
    ['0x10', null],
    ['1e5', null],
    ['', null],
    ['   ', null],
    ['１２３', null],
    [null, null],
  ])('%j gives %j', (typed, qq) => {
    // Blanks are trimmed before the digit check, so ' 123 ' passes. Full-width digits, signs, hex
    // and exponent forms are refused, and null is treated like empty text.
    expect(typedQqNumber(typed)).toBe(qq);
  });
});

describe('AndroidAccountLogic', () => {
  it('finds the QQ and TIM accounts once each, QQ first, and only whole numbers', async () => {
    await phone.files.createDirectory(ChatFolders.qqAccount('notanumber'));
    // 12345 is found even without this folder, as the next case shows, so the search now meets it
    // twice and must list it once, in its first place.
    await phone.files.createDirectory(ChatFolders.timAccount('12345'));
    const logic = new AndroidAccountLogic();
    await logic.onRefreshLocalQQ();
    expect(logic.state.localQQ).toEqual(['12345', '67890']);
  });

  it('keeps the previous accounts when a native call fails', async () => {
    const logic = new AndroidAccountLogic();
    await logic.onRefreshLocalQQ();
    // Only a failing search keeps the old list; one that ended normally without accounts would
    // store an empty list.
    phone.native.setAnswer('directoryChildrenList', null);
    await logic.onRefreshLocalQQ();
    expect(logic.state.localQQ).toEqual(['12345', '67890']);
  });

  it('offers the accounts of a search still under way once it ends, then "绑定其他QQ"', async () => {
    const logic = new AndroidAccountLogic();
    // Not awaited on purpose: the list must still be empty on the next line, while qqChoices waits
    // for this same search.
    void logic.onRefreshLocalQQ();
    expect(logic.state.localQQ).toEqual([]);
    expect(await logic.qqChoices()).toEqual(['12345', '67890', '绑定其他QQ']);
  });

  it('binds a listed number without sign-in and shows it', async () => {
    const logic = new AndroidAccountLogic();
    await logic.onBindQQ('67890');
    expect(await QQBindHelper.getBindQQ()).toBe('67890');
    expect(logic.state.bindQQ).toBe('67890');
    expect(toasts()).toEqual([bindSuccessText]);
  });

  it('refuses a chosen item that is no number', async () => {
    const logic = new AndroidAccountLogic();
    // The text is neither the "绑定其他QQ" entry nor a number, so onBindQQ ends without storing or
    // announcing anything.
    await logic.onBindQQ('../../x');
    expect(await QQBindHelper.getBindQQ()).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it.each([
    [true, cleanWxSuccessText],
    [false, cleanWxFailedText],
    [null, cleanWxFailedText],
  ])('after the clean-up answers %j shows "%s"', async (answer, text) => {
    phone.native.setAnswer('deleteWxPlayPath', answer);
    await new AndroidAccountLogic().onConfirmCleanWx();
    expect(toasts()).toEqual([text]);
  });

  it('stores the wish to show the ball even when opening it fails, and leaves the switch off', async () => {
    signIn();
    phone.native.setAnswer('checkFloatPermission', false);
    phone.native.setAnswer('openFloatPermission', false);
    const logic = new AndroidAccountLogic();
    await logic.onOpenPlayAction();
    // The preference and the switch differ here: the wish is written whatever the opening answers,
    // while the switch shows that answer.
    expect(phone.preferences.getBool('isOpenFloat')).toBe(true);
    expect(logic.state.isOpenFloat).toBe(false);
  });
});
