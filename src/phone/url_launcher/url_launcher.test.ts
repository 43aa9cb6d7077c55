/*
 * Checks which addresses may leave the app, first on launchableAddress alone and then through
 * UrlLauncher and callQQ with a fake backend in the locator. The fake keeps two lists, the
 * addresses it was asked about and those it was told to open, and the later tests compare these
 * lists to tell a refusal from a launch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../core/get';
import { isLaunchableAddress, launchableAddress, UrlLauncher, UrlLauncherBackend } from './url_launcher';
import { callQQ, qqGroupCardAddress } from '../../utils/qq_utils';

describe('which addresses leave the app', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['HTTPS://EXAMPLE.COM', 'https://example.com/'],
    ['http://example.com/update.apk', 'http://example.com/update.apk'],
    ['mqqapi://card/show_pslcard?uin=1', 'mqqapi://card/show_pslcard?uin=1'],
    ['weixin://dl/business', 'weixin://dl/business'],
    ['market://details?id=com.tencent.mm', 'market://details?id=com.tencent.mm'],
    ['itms-apps://apps.apple.com/app/id1', 'itms-apps://apps.apple.com/app/id1'],
    ['tel:10086', 'tel:10086'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['sms:10086?body=hi', 'sms:10086?body=hi'],
  ])('%s is handed to the system as %s', (address, expected) => {
    expect(launchableAddress(address)).toBe(expected);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JAVASCRIPT:alert(1)'],
    [' JaVaScRiPt:alert(1)'],
    ['java\tscript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['java\rscript:alert(1)'],
    ['\u0001javascript:alert(1)'],
    ['\u0000javascript:alert(1)'],
    ['\u001f \t\njavascript:alert(1)'],
    ['javascript\t:alert(1)'],
    ['vbscript:msgbox(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    [' DATA:text/html;base64,PHNjcmlwdD4='],
    ['file:///etc/passwd'],
    ['FILE:///data/data/app'],
    ['intent://scan#Intent;scheme=zxing;end'],
    ['content://com.android.contacts/contacts'],
    ['blob:https://example.com/1234'],
    ['https:'],
    ['http://'],
    ['/relative/path'],
    ['java\u0000script:alert(1)'],
    ['not an address'],
    [''],
  ])('%j is refused', (address) => {
    expect(isLaunchableAddress(address)).toBe(false);
  });
});

class FakeLauncher extends UrlLauncherBackend {
  readonly asked: string[] = [];
  readonly launched: string[] = [];
  /**
   * What canLaunch answers. launch ignores it, so a caller that opens an address in spite of a
   * false answer still shows up in `launched`.
   */
  canOpen = true;
  async canLaunch(address: string): Promise<boolean> {
    this.asked.push(address);
    return this.canOpen;
  }
  async launch(address: string): Promise<boolean> {
    this.launched.push(address);
    return true;
  }
}

describe('UrlLauncher and callQQ', () => {
  let system: FakeLauncher;
  beforeEach(() => {
    system = new FakeLauncher();
    // UrlLauncher finds its backend at call time, so registering the fake here is enough for it to
    // be reached.
    Get.locator.putAs(UrlLauncherBackend, system);
  });

  it('never hands a refused address to the system', async () => {
    expect(await UrlLauncher.canLaunch(' javascript:alert(1)')).toBe(false);
    expect(await UrlLauncher.launch('java\tscript:alert(1)')).toBe(false);
    // A backend could answer false as well; the two empty lists show that it was never reached.
    expect([system.asked, system.launched]).toEqual([[], []]);
  });

  it('hands http and other apps\u2019 links to the system', async () => {
    expect(await UrlLauncher.launch('http://example.com/a.apk')).toBe(true);
    expect(await UrlLauncher.launch('tel:10086')).toBe(true);
    expect(system.launched).toEqual(['http://example.com/a.apk', 'tel:10086']);
  });

  // Text that is not all digits must give null: the & in the second row would otherwise add a
  // card_type parameter to the query.
  it.each([
    [
      '614537281',
      'mqqapi://card/show_pslcard?src_type=internal&version=1&uin=614537281&card_type=group&source=qrcode',
    ],
    ['61453&card_type=person', null],
    ['1 2', null],
    ['', null],
  ])('the group number %j gives the card address %j', (number, expected) => {
    expect(qqGroupCardAddress(number)).toBe(expected);
  });

  it.each([
    [
      'a number',
      614537281,
      true,
      ['mqqapi://card/show_pslcard?src_type=internal&version=1&uin=614537281&card_type=group&source=qrcode'],
    ],
    ['an absent number', null, true, []],
    ['a number that is not all digits', '1&uin=2', true, []],
    ['QQ unable to open it', '614537281', false, []],
  ])('callQQ with %s', async (_title, number, openable, expected) => {
    system.canOpen = openable;
    await callQQ(number);
    expect(system.launched).toEqual(expected);
  });
});
