/*
 * Drives the SMS code button through the rendered sign-in page, with fake timers and a web SMS SDK
 * registered for the test. The tests type a phone number, tap, and then read the button's text,
 * the recorded SDK calls or the toasts. The platform is iOS, where the agreement starts ticked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../core/get';
import { NavigatorHost } from '../../core/view';
import { toastStore } from '../../ext/toast_ext';
import { platformFromSettings, RunPlatform } from '../../phone/platform/platform';
import { SdkCalls } from '../../phone/sdk/sdk_calls';
import { SmsSdk, WebSmsSdk } from '../../phone/sdk/sms_sdk';
import { buildLoginPage } from './view';

let sms: WebSmsSdk;

// Platform and SMS SDK are registered before the route opens: building the page creates its state,
// which reads `Platform.isIOS` at once.
beforeEach(() => {
  vi.useFakeTimers();
  Get.put(new RunPlatform(platformFromSettings('platform=ios')));
  sms = new WebSmsSdk();
  Get.locator.putAs(SmsSdk, sms);
  Get.nav.setRoutes([{ name: '/LoginPage', page: () => buildLoginPage() }]);
  render(<NavigatorHost />);
  act(() => void Get.toNamed('/LoginPage'));
});
afterEach(() => vi.useRealTimers());

const button = () => screen.getByTestId('count_down_button');
/**
 * The caret is sent along because the field's change handler reads it together with the text.
 */
const typePhone = (text: string) =>
  fireEvent.change(screen.getByTestId('login.tel'), {
    target: { value: text, selectionStart: text.length, selectionEnd: text.length },
  });
/**
 * The async `act` lets the promises started by the click run on before the next assertion.
 */
const tap = () => act(async () => void fireEvent.click(button()));

describe('the SMS code button', () => {
  it('is enabled by the eleventh character and disabled again when one is deleted', async () => {
    typePhone('1380013800');
    await tap();
    expect(SdkCalls.of('sms')).toEqual([]);
    typePhone('13800138000');
    // One digit deleted leaves 10 characters, so the button has to be disabled again.
    typePhone('1380013800');
    await tap();
    expect(SdkCalls.of('sms')).toEqual([]);
    expect(button().textContent).toBe('获取验证码');
  });

  it('counts 60 seconds down only after the code was sent, then offers a new code', async () => {
    typePhone('13800138000');
    await tap();
    expect(SdkCalls.of('sms', 'getTextCode')).toHaveLength(1);
    expect(button().textContent).toBe('60 s');
    act(() => void vi.advanceTimersByTime(1000));
    expect(button().textContent).toBe('59 s');
    await tap();
    expect(SdkCalls.of('sms', 'getTextCode')).toHaveLength(1);
    // With the second above this makes the full 60, so a new code is offered.
    act(() => void vi.advanceTimersByTime(59_000));
    expect(button().textContent).toBe('获取验证码');
    await tap();
    expect(SdkCalls.of('sms', 'getTextCode')).toHaveLength(2);
  });

  it('does not count when the SMS SDK answers an error, and shows its text', async () => {
    sms.answer = { err: { code: 603, message: '请填写正确的手机号码' } };
    typePhone('13800138000');
    await tap();
    expect(button().textContent).toBe('获取验证码');
    expect(toastStore().entries.map((entry) => entry.text)).toEqual(['请填写正确的手机号码']);
    // Passes five seconds to show that no countdown starts late.
    act(() => void vi.advanceTimersByTime(5000));
    expect(button().textContent).toBe('获取验证码');
  });
});
