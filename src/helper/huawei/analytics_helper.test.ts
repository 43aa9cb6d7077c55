/*
 * Checks which page views and user data reach the analytics SDK as routes open and close. Each
 * test picks a platform, navigates through Get with PageAnalyzer as observer, and reads back the
 * recorded SDK calls. Those records are shared between tests, so they are emptied before each one,
 * and again once the main page is open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../core/get';
import { platformFromSettings, RunPlatform } from '../../phone/platform/platform';
import { SdkCalls } from '../../phone/sdk/sdk_calls';
import { AnalyticsHelper, PageAnalyzer } from './analytics_helper';

function run(os: 'android' | 'ios') {
  Get.put(new RunPlatform(platformFromSettings(`platform=${os}`)));
  Get.nav.addObserver(PageAnalyzer);
  Get.nav.setRoutes(['/MainPage', '/SearchPage', '/WebPage'].map((name) => ({ name, page: () => name })));
  void Get.toNamed('/MainPage');
  // Drops what opening the main page reported, so that a test sees just its own navigation.
  SdkCalls.clear();
}

const reported = () =>
  SdkCalls.of('analytics').map((call) => {
    // Some calls carry no arguments, such as deleteUserId; the parts that are missing are left out
    // of the line.
    const args = call.arguments as { name?: string; className?: string } | null;
    return [call.method, args?.name, args?.className].filter(Boolean).join(' ');
  });

beforeEach(() => SdkCalls.clear());

describe('page views', () => {
  it('on Android a page opened from the main frame and closed again ends and starts in that order', () => {
    run('android');
    void Get.toNamed('/SearchPage');
    Get.back();
    expect(reported()).toEqual([
      'pageEnd /MainPage',
      'pageStart /SearchPage /SearchPage/pageClassOverride',
      'pageEnd /SearchPage',
      'pageStart /MainPage /MainPage/pageClassOverride',
    ]);
  });

  it('a replaced page ends before its successor starts', () => {
    run('android');
    void Get.toNamed('/SearchPage');
    // Forgets the opening of the search page, leaving the two reports of the replacement.
    SdkCalls.clear();
    void Get.offNamed('/WebPage');
    expect(reported()).toEqual(['pageEnd /SearchPage', 'pageStart /WebPage /WebPage/pageClassOverride']);
  });

  it('a route without a name reports nothing, coming or going, and the page under it keeps running', () => {
    run('android');
    void Get.bottomSheet(() => 'sheet');
    Get.back();
    void Get.dialog(() => 'dialog');
    Get.back();
    // Covers the main page too: it neither ends when the sheet or dialog opens nor starts again
    // when they close.
    expect(reported()).toEqual([]);
  });

  it('on iOS no page view is reported, while the user id and profile are', () => {
    run('ios');
    void Get.toNamed('/SearchPage');
    Get.back();
    AnalyticsHelper.setUserId('15');
    AnalyticsHelper.setUserProfile('nick_name', '小样');
    // A null value is not reported: the expected calls below hold no entry for "sex".
    AnalyticsHelper.setUserProfile('sex', null);
    AnalyticsHelper.deleteUserId();
    // Compares the raw arguments, because reported() keeps just the name and class name and would
    // lose the user id and the profile values.
    expect(SdkCalls.of('analytics').map((call) => [call.method, call.arguments])).toEqual([
      ['setUserId', { userId: '15' }],
      ['setUserProfile', { key: 'nick_name', value: '小样' }],
      ['deleteUserId', null],
    ]);
  });

  it('custom events reach the hook and record nothing', () => {
    run('android');
    AnalyticsHelper.onCustomEvent({ $Channel: 'qq' });
    expect(SdkCalls.all).toEqual([]);
  });
});
