/*
 * Exercises the community feed and what can be done with a post: paging, liking, following,
 * sharing, viewing pictures, giving, reporting and deleting. `CommunityTab` opens the feed and
 * hands out cards by row, other screen objects take over for sheets and pages above it, and
 * `requests` reads back the bodies the service received. Most checks pair the visible result with
 * the exact body, so a changed field name or field order fails here. Faults set on `service` show
 * which changes stay on the card after a refusal and which are undone.
 */
import { agreed, expect, test, type AppPage } from './fixtures';
import { CommunityTab, ComplainScreen, GiftSheet, PictureViewer, signedInAs } from './screens/community';
import { MainFrame } from './screens/main_frame';
import { SocialPanel } from './screens/social';

const themes = [
  ['light', {}],
  ['dark', { themeMode: 2 }],
] as const;

// Rows of the newest list (two pinned rows come first): the sample's posts 3060 and down.
const threePictures = 2; // post 3060, by 青柠小满, three pictures
/**
 * For these sample posts the row is 3062 minus the id: 3060 is row 2, 3059 row 3, 3056 row 6. A
 * newer post or another pinned row shifts all of them.
 */
const ownPost = 3; // post 3059, by the test user
const sevenPictures = 6; // post 3056, seven pictures (badge 4)

/**
 * Returns the bodies for one path in order of arrival, so `at(-1)` is the latest and a full
 * comparison also proves that nothing extra was sent.
 */
const requests = (app: AppPage, service: { requests: { path: string; body: string }[] }, path: string) =>
  service.requests.filter((request) => request.path === path).map((request) => request.body);

test.describe('the community feed', () => {
  for (const [theme, preferences] of themes) {
    test(`shows the strip, the pinned rows and the cards of the newest posts (${theme})`, async ({
      openApp,
    }) => {
      const tab = await CommunityTab.open(openApp, { preferences: signedInAs(`feed-${theme}`, preferences) });
      await expect
        .poll(() => tab.stripCards('NewType'))
        .toEqual([1060, 1059, 1058, 1057, 1056, 1055, 1054, 1053].map((id) => `最新_id=${id}`));
      await expect(tab.pinned('NewType', 0)).toContainText('置顶');
      await expect(tab.pinned('NewType', 1)).toContainText('新人必看');
      await expect(tab.card('NewType', threePictures).root).toContainText('青柠小满');
      await expect(tab.card('NewType', threePictures).follow).toBeVisible();
      // The test user's own post offers no follow button.
      await expect(tab.card('NewType', ownPost).follow).toHaveCount(0);
      // Two pinned rows and one page of 8 posts.
      expect(await tab.rowCount('NewType')).toBe(10);
      await tab.app.page.screenshot({ path: `e2e/screenshots/community_feed_${theme}.png` });
      const seven = await tab.scrollToRow('NewType', sevenPictures);
      // Seven pictures less the 4 on the badge leaves three.
      await expect(seven.part('pic.badge')).toHaveText('4');
      await tab.app.drawn();
      await tab.app.page.screenshot({ path: `e2e/screenshots/community_cards_${theme}.png` });
    });
  }

  test('refreshing "推荐" after "最新" shows the strip of "推荐" in every tab', async ({ openApp }) => {
    const tab = await CommunityTab.open(openApp, { preferences: signedInAs('strips') });
    await tab.selectTab('RecommendType');
    const recommended = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008];
    await expect
      .poll(() => tab.stripCards('RecommendType'))
      .toEqual(recommended.map((id) => `推荐_id=${id}`));
    // All tabs share one strip, and the list loaded last decides its ids. Only the prefix belongs
    // to the tab, so "最新" now shows 1001 to 1008 in place of the 1060 to 1053 it had after its own
    // load.
    await expect.poll(() => tab.stripCards('NewType')).toEqual(recommended.map((id) => `最新_id=${id}`));
    // The pinned post of "推荐" without text shows its topic.
    await expect(tab.pinned('RecommendType', 1)).toContainText('#开黑组队');
  });

  test('there is no "动态" on iOS', async ({ openApp }) => {
    const frame = await MainFrame.open(openApp, { platform: 'ios', preferences: signedInAs('ios') });
    expect(await frame.tabCaptions()).not.toContain('动态');
  });
});

