/*
 * Drives the running app through its pages about people: user pages with follow and block, fans
 * and follows, the profile editor, the message centre and a user's own list of posts. The app
 * tests sign in through a token in the preferences, reach a page by taps or by route name, and
 * then check the text on screen, the route on top of the stack and the request bodies the sample
 * service recorded. Steps inside a test build on each other, since a block or an edit made early
 * is what a later step looks for. Tests repeated per theme also save screenshots under the theme's
 * name. The last tests leave the app aside and measure two sheets in the gallery.
 */
import { expect, test, type AppPage } from './fixtures';
import { CommunityTab, GiftSheet, PostCard, signedInAs } from './screens/community';
import { MainFrame } from './screens/main_frame';
import { AccountTab } from './screens/account';
import { EditTextPage } from './screens/edit_text';
import { Gallery } from './screens/gallery';
import { FansScreen, MessageCentre, ProfileEditor, UserPage, UserPostsScreen } from './screens/people';
import { samplePicture } from './screens/social';

/**
 * Each pair is a name for the test title and screenshot, and the preferences added to the sign-in.
 * Light adds nothing, so it runs with no themeMode given here.
 */
const themes = [
  ['light', {}],
  ['dark', { themeMode: 2 }],
] as const;

/**
 * Names just the part of the service fixture that bodies reads, so the helper accepts any object
 * with such a request list.
 */
type Service = { requests: { path: string; body: string }[] };

/**
 * Keeps the order of the recorded requests and matches the path exactly. Comparing the result with
 * a full array therefore also checks how many requests were sent, and an empty array means none.
 * Such comparisons need a request list that holds no earlier requests to the same path.
 */
const bodies = (service: Service, path: string) =>
  service.requests.filter((request) => request.path === path).map((request) => request.body);

/**
 * The options are spread last, so a "preferences" key in them would replace the sign-in instead of
 * adding to it. Tests that need further preferences call MainFrame.open themselves and pass them
 * through signedInAs.
 */
async function frameAs(openApp: (options?: object) => Promise<AppPage>, token: string, options = {}) {
  return MainFrame.open(openApp, { preferences: signedInAs(token), ...options });
}

