/*
 * Checks how the release channel, the inviter and the run-wide constants are computed, kept and
 * forgotten. Each test starts from a locator reset and then registers a platform and package info,
 * from which the channel is worked out on first read. The result stays in the locator, so a later
 * change of platform has no effect until the next reset. The agreement addresses are checked
 * against the same channel.
 */
import { resetRun } from '../test/fresh_run';
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../core/get';
import { PackageInfo } from '../phone/platform/package_info';
import { platformFromSettings, RunPlatform } from '../phone/platform/platform';
import { BuildSettings } from './build_settings';
import { AppConstants } from './constants';
import { EnvironmentConfig } from './environment_config';
import { H5Constants } from './h5_constants';

/** A fresh run on `os` as the build with `packageId`. */
function run(os: 'android' | 'ios', packageId: string, channel?: string): void {
  // The reset comes first, as it would drop anything registered before it. `packageId` and
  // `channel` follow the spread so that they override its values; without a `channel`, the build's
  // own setting applies.
  resetRun();
  Get.put(new RunPlatform({ ...platformFromSettings(`platform=${os}`), packageId, channel }));
  Get.put(new PackageInfo('Tarvex', packageId, '8.7.8', '878'), { permanent: true });
}

beforeEach(() => run('android', BuildSettings.packageIdTarvex));

describe('EnvironmentConfig', () => {
  // Off iOS, a package that is not the first product's gets a suffix: `huawei` becomes
  // `huawei_quick`, also for an unknown id. On iOS the channel is `ios` for both products.
  it.each([
    ['the first product build on Android', 'huawei', 'android', BuildSettings.packageIdTarvex],
    ['its second package id', 'huawei', 'android', BuildSettings.packageIdTarvexAlt],
    ['the sibling build on Android', 'huawei_quick', 'android', BuildSettings.packageIdPellora],
    ['an unknown build on Android', 'huawei_quick', 'android', 'com.example.other'],
    ['the first product build on iOS', 'ios', 'ios', BuildSettings.packageIdTarvex],
    ['the sibling build on iOS', 'ios', 'ios', BuildSettings.packageIdPellora],
  ] as const)('%s has the channel %s, also in the agreement addresses', (_title, channel, os, packageId) => {
    run(os, packageId);
    expect(EnvironmentConfig.channel).toBe(channel);
    expect(H5Constants.H5UserProtocolPage.endsWith(`#/userProtocolPage?channel=${channel}`)).toBe(true);
    expect(H5Constants.H5PrivacyProtocolPage.endsWith(`#/privacyPolicyPage?channel=${channel}`)).toBe(true);
  });

  it.each([
    ['huawei', false],
    ['vivo', true],
    ['oppo', true],
  ])('with the channel %s shared links are short-lived: %s', (channel, isOppoVivo) => {
    run('android', BuildSettings.packageIdTarvex, channel);
    expect(EnvironmentConfig.isOppoVivo).toBe(isOppoVivo);
  });

  it('keeps the first computed channel for the run, and a new run computes it again', () => {
    expect(EnvironmentConfig.channel).toBe('huawei');
    // Only the platform is replaced; the stored channel remains, so it still reads `huawei` until
    // `run` resets the locator.
    Get.delete(RunPlatform);
    Get.put(
      new RunPlatform({ ...platformFromSettings('platform=ios'), packageId: BuildSettings.packageIdTarvex }),
    );
    expect(EnvironmentConfig.channel).toBe('huawei');
    run('ios', BuildSettings.packageIdTarvex);
    expect(EnvironmentConfig.channel).toBe('ios');
  });

  it("reads the build's inviter until an invitation link replaces it for the run", () => {
    expect(EnvironmentConfig.inviteApkUserId).toBe(0);
    EnvironmentConfig.inviteApkUserId = 42;
    expect(EnvironmentConfig.inviteApkUserId).toBe(42);
    // The reset discards the stored 42, and the next read takes the build's value, 0 here, again.
    resetRun();
    expect(EnvironmentConfig.inviteApkUserId).toBe(0);
  });
});

describe('AppConstants', () => {
  it('keeps a hidden voice package once and forgets it in a new run, with the push id', () => {
    AppConstants.shieldVoicePackage.add(7);
    AppConstants.shieldVoicePackage.add(7);
    AppConstants.pushId = 'push-1';
    expect([...AppConstants.shieldVoicePackage]).toEqual([7]);
    resetRun();
    expect([...AppConstants.shieldVoicePackage]).toEqual([]);
    expect(AppConstants.pushId).toBeNull();
  });
});