test.describe('paging with a finger', () => {
  // The browser context needs touch support for the finger gestures; set here, it covers this
  // group alone.
  test.use({ hasTouch: true });

  test('pulls down to refresh and up for 8 more at a time; a short page ends the list', async ({
    openApp,
    service,
  }) => {
    const tab = await CommunityTab.open(openApp, { preferences: signedInAs('paging') });
    const pages = () => requests(tab.app, service, 'app/dynamic/dynamic/typeList');
    await tab.scrollToBottom('NewType');
    // Waiting for the rows before the next scroll makes each pull meet a finished list. The counts
    // are 2 + 8 = 10 at first, then 18, then 26.
    await expect.poll(() => tab.rowCount('NewType')).toBe(18);
    await tab.scrollToBottom('NewType');
    await expect.poll(() => tab.rowCount('NewType')).toBe(26);
    expect(pages()).toEqual([
      'filtrateType=NewType&pageSize=8&pageIndex=0',
      'filtrateType=NewType&pageSize=8&pageIndex=1',
      'filtrateType=NewType&pageSize=8&pageIndex=2',
    ]);
    await tab.pullDown('NewType');
    // A refresh asks for page 0 again and replaces the rows instead of adding to them, so 26 falls
    // back to 10.
    await expect.poll(() => pages().at(-1)).toBe('filtrateType=NewType&pageSize=8&pageIndex=0');
    await expect.poll(() => tab.rowCount('NewType')).toBe(10);
    // The followed authors have 6 posts: the first page is short yet keeps the list open; the next ends it.
    await tab.selectTab('SubscriptionType');
    // The 6 posts and the two pinned rows.
    expect(await tab.rowCount('SubscriptionType')).toBe(8);
    await tab.scrollToBottom('SubscriptionType');
    await expect(tab.footer('SubscriptionType')).toHaveText('没有更多了');
    await tab.scrollToBottom('SubscriptionType');
    // The second scroll to the bottom must send nothing: one request for the short first page, one
    // for the page that ended the list, and none after the footer says so.
    expect(pages().filter((body) => body.includes('SubscriptionType'))).toHaveLength(2);
  });

  test('a first page that fails loads nothing by itself; a pull-up or a tap refreshes', async ({
    openApp,
    service,
  }) => {
    // Armed before the app opens so that the very first load meets it. The tab is then reached by
    // tapping the frame's item, and the test waits for the retry button instead of a loaded list.
    service.setFault('app/dynamic/dynamic/typeList', { httpStatus: 500, times: 1 });
    const frame = await MainFrame.open(openApp, { platform: 'android', preferences: signedInAs('failed') });
    await frame.tapItem(3);
    const tab = new CommunityTab(frame.app);
    const retry = tab.root.getByTestId('community.retry.NewType');
    await expect(retry).toBeVisible();
    await tab.app.drawn();
    // Still a single request after the page has drawn: the failed load is not repeated until the
    // user acts.
    expect(requests(tab.app, service, 'app/dynamic/dynamic/typeList')).toHaveLength(1);
    // The first fault was used up by the first load. Arming another makes the pull-up fail as
    // well, which leaves the retry button in place for the tap that finally succeeds.
    service.setFault('app/dynamic/dynamic/typeList', { httpStatus: 500, times: 1 });
    await tab.pullUp('NewType');
    await expect.poll(() => requests(tab.app, service, 'app/dynamic/dynamic/typeList')).toHaveLength(2);
    await expect(retry).toBeVisible();
    await retry.click();
    await tab.loaded('NewType');
    expect(await tab.rowCount('NewType')).toBe(10);
  });
});