test.describe('user pages', () => {
  for (const [theme, preferences] of themes) {
    test(`another user's page: header, works, gift ranking (${theme})`, async ({ openApp }) => {
      const frame = await MainFrame.open(openApp, { preferences: signedInAs(`look-${theme}`, preferences) });
      const user = await UserPage.open(frame.app, 201);
      await expect(user.part('name')).toHaveText('青柠小满');
      await expect(user.statistic('uid')).toHaveText('201');
      await expect(user.statistic('sex')).toHaveText('女');
      await expect(user.action).toHaveText('关注');
      await expect(user.part('signature')).toHaveText('我正在忙着聊天,没时间写介绍');
      await expect(user.tab(0)).toHaveText('作品 (3)');
      await expect(user.part('qq')).toBeVisible();
      await frame.app.page.screenshot({ path: `e2e/screenshots/user_page_${theme}.png` });
      await user.tab(1).click();
      await expect(user.giver(0)).toContainText('共60Zintor');
      await expect(user.part('reward')).toBeVisible();
      await frame.app.page.screenshot({ path: `e2e/screenshots/user_page_gifts_${theme}.png` });
      await user.statistic('fans').click();
      // The fans list now covers the user page; the user object is used again only after the back
      // key has closed the list.
      const fans = new FansScreen(frame.app);
      await fans.loaded();
      await expect(fans.title).toHaveText('青柠小满-粉丝');
      await frame.app.page.screenshot({ path: `e2e/screenshots/fans_${theme}.png` });
      await frame.app.pressBack();
      await user.openMore();
      await user.choose('拉黑');
      // A pattern is enough here because the full toast goes on after these words; the block test
      // below compares the whole text.
      await expect(frame.app.toast).toHaveText(/已拉黑/);
      // User 15 is the signed-in user, whose page offers the block list instead of a block entry.
      // The row expected there is user 201, blocked a few steps earlier, so this part can't run
      // before the block.
      const own = await UserPage.open(frame.app, 15);
      await own.openMore();
      await own.choose('拉黑列表');
      await expect(frame.app.page.getByTestId('block_user.0')).toContainText('青柠小满');
      await frame.app.drawn();
      await frame.app.page.screenshot({ path: `e2e/screenshots/block_list_${theme}.png` });
    });
  }

  test('an avatar opens the page; follow and unfollow; follows; a row stacks a second page', async ({
    openApp,
    service,
  }) => {
    const tab = await CommunityTab.open(openApp, { preferences: signedInAs('people-follow') });
    // This card's author is user 201, as the bodies checked below show.
    await tab.card('NewType', 2).part('header').click();
    const user = new UserPage(tab.app);
    await user.shown();
    // Waiting for the label between the two taps makes sure that the second one unfollows: the
    // first sends isSubscription=1, the second isSubscription=0.
    await user.action.click();
    await expect(user.action).toHaveText('取消关注');
    await user.action.click();
    await expect(user.action).toHaveText('关注');
    // The button changes before the service has replied, so the label alone doesn't prove that the
    // request was recorded. Polling gives the second one time to arrive.
    await expect
      .poll(() => bodies(service, 'app/user/subscriptionUser'))
      .toEqual(['subscriptionUserId=201&isSubscription=1', 'subscriptionUserId=201&isSubscription=0']);
    await user.statistic('follows').click();
    const follows = new FansScreen(tab.app);
    await follows.loaded();
    await expect(follows.title).toHaveText('青柠小满-关注');
    await expect(follows.row(0)).toContainText('糖霜兔我在忙着聊天,没时间写介绍');
    await follows.row(0).click();
    const second = new UserPage(tab.app);
    await second.shown();
    await expect(second.part('name')).toHaveText('糖霜兔');
    // Both user pages must be on the stack at once. A row that reused the first page would leave
    // one entry and break the way back checked next.
    expect((await tab.app.stackNames()).filter((name) => name === '/UserDetailsPage')).toHaveLength(2);
    // Each back press removes one page: the second user's page uncovers the list, and the list
    // uncovers the first user's page, still with its own name.
    await tab.app.pressBack();
    await expect.poll(() => tab.app.topRoute()).toBe('/FansPage');
    await tab.app.pressBack();
    await expect.poll(() => tab.app.topRoute()).toBe('/UserDetailsPage');
    await expect(new UserPage(tab.app).part('name')).toHaveText('青柠小满');
  });

  test('a failed follow flips the button back', async ({ openApp, service }) => {
    const frame = await frameAs(openApp, 'people-follow-fails');
    const user = await UserPage.open(frame.app, 202);
    // The delay holds the failing reply back for 300 ms, so that the flipped label can be seen
    // before the failure undoes it. Without it the middle state might pass too quickly to be
    // caught.
    service.setFault('app/user/subscriptionUser', { status: 1, msg: '关注失败', delayMs: 300 });
    await user.action.click();
    await expect(user.action).toHaveText('取消关注');
    await expect(frame.app.toast).toHaveText('关注失败');
    // The label has gone from "关注" to "取消关注" and back, and the message in the toast is the one set
    // in the fault.
    await expect(user.action).toHaveText('关注');
  });

  test('block: the menu then offers "解除拉黑", and unblocking closes the page', async ({
    openApp,
    service,
  }) => {
    const frame = await frameAs(openApp, 'people-block');
    const user = await UserPage.open(frame.app, 202);
    // openMore returns the labels of the menu, so this also proves that no other entry is offered.
    // The menu stays open for the choice that follows.
    expect(await user.openMore()).toEqual(['拉黑']);
    await user.choose('拉黑');
    await expect(frame.app.toast).toHaveText('已拉黑,对方将无法看到您的动态,评论');
    // Block requests carry JSON, unlike the follow requests, whose bodies are form fields.
    expect(bodies(service, 'app/user/blockUser')).toEqual(['{"userId":202}']);
    expect(await user.openMore()).toEqual(['解除拉黑']);
    await user.choose('解除拉黑');
    await expect(frame.app.toast).toHaveText('已解除拉黑');
    // The page was opened over the main page, so the main page on top means that unblocking has
    // closed it.
    await expect.poll(() => frame.app.topRoute()).toBe('/MainPage');
    expect(bodies(service, 'app/user/unBlockUser')).toEqual(['{"userId":202}']);
  });

  test('own page: "编辑资料", "拉黑列表" and its "解除拉黑"; no reward bar', async ({ openApp, service }) => {
    const frame = await frameAs(openApp, 'people-own');
    // The block list needs a row to unblock, so user 203 is blocked first from that user's own
    // page.
    const other = await UserPage.open(frame.app, 203);
    await other.openMore();
    await other.choose('拉黑');
    await expect(frame.app.toast).toHaveText(/已拉黑/);
    const own = await UserPage.open(frame.app, 15);
    await expect(own.action).toHaveText('编辑资料');
    await own.tab(1).click();
    // A visible giver shows that the gift tab has been drawn. Without this wait, the count of zero
    // below could pass simply because the tab was still empty.
    await expect(own.giver(0)).toBeVisible();
    await expect(own.part('reward')).toHaveCount(0);
    expect(await own.openMore()).toEqual(['拉黑列表']);
    await own.choose('拉黑列表');
    // Later lookups go through this root, so a toolbar on a page underneath can't be matched by
    // mistake.
    const list = frame.app.page.getByTestId('recycle_build');
    await expect(list.getByTestId('toolbar')).toContainText('拉黑列表');
    await expect(list.getByTestId('block_user.0')).toContainText('北巷听风');
    await list.getByTestId('block_user.0.unblock').click();
    await expect(frame.app.toast).toHaveText('已解除拉黑');
    // Removing the only blocked user also takes the list off the stack, which uncovers the
    // signed-in user's page again.
    await expect.poll(() => frame.app.topRoute()).toBe('/UserDetailsPage');
    expect(bodies(service, 'app/user/unBlockUser')).toEqual(['{"userId":203}']);
    // Exactly one request for the list is expected, for page 0; a reload after the unblocking
    // would add a second body and fail this.
    expect(bodies(service, 'app/user/blockUserList')).toEqual(['pageSize=20&pageIndex=0']);
  });

  test('"我也要打赏" opens the gift sheet for the user', async ({ openApp }) => {
    const frame = await frameAs(openApp, 'people-gift');
    const user = await UserPage.open(frame.app, 204);
    await user.tab(1).click();
    // The ranking has to be on screen before the reward button is tapped, as it belongs to the
    // same tab.
    await expect(user.giver(0)).toBeVisible();
    await user.part('reward').click();
    await expect(new GiftSheet(frame.app).root).toBeVisible();
  });

  test('"加入粉丝群" asks for QQ when it is missing and opens the group card when present', async ({
    openApp,
  }) => {
    const frame = await frameAs(openApp, 'people-qq', { standIns: { 'install.missing': ['qq'] } });
    const user = await UserPage.open(frame.app, 201);
    await user.part('qq').click();
    await expect(frame.app.toast).toHaveText('请先安装qq');
    expect(await frame.app.hooks.sdkCalls('urlLauncher', 'launch')).toEqual([]);
    await frame.app.setStandIns({ 'install.missing': [] });
    await frame.app.page.reload();
    await new MainFrame(frame.app).shown();
    const again = await UserPage.open(frame.app, 201);
    await again.part('qq').click();
    // One launch is expected in total. The URL is checked in part, for the group number of user
    // 201 and the group card type, and other fields of the call are left open.
    await expect
      .poll(() => frame.app.hooks.sdkCalls('urlLauncher', 'launch'))
      .toEqual([expect.objectContaining({ url: expect.stringContaining('uin=600201&card_type=group') })]);
  });

  test('a profile with keys missing or awkward shows what it has, as text', async ({ openApp }) => {
    const frame = await frameAs(openApp, 'people-awkward');
    const bare = await UserPage.open(frame.app, 230);
    // An empty string matches only an element without text, so a missing name must not turn into a
    // word such as "undefined".
    await expect(bare.part('name')).toHaveText('');
    // Missing counts appear as an asterisk, not as zero, while the works tab below does count to
    // 0.
    await expect(bare.statistic('follows')).toHaveText('*');
    await expect(bare.statistic('fans')).toHaveText('*');
    await expect(bare.statistic('sex')).toHaveText('女');
    // toHaveText folds white space in a string, so this accepts line breaks as well as spaces
    // between the three parts.
    await expect(bare.part('signature')).toHaveText('第一行 第二行 第三行');
    await expect(bare.tab(0)).toHaveText('作品 (0)');
    await expect(bare.part('works').getByTestId('empty_widget')).toBeVisible();
    await expect(bare.part('qq')).toHaveCount(0);
    expect(await bare.openMore()).toEqual(['拉黑']);
    // Reading the menu leaves it open, and it has to be closed before the next user page is
    // opened.
    await frame.app.page.getByTestId('bottom_select_action.cancel').click();
    const marked = await UserPage.open(frame.app, 231);
    // The tags are expected as visible characters. Had the name been inserted as HTML, the
    // element's text would be just "粗" and this would fail.
    await expect(marked.part('name')).toHaveText('<b>粗</b><img src=x onerror=alert(1)>');
    await expect(marked.part('qq')).toHaveCount(0);
    const long = await UserPage.open(frame.app, 232);
    // boundingBox gives null for an element that isn't visible, in which case the next line
    // throws. The bound of 375 pixels keeps a long name from stretching its box.
    const box = await long.part('name').boundingBox();
    expect(box!.width).toBeLessThanOrEqual(375);
    await expect(long.part('qq')).toHaveCount(0);
  });

  test('route arguments that name no user: "用户信息有误", nothing sent, the page closes', async ({
    openApp,
    service,
  }) => {
    const frame = await frameAs(openApp, 'people-bad');
    // Each value breaks a different rule: a string, a fraction, a negative number, a number one
    // above the largest safe integer, and no value. Waiting for the main page in each round lets
    // the next open start from the same place.
    for (const userId of ['15', 1.5, -1, 2 ** 53, undefined]) {
      await frame.app.hooks.open('/UserDetailsPage', { userId }, true);
      await expect(frame.app.toast).toHaveText('用户信息有误');
      await expect.poll(() => frame.app.topRoute()).toBe('/MainPage');
    }
    // The user id is valid in these two, so only the type can be refused: a name with a trailing
    // space, then a number.
    for (const type of ['Fans ', 3]) {
      await frame.app.hooks.open('/FansPage', { type, name: '某人', userId: 201 }, true);
      await expect(frame.app.toast).toHaveText('用户信息有误');
      await expect.poll(() => frame.app.topRoute()).toBe('/MainPage');
    }
    // Read after all the rounds, so a single request from any of them would show up here.
    expect(bodies(service, 'app/user/userProfile')).toEqual([]);
    expect(bodies(service, 'app/user/userFans')).toEqual([]);
  });

  test('a failed profile load leaves a blank page that the back key leaves', async ({ openApp, service }) => {
    const frame = await frameAs(openApp, 'people-fails');
    // The fault is limited to one request, so just the first profile load fails.
    service.setFault('app/user/userProfile', { httpStatus: 500, times: 1 });
    await frame.app.hooks.open('/UserDetailsPage', { userId: 201 }, true);
    // Being attached is all that is asked, because a blank element may have no size and would then
    // not count as visible.
    await expect(frame.app.page.getByTestId('user_details.blank')).toBeAttached();
    await expect(frame.app.toast).toContainText('statusCode');
    await frame.app.pressBack();
    await expect.poll(() => frame.app.topRoute()).toBe('/MainPage');
  });

  test('fans of the signed-in user: the list named by its text form, a row without signature', async ({
    openApp,
  }) => {
    const frame = await frameAs(openApp, 'people-fans');
    // The type comes as the text "FansType.Fans" and must be understood, in contrast to the
    // refused "Fans " above.
    await frame.app.hooks.open('/FansPage', { type: 'FansType.Fans', name: '测试用户', userId: 15 }, true);
    const fans = new FansScreen(frame.app);
    await fans.loaded();
    await expect(fans.title).toHaveText('测试用户-粉丝');
    // The first row has no signature and shows the default sentence, while the second shows its
    // own.
    await expect(fans.row(0)).toContainText('我在忙着聊天,没时间写介绍');
    await expect(fans.row(1)).toContainText('橘子汽水的个性签名');
    // Rows count from 0, so this is the twentieth. It may lie below the visible part, hence
    // attached and not visible.
    await expect(fans.row(19)).toBeAttached();
  });
});

