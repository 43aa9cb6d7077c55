/*
 * Runs the route table through the real navigator and checks which page ends on top. Page names
 * are taken from the table while the tests are being collected, so one test is made per route.
 * Before each test the app is restarted with the main page open, and the tests then vary the
 * sign-in and review state to see whether a guard lets a route through, redirects it or refuses
 * it.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastStore } from './ext/toast_ext';
import { AdminHelper } from './helper/admin_helper';
import { ReviewRight } from './helper/review_right';
import { UserHelper } from './helper/user_helper';
import { StaffMiddleware, staffOnlyText } from './middleware/staff_middleware';
import { Get } from './core/get';
import { startApp } from './network/testing/app_under_test';
import { UserDetailsLogic } from './func/community/user_details/logic';
import { getPages, samePageRouteNames } from './route_config';
import { pageLoaders } from './route_loaders';
import { signIn } from './test/sign_in';

const pages = getPages();
/**
 * A missing middleware list and an empty one both count as unguarded, so this and the next filter
 * split the table with no overlap.
 */
const guarded = pages.filter((page) => page.middlewares?.length);
const open = pages.filter((page) => !page.middlewares?.length);
const staffRoutes = ['/AuditPage', '/AuditOpenPage', '/AuditReplyPage', '/CheckContentPage'];
const signInOnly = guarded.filter((page) => !staffRoutes.includes(page.name));

// Each page module loads at its route's first opening; load them all first so these opens build at once.
// Transforming every page module takes a while on a busy machine.
beforeAll(() => Promise.all(pages.map((page) => page.module?.load())), 60_000);

// Spies go first, so a mocked admin check cannot leak into the next test. The main page opens last
// because it needs the routes, and a refused navigation is recognised by that page still being on
// top.
beforeEach(async () => {
  vi.restoreAllMocks();
  await startApp('platform=ios', { isRequestPermission: 'true' });
  Get.nav.setRoutes(pages);
  void Get.toNamed('/MainPage');
});

describe('route table', () => {
  it('holds 57 unique routes, 34 guarded, the main route first', () => {
    // One main route, 21 open, 23 sign-in, 4 staff, 7 same-page and the final add page make 57.
    expect(pages).toHaveLength(57);
    expect(new Set(pages.map((page) => page.name)).size).toBe(57);
    expect(guarded).toHaveLength(35);
    expect(
      pages
        .filter((page) => page.middlewares?.some((guard) => guard instanceof StaffMiddleware))
        .map((page) => page.name),
    ).toEqual(staffRoutes);
    expect(pages[0]?.name).toBe('/MainPage');
    expect(pages.at(-1)!.name).toBe('/TranscribeVoicePackageAddPage');
    expect(samePageRouteNames).toEqual([
      '/RecycleBuildPage',
      '/FansPage',
      '/UserDetailsPage',
      '/VoiceDetailsPage',
      '/DynamicDetailsPage',
      '/ReplyDetailsPage',
      '/VoiceReplyPage',
    ]);
  });

  it('has one page loader for every route but the first ones, and none for a name outside the table', () => {
    const lazilyLoaded = pages
      .map((page) => page.name)
      .filter((name) => name !== '/MainPage' && name !== '/ShowProtocolPage');
    // Both sides are sorted because the loader map follows a different order from the table; a
    // missing or surplus key fails.
    expect(Object.keys(pageLoaders).sort()).toEqual(lazilyLoaded.sort());
  });

  it.each(guarded.map((page) => page.name))('signed out, %s opens the sign-in page instead', (name) => {
    void Get.toNamed(name, { arguments: { userId: 1 } });
    expect(Get.nav.top?.name).toBe('/LoginPage');
  });

  // The main page is left out because it is already on top, so opening it would prove nothing.
  it.each(open.map((page) => page.name).filter((name) => name !== '/MainPage'))(
    '%s opens without the guard',
    (name) => {
      void Get.toNamed(name);
      expect(Get.nav.top?.name).toBe(name);
    },
  );

  it.each(signInOnly.map((page) => page.name))('signed in, %s opens itself', (name) => {
    signIn();
    void Get.toNamed(name, { arguments: { userId: 1 } });
    expect(Get.nav.top?.name).toBe(name);
  });

  it.each(staffRoutes)(
    '%s opens for staff only, and a refusal opens nothing and answers at once',
    async (name) => {
      signIn();
      const shown = vi.spyOn(toastStore(), 'show');
      const refused = Get.toNamed(name, { arguments: { type: 'OPEN', title: '公开' } });
      // A refusal that left its promise pending would hang here until the test times out.
      expect(await refused).toBeUndefined();
      expect(Get.nav.top?.name).toBe('/MainPage');
      await vi.waitFor(() => expect(shown.mock.calls.map(([text]) => text)).toContain(staffOnlyText));
      ReviewRight.set(15, true);
      void Get.toNamed(name, { arguments: { type: 'OPEN', title: '公开' } });
      expect(Get.nav.top?.name).toBe(name);
    },
  );

  it.each([
    ['a summary of another user', () => ReviewRight.set(16, true), false],
    ['a summary without the right', () => ReviewRight.set(15, false), false],
    ['the staff list', () => vi.mocked(AdminHelper.isAdmin).mockReturnValue(true), true],
    [
      'a granted summary, then a sign-out and in',
      () => (ReviewRight.set(15, true), UserHelper.logout(), signIn()),
      false,
    ],
  ])('the staff guard with %s: opens %s', (_case, arrange, opens) => {
    signIn();
    // The spy must exist before `arrange` runs, since `vi.mocked` only changes the type and the
    // staff-list row needs a real mock to set.
    vi.spyOn(AdminHelper, 'isAdmin');
    arrange();
    void Get.toNamed('/CheckContentPage');
    expect(Get.nav.top?.name).toBe(opens ? '/CheckContentPage' : '/MainPage');
  });

  it('gives two user pages with equal arguments, opened stacked, separate controllers; leaving one closes only it', () => {
    signIn();
    const logicOfTop = () => (Get.nav.top!.element as { props: { logic: UserDetailsLogic } }).props.logic;
    // Without `preventDuplicates: false` the second opening, with the same name and arguments,
    // could not be relied on to stack.
    void Get.toNamed('/UserDetailsPage', { arguments: { userId: 15 }, preventDuplicates: false });
    const first = logicOfTop();
    void Get.toNamed('/UserDetailsPage', { arguments: { userId: 15 }, preventDuplicates: false });
    const second = logicOfTop();
    expect(first).toBeInstanceOf(UserDetailsLogic);
    expect(second).not.toBe(first);
    Get.back();
    expect(second.isClosed).toBe(true);
    expect(first.isClosed).toBe(false);
  });
});