test.describe('post actions', () => {
  test('a like grows the count and is reported; a refused report keeps the card liked', async ({
    openApp,
    service,
  }) => {
    const tab = await CommunityTab.open(openApp, { preferences: signedInAs('like') });
    const card = tab.card('NewType', threePictures);
    // The count is read first and compared relatively, so the test does not depend on the sample's
    // numbers.
    const before = await card.likes();
    await card.like.click();
    await expect.poll(() => card.likes()).toBe(before + 1);
    expect(await card.likeIcon()).toBe('assets/app_dynamic_like.svg');
    await expect
      .poll(() => requests(tab.app, service, 'app/dynamic/dynamic/action'))
      .toEqual(['liked=1&dynamicId=3060&action=Like']);
    service.setFault('app/dynamic/dynamic/action', { status: 1, msg: '点赞失败' });
    const other = tab.card('NewType', ownPost);
    const count = await other.likes();
    await other.like.click();
    await expect(tab.app.toast).toHaveText('点赞失败');
    // The card is not rolled back when the report is refused: count and icon stay as the tap left
    // them. Following behaves the other way and restores its button.
    expect([await other.likes(), await other.likeIcon()]).toEqual([count + 1, 'assets/app_dynamic_like.svg']);
  });

  test('signed out, a like opens the sign-in page and the count stays', async ({ openApp }) => {
    const tab = await CommunityTab.open(openApp, { preferences: agreed });
    const card = tab.card('NewType', threePictures);
    const before = await card.likes();
    await card.like.click();
    await expect.poll(() => tab.app.topRoute()).toBe('/LoginPage');
    await tab.app.pressBack();
    await expect.poll(() => tab.app.topRoute()).toBe('/MainPage');
    // Without a sign-in the tap must change nothing, not even for the time the sign-in page is
    // open.
    expect(await card.likes()).toBe(before);
  });

  test('follow hides the button; a failed follow brings it back', async ({ openApp, service }) => {
    const tab = await CommunityTab.open(openApp, { preferences: signedInAs('follow') });
    const card = tab.card('NewType', threePictures);
    await card.follow.click();
    await expect(card.follow).toHaveCount(0);
    expect(requests(tab.app, service, 'app/user/subscriptionUser')).toEqual([
      'subscriptionUserId=201&isSubscription=1',
    ]);
    // The delay holds the answer back for 300 ms, leaving time to see the button vanish before the
    // failure restores it. With an instant answer that first check could miss the gap.
    service.setFault('app/user/subscriptionUser', { status: 1, msg: '关注失败', delayMs: 300 });
    const other = tab.card('NewType', 4);
    await other.follow.click();
    await expect(other.follow).toHaveCount(0);
    await expect(tab.app.toast).toHaveText('关注失败');
    await expect(other.follow).toBeVisible();
  });

  test('share hands the invitation link to the sheet, reported once; the page shows the medium unchanged', async ({
    openApp,
    service,
    context,
  }) => {
    const tab = await CommunityTab.open(openApp, { preferences: signedInAs('share') });
    const card = tab.card('NewType', threePictures);
    await card.share.click();
    const sheet = tab.app.page.getByTestId('share');
    await sheet.getByTestId('share.WechatSession').click();
    // The native share is recorded by the test hooks; the first recorded call carries what the app
    // handed over.
    const [shared] = (await tab.app.hooks.sdkCalls('wechat', 'shareWebPage')) as {
      webpageUrl: string;
      title: string;
      description: string;
    }[];
    expect([shared?.title, shared?.description]).toEqual(['快来和我一起玩语音包', '不来我生气气了,哈哈哈']);
    const link = shared!.webpageUrl;
    // The medium is Base64 text and has to be the last thing in the link, which the check on the
    // opened page relies on when it takes everything after `medium=`.
    expect(link).toMatch(/\/h5\/#\/invitePage\?medium=[A-Za-z0-9+/=]+$/);
    expect(requests(tab.app, service, 'app/dynamic/dynamic/action')).toEqual([
      'liked=1&dynamicId=3060&action=Share',
    ]);
    expect(await card.share.innerText()).toContain('0');
    // Opens the link in a second page, as a receiver would. Base64 may contain `+`, `/` and `=`,
    // and reading `+` as a space would already change the text, hence the exact comparison.
    const page = await context.newPage();
    await page.goto(link);
    await expect(page.getByTestId('invite.medium')).toHaveText(link.split('medium=')[1]!);
    await page.close();
  });

  for (const [theme, preferences] of themes) {
    test(`a picture opens the viewer at its position; swipe and save (${theme})`, async ({ openApp }) => {
      const tab = await CommunityTab.open(openApp, {
        preferences: signedInAs(`viewer-${theme}`, preferences),
        query: { devpanel: '1' },
      });
      // Positions count from 0: this is the second of three pictures, and one swipe to the left
      // leads to index 2, the last.
      await tab.card('NewType', threePictures).picture(1).click();
      const viewer = new PictureViewer(tab.app);
      await expect.poll(() => viewer.index()).toBe(1);
      await expect(viewer.page(1).locator('img')).toBeVisible();
      await tab.app.drawn();
      await tab.app.page.screenshot({ path: `e2e/screenshots/community_viewer_${theme}.png` });
      await viewer.swipe('left');
      await expect.poll(() => viewer.index()).toBe(2);
      await viewer.save();
      await expect(tab.app.toast).toHaveText('已保存至相册');
      const [saved] = (await tab.app.hooks.sdkCalls('gallery', 'saveImage')) as { name: string }[];
      // The callback runs inside the page and cannot see the test's variables, so the path goes in
      // as an argument. It is built from the name given to the gallery plus `.svg`.
      const bytes = await tab.app.hooks.run(
        (hooks, path) => hooks.phoneFiles.bytes(path),
        `/storage/emulated/0/Pictures/${saved!.name}.svg`,
      );
      // More than 100 bytes means real content was written. If there is no file the length is
      // `undefined`, and the matcher fails on that too.
      expect(bytes?.length).toBeGreaterThan(100);
      await tab.app.page.getByTestId('native_panel.toggle').click();
      // From here on the simulated gallery refuses, so the same save ends in the failure toast.
      await tab.app.page.getByTestId('sdk_outcomes.gallery_refuses').check();
      await new SocialPanel(tab.app).close();
      await viewer.save();
      await expect(tab.app.toast).toHaveText('保存失败');
    });
  }

  for (const [theme, preferences] of themes) {
    test(`a gift of 10 sends its JSON body; too few coins open the recharge page (${theme})`, async ({
      openApp,
      service,
    }) => {
      const tab = await CommunityTab.open(openApp, { preferences: signedInAs(`gift-${theme}`, preferences) });
      await tab.card('NewType', threePictures).gift.click();
      const sheet = new GiftSheet(tab.app);
      await expect(sheet.gift(1)).toContainText('5Zin币');
      await sheet.gift(1).click();
      await sheet.chooseCount(10);
      await tab.app.page.screenshot({ path: `e2e/screenshots/community_gift_${theme}.png` });
      await sheet.send();
      await expect(tab.app.toast).toHaveText('大大,感谢您对我的支持(*^▽^*)');
      // Row 1 of the sheet has gift id 2. At 5 coins each, 10 of them cost 50. `valueId` is the
      // post and `toUserId` its author, the same 201 that the follow request names.
      expect(requests(tab.app, service, 'app/gift/sendGift').at(-1)).toBe(
        '{"valueId":3060,"toUserId":201,"type":"Dynamic","giftId":2,"count":10}',
      );
      await tab.card('NewType', threePictures).gift.click();
      // Ten of this gift cost more than the account has left, so sending leads to the recharge
      // page.
      await sheet.gift(4).click();
      await sheet.chooseCount(10);
      await sheet.send();
      await expect.poll(() => tab.app.topRoute()).toBe('/RechargeGoldPage');
    });
  }

  for (const [theme, preferences] of themes) {
    test(`⋮ reports a post; on an own post "删除" asks, then deletes (${theme})`, async ({
      openApp,
      service,
    }) => {
      const tab = await CommunityTab.open(openApp, {
        preferences: signedInAs(`complain-${theme}`, preferences),
      });
      await tab.card('NewType', threePictures).more.click();
      const complain = new ComplainScreen(tab.app);
      await expect(complain.row(0)).toHaveText('广告或垃圾信息');
      await complain.row(1).click();
      await tab.app.page.screenshot({ path: `e2e/screenshots/community_complain_${theme}.png` });
      await complain.next();
      await expect(tab.app.toast).toHaveText('举报成功,审核人员已收到您的反馈');
      // The chosen row travels as its text, not as an index, and the post's id is embedded in
      // `content`.
      expect(requests(tab.app, service, 'app/dynamic/report').at(-1)).toBe(
        '{"content":"声圈id:3060","cause":"低俗或色情"}',
      );
      // A successful report leaves the page by itself. The next card can be tapped only once the
      // main page is on top again.
      await expect.poll(() => tab.app.topRoute()).toBe('/MainPage');
      // The same page serves an own post, but its first row is now the deletion, and `next` asks
      // for confirmation instead of sending.
      await tab.card('NewType', ownPost).more.click();
      await expect(complain.row(0)).toHaveText('删除');
      await complain.next();
      await expect(complain.confirmDialog).toBeVisible();
      await tab.app.page.screenshot({ path: `e2e/screenshots/community_delete_${theme}.png` });
      // Cancelling must send nothing and leave the page usable, so that pressing `next` again
      // brings the question back.
      await complain.confirmDialog.getByTestId('verify_dialog.cancel').click();
      expect(requests(tab.app, service, 'app/dynamic/deleteDynamic')).toEqual([]);
      await complain.next();
      await complain.confirmDialog.getByTestId('verify_dialog.confirm').click();
      await expect(tab.app.toast).toHaveText('删除成功,请刷新');
      // One request in total, from the confirmed round. The id goes out as `momentId` here, while
      // likes and shares use `dynamicId`.
      expect(requests(tab.app, service, 'app/dynamic/deleteDynamic')).toEqual(['momentId=3059']);
    });
  }
});
