import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isLaunchableAddress, UrlLauncher, type UrlLauncherBackend } from './url_launcher';
import { callQQ, qqGroupCardAddress } from '../../utils/qq_utils';

describe('isLaunchableAddress', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['mqqapi://card/show_pslcard?uin=1', true],
    ['weixin://dl/business', true],
    ['market://details?id=com.tencent.mm', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['http://example.com', false],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['tel:10086', false],
    ['https:', false],
    ['/relative/path', false],
    ['', false],
  ])('%s -> %s', (address, expected) => {
    expect(isLaunchableAddress(address)).toBe(expected);
  });
});

describe('UrlLauncher and callQQ', () => {
  const asked: string[] = [];
  const launched: string[] = [];
  let canOpen = true;
  let previous: UrlLauncherBackend;
  beforeEach(() => {
    asked.length = 0;
    launched.length = 0;
    canOpen = true;
    previous = UrlLauncher.setBackend({
      canLaunch: async (address) => (asked.push(address), canOpen),
      launch: async (address) => (launched.push(address), true),
    });
  });
  afterEach(() => UrlLauncher.setBackend(previous));

  it('never hands a refused address to the system', async () => {
    expect(await UrlLauncher.canLaunch('javascript:alert(1)')).toBe(false);
    expect(await UrlLauncher.launch('javascript:alert(1)')).toBe(false);
    expect([asked, launched]).toEqual([[], []]);
  });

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
    canOpen = openable;
    await callQQ(number);
    expect(launched).toEqual(expected);
  });
});