test.describe('the profile editor', () => {
  for (const [theme, preferences] of themes) {
    test(`own page → "编辑资料" → nickname, sex and picture → "修改" (${theme})`, async ({
      openApp,
      service,
    }) => {
      const frame = await MainFrame.open(openApp, {
        preferences: signedInAs(`editor-${theme}`, preferences),
      });
      const own = await UserPage.open(frame.app, 15);
      await own.action.click();
      const editor = new ProfileEditor(frame.app);
      await expect(editor.value('nick')).toHaveValue('测试用户');
      await expect(editor.value('sex')).toHaveValue('男');
      await frame.app.page.screenshot({ path: `e2e/screenshots/profile_editor_${theme}.png` });
      // Nothing has been changed yet, so this save must be refused, with the editor left open for
      // the edits that follow.
      await editor.save();
      // An earlier toast may still be on the page. The last one is taken because a locator that
      // matches several elements fails the expectation.
      await expect(frame.app.toast.last()).toHaveText('最少修改一项');
      await editor.row('nick').click();
      const text = new EditTextPage(frame.app);
      await expect(text.field).toHaveValue('测试用户');
      await text.field.fill('新的昵称');
      // The text page hands its value back to the editor's row; nothing is sent to the service
      // until the save.
      await text.done();
      await expect(editor.value('nick')).toHaveValue('新的昵称');
      await editor.row('sex').click();
      await frame.app.page.getByTestId('select_bottom.1').click();
      await expect(editor.value('sex')).toHaveValue('女');
      // The wait is set up before the tap, because a file chooser that opened before anyone
      // listened would be missed.
      const chooser = frame.app.page.waitForEvent('filechooser');
      await editor.row('avatar').click();
      await (await chooser).setFiles(samplePicture);
      await expect(editor.root.getByTestId('user_details_edit.picked')).toBeVisible();
      await editor.save();
      await expect(frame.app.toast.last()).toHaveText('修改成功');
      await expect.poll(() => frame.app.topRoute()).toBe('/UserDetailsPage');
      // The page under the editor must show the new values without being opened again.
      await expect(own.part('name')).toHaveText('新的昵称');
      await expect(own.statistic('sex')).toHaveText('女');
      // The picture now comes from an upload address ending in a number, so it is no longer the
      // local file that was picked.
      await expect(own.part('avatar').locator('img')).toHaveAttribute('src', /uploads\/\d+$/);
      const [sent] = bodies(service, 'app/auth/user/updateProfile');
      // With a picture the save is a multipart body, where an empty line separates a field's
      // headers from its value. Choosing "女" sends 0; the next test shows that "男" goes out as 1.
      expect(sent).toMatch(/name="sex"\r\n\r\n0\r\n/);
      expect(sent).toMatch(/name="coverFile"; filename=/);
      // The account tab belongs to the main frame, so the user page has to be closed first. The
      // new nickname there shows that the edit reached beyond the user page.
      await frame.app.pressBack();
      const account = await AccountTab.open(new MainFrame(frame.app));
      await expect(account.nickname).toHaveText('新的昵称');
    });
  }

  test("a save without the sex sheet sends the record's sex as a form", async ({ openApp, service }) => {
    const frame = await frameAs(openApp, 'editor-sex');
    const own = await UserPage.open(frame.app, 15);
    await own.action.click();
    const editor = new ProfileEditor(frame.app);
    // Only the signature is edited, so the other fields of the body must come from the user's
    // record.
    await editor.row('description').click();
    const text = new EditTextPage(frame.app);
    await text.field.fill('新的签名');
    await text.done();
    await editor.save();
    await expect(frame.app.toast.last()).toHaveText('修改成功');
    // Without a picture the body is a plain form, with Chinese text percent-encoded. The whole
    // string is compared, so the order of the fields counts too, and an unchanged nickname is
    // still sent.
    expect(bodies(service, 'app/auth/user/updateProfile')).toEqual([
      `nick=${encodeURIComponent('测试用户')}&description=${encodeURIComponent('新的签名')}&sex=1&qqFansGroup=600015`,
    ]);
    await expect(own.part('signature')).toHaveText('新的签名');
  });
});

