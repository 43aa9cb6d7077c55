/*
 * Checks the small helpers for device, window and keyboard. The device cases register a platform
 * or device information in the locator and then ask DeviceUtils, which looks both up at call time,
 * so registration has to come before the question. The window and keyboard cases set a screen size
 * or a controller's selection and compare the outcome.
 */
import { resetRun } from '../test/fresh_run';
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../core/get';
import { AndroidDeviceInfo, IosDeviceInfo } from '../phone/platform/device_info';
import { platformFromSettings, RunPlatform } from '../phone/platform/platform';
import { DeviceUtils } from './device_utils';
import { KeyboardUtils } from './keyboard_utils';
import { WindowUtils } from './window_utils';
import { screenSize } from '../ext/screen_ext';
import { TextEditingController } from '../widget/text_editing_controller';

/**
 * The model is passed twice, as the first and the third argument.
 */
const ios = (model: string, version: string) =>
  new IosDeviceInfo(model, version, model, 'id', { machine: '' });

// Registrations must not carry over: the case that expects a throw needs both device information
// classes to be absent.
beforeEach(() => resetRun());

describe('DeviceUtils', () => {
  it.each([
    ['ios', 'iPad', true],
    ['ios', 'IPAD Pro', true],
    ['ios', 'iPhone', false],
    ['android', 'iPad', false],
  ] as const)('on %s a %s is an iPad: %s', (os, model, expected) => {
    Get.put(new RunPlatform(platformFromSettings(`platform=${os}`)));
    Get.put(ios(model, '17.0'));
    // The iPad registered on Android still gives false, since the platform is checked before the
    // model.
    expect(DeviceUtils.isIpad()).toBe(expected);
  });

  it.each([
    ['15.4.1', 15],
    ['16', 16],
    ['beta', 0],
    ['', 0],
  ])('iosVersion of %j is %i', (version, major) => {
    Get.put(ios('iPhone', version));
    // Only the part before the first point counts, and text that is no whole number gives 0
    // instead of NaN.
    expect(DeviceUtils.iosVersion()).toBe(major);
  });

  it.each([
    ['OPPO', true],
    ['oppo', false],
    ['OnePlus', false],
  ])('isOppo for the brand %s is %s', (brand, expected) => {
    Get.put(new AndroidDeviceInfo(brand, 'm', brand, { sdkInt: 33, release: '13' }, 'id'));
    expect(DeviceUtils.isOppo()).toBe(expected);
  });

  it('fails on the other platform, where its device information is not registered', () => {
    expect(() => DeviceUtils.isOppo()).toThrow();
    expect(() => DeviceUtils.iosVersion()).toThrow();
  });
});

describe('WindowUtils', () => {
  it('getUiHeight(812) is the screen height and scales proportionally', () => {
    screenSize().set(390, 844);
    // Heights scale against 812: 406 / 812 * 844 is 422.
    expect([
      WindowUtils.getScreenWidth(),
      WindowUtils.getScreenHeight(),
      WindowUtils.getUiHeight(812),
      WindowUtils.getUiHeight(406),
    ]).toEqual([390, 844, 844, 422]);
  });
});

describe('KeyboardUtils.insertText', () => {
  it.each([
    ['an emptied field without cursor', '', -1, -1, '热词', '热词', 2],
    ['a cursor after the second letter', 'abcd', 2, 2, 'X', 'abXcd', 3],
    ['bc selected', 'abcd', 1, 3, 'X', 'aXd', 2],
    ['a backwards selection', 'abcd', 3, 1, 'X', 'aXd', 2],
    ['a cursor at the end', 'ab', 2, 2, 'cd', 'abcd', 4],
    ['text but no cursor', 'old', -1, -1, 'new', 'new', 3],
  ])('into %s', (_title, text, start, end, inserted, expected, cursor) => {
    const controller = new TextEditingController(text);
    controller.setSelection({ start, end });
    KeyboardUtils.insertText(controller, inserted);
    // The cursor ends behind the inserted text: replacing bc in abcd puts X at 1, so the cursor is
    // at 2, and a backwards selection gives the same. With -1 for both ends the whole text is
    // replaced.
    expect([controller.text, controller.selection]).toEqual([expected, { start: cursor, end: cursor }]);
  });
});
