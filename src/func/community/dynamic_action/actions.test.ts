/*
 * Runs the post actions against a sample service and checks what reaches it and which pages open.
 * One service lives for the whole file, while the app and the controller are new for each test.
 * Requests are read back from the service's own log, and page openings from a list that the stub
 * routes fill, so both are emptied before a test acts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SampleService } from '../../../../sample-service/server.mjs';
import { Get } from '../../../core/get';
import {
  startApp,
  startService,
  storedUser,
  type AppUnderTest,
} from '../../../network/testing/app_under_test';
import { AesUtils } from '../../../utils/aes_utils';
import { DynamicListData } from '../model/dynamic_list_entity';
import { DynamicActionController } from './controller';

let service: SampleService;
let app: AppUnderTest;
let actions: DynamicActionController;
const opened: { name: string; args: unknown }[] = [];

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

/**
 * An empty object starts the app signed out. A test may call this again after beforeEach has,
 * which replaces the app and controller and clears both logs.
 */
async function open(stored: Record<string, string> = storedUser()) {
  service.requests.length = 0;
  opened.length = 0;
  app = await startApp('platform=android', stored);
  Get.nav.setRoutes(
    ['/Home', '/LoginPage', '/DynamicDetailsPage', '/ReviewImagePage'].map((name) => ({
      name,
      // The arguments are noted while the page is being built, when they still belong to this
      // route.
      page: () => {
        opened.push({ name, args: Get.arguments });
        return null;
      },
    })),
  );
  void Get.toNamed('/Home');
  actions = Get.put(new DynamicActionController());
}

// The arrow matters: Vitest passes a test context to the hook, and open would take it for the
// stored values.
beforeEach(() => open());

const post = (extra: Record<string, unknown> = {}) =>
  DynamicListData.fromJson({
    id: 3060,
    user_id: 201,
    images: ['http://h/1.svg', 'http://h/2.svg'],
    ...extra,
  });
const reports = () =>
  service.requests
    .filter((request) => request.path === 'app/dynamic/dynamic/action')
    .map((request) => request.body);
/**
 * "/Home" is left out here but stays in the list itself, so the first page a test opens is
 * opened[1].
 */
const names = () => opened.map((entry) => entry.name).filter((name) => name !== '/Home');

describe('post actions', () => {
  it('share reports the share once; the link is the invitation page with the raw Base64 of the user', async () => {
    // Not awaited, because sharing finishes only after the sheet's promise settles, and the sheet
    // is closed further down.
    void actions.share(post());
    // The first action loads the actions' module, which takes a while on a busy machine.
    await expect.poll(reports, { timeout: 20_000 }).toEqual(['liked=1&dynamicId=3060&action=Share']);
    const { inviteLink } = await import('./actions');
    expect(inviteLink(15)).toBe(`/h5/#/invitePage?medium=${AesUtils.encode('{"userId":15}')}`);
    // The share sheet loads lazily; closed here, so it cannot open over the next test's pages.
    await expect.poll(() => Get.nav.top?.kind, { timeout: 20_000 }).toBe('bottomSheet');
    Get.back();
  }, 30_000);

  it('signed out, share and like open the sign-in page and report nothing', async () => {
    await open({});
    void actions.share(post());
    await expect.poll(names, { timeout: 20_000 }).toEqual(['/LoginPage']);
    // The sign-in page is closed before the second action, so the second "/LoginPage" entry can
    // only come from the like.
    Get.back();
    void actions.onRequestSetLiked(3060, 'Like');
    await expect.poll(names, { timeout: 20_000 }).toEqual(['/LoginPage', '/LoginPage']);
    expect(reports()).toEqual([]);
  }, 30_000);

  it('a refused report shows the service message', async () => {
    // Limited to one time, since the service is shared with the tests that follow.
    service.setFault('app/dynamic/dynamic/action', { status: 1, msg: '操作太频繁', times: 1 });
    await actions.onRequestSetLiked(3060, 'Like');
    await expect.poll(() => app.toasts).toEqual(['操作太频繁']);
  });

  it('opens the details with the post, and the viewer at the position; no viewer without pictures', async () => {
    const pinned = post({ id: 9001, images: [] });
    await actions.onClickWhole(pinned);
    await actions.onSkipReviewPage(post(), 1);
    await actions.onSkipReviewPage(pinned, 0);
    await expect.poll(names).toEqual(['/DynamicDetailsPage', '/ReviewImagePage']);
    // Compared by identity: the details page receives the very object that was tapped, not a copy.
    expect((opened[1]!.args as { data: unknown }).data).toBe(pinned);
    expect(opened[2]!.args).toEqual({ images: ['http://h/1.svg', 'http://h/2.svg'], index: 1 });
  });
});
