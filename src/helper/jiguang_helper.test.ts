/*
 * Checks one-click sign-in and push set-up through fake SDKs placed in the service locator. The
 * fakes replace single answers but write to the shared call log, so the tests can compare both the
 * outcome and the order of calls. The platform is set first, because the helper branches on it
 * when called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConstants } from '../constants/constants';
import { Get } from '../core/get';
import { platformFromSettings, RunPlatform } from '../phone/platform/platform';
import { PushSdk, WebPushSdk } from '../phone/sdk/push_sdk';
import { SdkCalls } from '../phone/sdk/sdk_calls';
import { PhoneVerificationSdk, WebPhoneVerificationSdk } from '../phone/sdk/verification_sdk';
import { JiguangUtils, otherWayCode } from './jiguang_helper';

/** A verification SDK whose checks answer as told. */
class ToldVerification extends WebPhoneVerificationSdk {
  constructor(
    private readonly supported: boolean,
    private readonly token: number,
  ) {
    super();
  }
  /**
   * Overriding drops the base method's body, so the call has to be recorded here to appear in the
   * log.
   */
  override async checkVerifyEnable() {
    SdkCalls.record('verify', 'checkVerifyEnable');
    return { result: this.supported };
  }
  override async getToken() {
    SdkCalls.record('verify', 'getToken');
    return { code: this.token };
  }
}

/** A push SDK whose registration id arrives only when the test releases it. */
class SlowPush extends WebPushSdk {
  /**
   * Does nothing until getRegistrationID has run, which swaps in the resolver of the newest
   * request.
   */
  release: (id: string) => void = () => undefined;
  constructor() {
    super(() => 'd');
  }
  override getRegistrationID(): Promise<{ res: string }> {
    SdkCalls.record('push', 'getRegistrationID');
    return new Promise((done) => (this.release = (res) => done({ res })));
  }
}

function on(os: 'android' | 'ios') {
  Get.put(new RunPlatform(platformFromSettings(`platform=${os}`)));
}

const calls = () => SdkCalls.all.map((call) => `${call.sdk}.${call.method}`);

// The call log and pushId are static and outlive a test; without this reset an earlier id could
// break the null check below.
beforeEach(() => {
  SdkCalls.clear();
  AppConstants.pushId = null;
});

describe('one-click availability', () => {
  // Token code 2001 fails because only 2000 counts. Without support the token is not requested,
  // and on iOS neither question is asked, so even support with 2000 gives false.
  it.each([
    ['android', true, 2000, true, ['verify.checkVerifyEnable', 'verify.getToken']],
    ['android', true, 2001, false, ['verify.checkVerifyEnable', 'verify.getToken']],
    ['android', false, 2000, false, ['verify.checkVerifyEnable']],
    ['ios', true, 2000, false, []],
  ] as const)('on %s with support %s and token %s: %s', async (os, supported, token, expected, asked) => {
    on(os);
    Get.locator.putAs(PhoneVerificationSdk, new ToldVerification(supported, token));
    await JiguangUtils.checkVerifyEnable();
    expect(JiguangUtils.canJiLogin).toBe(expected);
    expect(calls()).toEqual(asked);
  });

  it('"其他方式登录" answers 1011 and closes the operator page', async () => {
    on('android');
    const sdk = Get.locator.putAs(PhoneVerificationSdk, new WebPhoneVerificationSdk());
    // Must equal the id the helper gives its extra view, since taps with another id are ignored.
    (sdk as WebPhoneVerificationSdk).tappedExtraView = 'jv_add_custom_text';
    expect(await JiguangUtils.loginAuth()).toEqual({ code: otherWayCode });
    expect(calls()).toEqual(['verify.loginAuth', 'verify.dismissLoginAuthPage']);
  });
});

describe('push set-up', () => {
  it('does not wait for the registration id, which lands in pushId when it arrives', async () => {
    on('android');
    const push = Get.locator.putAs(PushSdk, new SlowPush()) as SlowPush;
    await JiguangUtils.init('huawei', 'key');
    expect(calls()).toEqual([
      'push.setAuth',
      'push.setup',
      'push.addEventHandler',
      'push.clearLocalNotifications',
      'verify.setup',
      'push.getRegistrationID',
    ]);
    expect(AppConstants.pushId).toBeNull();
    push.release('rid-1');
    // A timer turn lets the promise continuations that store the id run first.
    await new Promise((done) => setTimeout(done, 0));
    expect(AppConstants.pushId).toBe('rid-1');
  });

  it('on iOS sets up notifications and keeps the id it had when the push SDK fails', async () => {
    on('ios');
    AppConstants.pushId = 'earlier';
    class FailingPush extends WebPushSdk {
      override async getRegistrationID(): Promise<{ res: string }> {
        throw new Error('no push');
      }
    }
    Get.locator.putAs(PushSdk, new FailingPush(() => 'd'));
    await JiguangUtils.init('ios', 'key');
    expect(calls()).toContain('push.applyPushAuthority');
    expect(calls()).not.toContain('push.clearLocalNotifications');
    // The helper catches the failure and answers an empty string; the earlier id survives because
    // the assignment comes after the await that throws.
    expect(await JiguangUtils.refreshRegistrationID()).toBe('');
    expect(AppConstants.pushId).toBe('earlier');
  });
});