test.describe('the message centre', () => {
  for (const [theme, preferences] of themes) {
    test(`home → message icon → notices → "声圈消息" → a reply → its post (${theme})`, async ({
      openApp,
      service,
    }) => {
      const frame = await MainFrame.open(openApp, {
        preferences: signedInAs(`messages-${theme}`, preferences),
      });
      await frame.app.page.getByTestId('home.message').click();
      const centre = new MessageCentre(frame.app);
      await centre.loaded();
      await expect(centre.notice(0)).toContainText('欢迎来到语音社区');
      // A notice without content shows its title and time only.
      await expect(centre.notice(1).locator('.message-notice-content')).toHaveCount(0);
      await expect(centre.notice(1)).toContainText('2026-12-22 18:30:00');
      await frame.app.page.screenshot({ path: `e2e/screenshots/message_centre_${theme}.png` });
      await centre.entry('dynamic').click();
      // The reply lists share the screen class of the message centre; the route passed here tells
      // it which page to look for.
      const replies = new MessageCentre(frame.app, '/DynamicReplyPage');
      await replies.loaded();
      await expect(replies.reply(0)).toContainText('回复测试用户: 这条动态太有意思了');
      // The three times cover the cases: minutes ago, a text that is no date and is shown as it
      // came, and days ago.
      await expect(replies.reply(0).getByTestId('message_reply.0.time')).toHaveText('5分钟前');
      await expect(replies.reply(1).getByTestId('message_reply.1.time')).toHaveText('不是时间');
      await expect(replies.reply(1)).toContainText('<b>不是加粗</b>');
      await expect(replies.reply(2).getByTestId('message_reply.2.time')).toHaveText('1天前');
      // Reply 2 is already on screen, so the absence of a reply 3 means the list holds exactly
      // three.
      await expect(replies.reply(3)).toHaveCount(0);
      await frame.app.page.screenshot({ path: `e2e/screenshots/message_dynamic_reply_${theme}.png` });
      await replies.reply(0).getByTestId('message_reply.0.quote').click();
      await expect.poll(() => frame.app.topRoute()).toBe('/DynamicDetailsPage');
      expect(bodies(service, 'app/dynamic/dynamic/item')).toEqual(['momentId=3060']);
      // Two pages lie above the message centre, the post and the reply list, so two back presses
      // are needed before the other entry can be tapped.
      await frame.app.pressBack();
      await frame.app.pressBack();
      await expect.poll(() => frame.app.topRoute()).toBe('/MessagePage');
      await centre.entry('voice').click();
      const packages = new MessageCentre(frame.app, '/VoicePackageMessageReplyPage');
      await packages.loaded();
      await expect(packages.reply(0).getByTestId('message_reply.0.voice')).toContainText('1"');
      // A reply whose package has no intro leaves the element out altogether instead of drawing an
      // empty one.
      await expect(packages.reply(1).getByTestId('message_reply.1.intro')).toHaveCount(0);
      await frame.app.page.screenshot({ path: `e2e/screenshots/message_voice_reply_${theme}.png` });
      await packages.reply(0).getByTestId('message_reply.0.package').click();
      await expect.poll(() => frame.app.topRoute()).toBe('/VoiceDetailsPage');
      expect(bodies(service, 'app/voice/itemVoicePackage')).toEqual(['voicePackageId=1001']);
    });
  }

  // The third value is the text of the first notice, or null where the empty view is expected. Two
  // rows run on Android and differ just in their token, so the token decides which answer the page
  // has to cope with.
  for (const [token, platform, first] of [
    ['no-notices', 'ios', null],
    ['empty-notices', 'android', null],
    ['null-notices', 'android', '欢迎来到语音社区'],
  ] as const) {
    test(`${platform} with ${token}: entries on Android only, the notices or the empty view`, async ({
      openApp,
    }) => {
      const frame = await MainFrame.open(openApp, { platform, preferences: signedInAs(token) });
      await frame.app.hooks.open('/MessagePage');
      const centre = new MessageCentre(frame.app);
      await centre.loaded();
      // The entry is counted after loading has finished; before that, zero would prove nothing
      // about iOS.
      await expect(centre.entry('dynamic')).toHaveCount(platform === 'ios' ? 0 : 1);
      if (first === null) await expect(centre.root.getByTestId('empty_widget')).toBeVisible();
      else await expect(centre.notice(0)).toContainText(first);
    });
  }
});

