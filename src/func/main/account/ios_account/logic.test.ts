/*
 * Checks the iOS account controller on a simulated iOS phone with a signed-in user. The cases set
 * the native answers first, then call the controller and look at its state, the toasts and the
 * list of native methods called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { toastStore } from '../../../../ext/toast_ext';
import { startPhone, type PhoneUnderTest } from '../../../../test/phone_under_test';
import { signIn } from '../../../../test/sign_in';
import { IosAccountLogic, iosTooOldText } from './logic';

let phone: PhoneUnderTest;
beforeEach(async () => {
  // The delay is stored before the controller exists, because starting it reads the value at once.
  phone = await startPhone({ query: 'platform=ios&systemVersion=16.1', stored: { delay_play: '3' } });
  toastStore().clear();
  // The switch handlers pass through a login check, so a user must be present for their callbacks
  // to run.
  signIn();
});

const toasts = () => toastStore().entries.map((entry) => entry.text);

describe('IosAccountLogic', () => {
  it('reads the delay and the keyboard status when it starts', async () => {
    phone.native.setAnswer('isKeyboardExtensionEnabled', true);
    const logic = new IosAccountLogic();
    logic.onStart();
    expect(logic.state.delayPlay).toBe(3);
    // Starting does not wait for the native answer: the delay can be checked immediately, but the
    // keyboard status has to be polled.
    await expect.poll(() => logic.state.isKeyboardEnabled).toBe(true);
  });

  it('leaves the keyboard switch on when it is turned off', async () => {
    phone.native.setAnswer('isKeyboardExtensionEnabled', true);
    const logic = new IosAccountLogic();
    await logic.onGetPlayActionStatus();
    logic.onChangeKeyboardSwitch(false);
    expect(logic.state.isKeyboardEnabled).toBe(true);
    expect(phone.methods()).not.toContain('openAppSettings');
  });

  it('below iOS 14 says so and opens no ball', async () => {
    // The answer to canOpenFloat decides this case, not the system version given at the start.
    phone.native.setAnswer('canOpenFloat', false);
    const logic = new IosAccountLogic();
    await logic.onOpenFloatAction();
    expect(toasts()).toEqual([iosTooOldText]);
    expect(phone.methods()).not.toContain('openFloat');
    expect(logic.state.isOpenFloat).toBe(false);
  });

  it('shows the ball, and turns the switch off at once when closing', async () => {
    phone.native.setAnswer('openFloat', true);
    const logic = new IosAccountLogic();
    await logic.onOpenFloatAction();
    expect(logic.state.isOpenFloat).toBe(true);
    // Nothing is awaited here, so the next line proves that the switch does not wait for native
    // code.
    logic.onCloseFloatAction();
    expect(logic.state.isOpenFloat).toBe(false);
  });
});