test.describe("a user's posts", () => {
  // Applies to all tests of this group, whose pages therefore run in a browser context with touch
  // support.
  test.use({ hasTouch: true });

  for (const [theme, preferences] of themes) {
    test(`account "我的动态" → pages of 8 → a like redraws its card (${theme})`, async ({
      openApp,
      service,
    }) => {
      const frame = await MainFrame.open(openApp, { preferences: signedInAs(`posts-${theme}`, preferences) });
      const account = await AccountTab.open(frame);
      await account.cell('dynamic').click();
      const posts = new UserPostsScreen(frame.app);
      await posts.loaded();
      expect(await posts.rowCount()).toBe(8);
      await frame.app.page.screenshot({ path: `e2e/screenshots/user_posts_${theme}.png` });
      const card = new PostCard(posts.card(0));
      // The count is read before the tap and compared by difference, so the test doesn't depend on
      // the number in the sample data.
      const likes = await card.likes();
      await card.like.click();
      await expect.poll(() => card.likes()).toBe(likes + 1);
      // Scrolling to the end brings one more page: 8 rows become 16, then 21, as the last page
      // holds just 5. Each count is awaited before the next scroll, so that the list has grown and
      // its new end can be reached.
      for (const rows of [16, 21]) {
        await posts.root
          .getByTestId('user_dynamic.list')
          .evaluate((list) => list.scrollTo(0, list.scrollHeight));
        await expect.poll(() => posts.rowCount()).toBe(rows);
      }
      // This scroll finds nothing more to load. The short third page has ended the list, so the
      // footer appears and the comparison below still sees three requests, for pages 0, 1 and 2.
      await posts.root
        .getByTestId('user_dynamic.list')
        .evaluate((list) => list.scrollTo(0, list.scrollHeight));
      await expect(posts.footer).toHaveText('没有更多了');
      const pages = bodies(service, 'app/dynamic/dynamic/typeList');
      expect(pages).toEqual(
        [0, 1, 2].map((index) => `filtrateType=UserIdType&pageSize=8&pageIndex=${index}&userId=15`),
      );
      // Pinned posts of the reply are not shown.
      await expect(posts.root.getByText('置顶')).toHaveCount(0);
    });
  }

  test('a user without posts sees the empty view; a short first page ends the list', async ({ openApp }) => {
    const frame = await frameAs(openApp, 'posts-empty');
    await frame.app.hooks.open('/UserDynamicPage', { userId: 230 });
    const posts = new UserPostsScreen(frame.app);
    await expect(posts.root.getByTestId('empty_widget')).toBeVisible();
    // Closes the empty list first, so that the next one is opened from the main page.
    await frame.app.pressBack();
    await frame.app.hooks.open('/UserDynamicPage', { userId: 202 });
    await posts.loaded();
    // No scroll is needed here: a first page with fewer than 8 posts already ends the list.
    await expect(posts.footer).toHaveText('没有更多了');
  });
});

for (const theme of ['light', 'dark'] as const)
  test(`the message sheet and the action sheet in the gallery (${theme})`, async ({ page, service }) => {
    // The gallery is opened on a bare page with the service's address, without sign-in or app
    // frame, so the sheets are checked on their own.
    await Gallery.open(page, service.url, theme);
    const sheet = page.getByTestId('message_bottom_sheet');
    await sheet.scrollIntoViewIfNeeded();
    await expect(sheet.getByTestId('message_bottom_sheet.button')).toHaveText('我知道了');
    const box = await sheet.boundingBox();
    expect(box!.width).toBeLessThanOrEqual(375);
    await sheet.screenshot({ path: `e2e/screenshots/message_sheet_${theme}.png` });
    // A screenshot needs a locator that matches one element, so the first action sheet is picked
    // explicitly.
    await page
      .getByTestId('bottom_select_action')
      .first()
      .screenshot({
        path: `e2e/screenshots/action_sheet_${theme}.png`,
      });
  });
