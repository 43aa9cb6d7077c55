/*
 * Covers comments, shared links, sheets and reports by working the screens and then comparing the
 * last matching request, or the recorded SDK calls, with what was entered. All tests start from
 * signedInApp, which turns on the developer panel that SocialPanel uses to build links and open
 * sheets. Request bodies are read only after a toast, a cleared field or a new row has shown that
 * sending is over. Tests that take a picture of each theme run once per entry of themes.
 */
import { expect, signedIn, test, type AppOptions, type AppPage } from './fixtures';
import { MainFrame } from './screens/main_frame';
import { returnToApp, samplePackage, SocialPanel, VoiceReplyScreen } from './screens/social';
import { VoiceDetailsScreen } from './screens/voice_details';

/**
 * The light entry sets nothing and so relies on the app's default; the names also go into test
 * titles and screenshot files, which keeps the two runs apart.
 */
const themes = [
  ['light', {}],
  ['dark', { themeMode: 2 }],
] as const;

/**
 * The given preferences are spread last and win over the signed-in ones. The result is the bare
 * app page, as the tests build their own screen objects on it.
 */
async function signedInApp(
  openApp: (options?: AppOptions) => Promise<AppPage>,
  preferences: Record<string, unknown> = {},
): Promise<AppPage> {
  const frame = await MainFrame.open(openApp, {
    platform: 'android',
    preferences: { ...signedIn, ...preferences },
    query: { devpanel: '1' },
  });
  return frame.app;
}

test.describe('voice package comments', () => {
  for (const [theme, preferences] of themes) {
    test(`a comment with a picture is sent as multipart and shows after the reload (${theme})`, async ({
      openApp,
      service,
    }) => {
      const app = await signedInApp(openApp, preferences);
      const comments = await VoiceReplyScreen.open(app);
      const thread = comments.thread('这个语音包太可爱了');
      await expect(comments.part(thread, 'badge')).toHaveText('5条回复');
      await expect(comments.part(thread, 'more')).toHaveText('查看5条评论');
      await expect(comments.part(thread, 'reply.0')).toHaveText('橘子汽水: 同感!');
      await expect(comments.part(thread, 'reply.2')).toHaveText('青柠小满回复北巷听风: 晚安那条');
      // Indexes start at 0, so reply 4 is the fifth: the badge counts it, but the preview leaves
      // it out. The reply details page further down does show it.
      await expect(thread.locator('[data-testid$=".reply.4"]')).toHaveCount(0);
      await app.page.screenshot({ path: `e2e/screenshots/voice_reply_${theme}.png` });

      await comments.field.fill('配图评论');
      await comments.attachPicture();
      await comments.send();
      // The new comment is expected at the top of the reloaded list, hence index 0.
      await expect(comments.comment(0).getByTestId('voice_reply.comment.0.content')).toHaveText('配图评论');
      // Opening the page and sending leave several requests in the log; the last one with this
      // path belongs to the comment just sent.
      const sent = service.requests.filter((request) => request.path === 'app/voice/commitComment').at(-1);
      expect(sent?.headers['content-type']).toContain('multipart/form-data');
      // The file name in the part header shows that the picture went along as a file and not as
      // plain text.
      expect(sent?.body).toContain('name="pic"; filename=');
      // In multipart a blank line separates a part's header from its value. With nobody being
      // replied to, the recipient is 10001, and the replyId part is missing altogether.
      expect(sent?.body).toContain('name="toUserId"\r\n\r\n10001');
      expect(sent?.body).not.toContain('name="replyId"');
      // A sent comment has to clear the picture too, or the next one would carry it again.
      await expect(comments.root.getByTestId('reply_action.thumbnail')).toHaveCount(0);
      await expect(comments.field).toHaveAttribute('placeholder', '来聊聊,别害羞嘛~');
      await expect(comments.comment(0).locator('[data-testid$=".picture"] img')).toBeVisible();
      await app.page.screenshot({ path: `e2e/screenshots/voice_reply_sent_${theme}.png` });

      await comments.comment(0).getByTestId('voice_reply.comment.0.picture').click();
      await expect.poll(() => app.topRoute()).toBe('/ReviewImagePage');
      await expect(app.page.getByTestId('review_image.page.0').locator('img')).toBeVisible();
      await app.page.screenshot({ path: `e2e/screenshots/review_image_${theme}.png` });
      await app.page.getByTestId('review_image.save').click();
      await expect(app.toast).toHaveText('已保存至相册');
    });
  }

  test('a reply to a comment carries its id and author; the thread opens on the reply details page', async ({
    openApp,
    service,
  }) => {
    const app = await signedInApp(openApp);
    const comments = await VoiceReplyScreen.open(app);
    // Tapping a thread makes its author the one replied to, which the placeholder shows.
    await comments.thread('求出更多日常问候').click();
    await expect(comments.field).toHaveAttribute('placeholder', '回复 橘子汽水:');
    await comments.field.fill('同意');
    await comments.send();
    // The neutral placeholder returns once the reply is sent, so waiting for it keeps the request
    // from being read too early.
    await expect(comments.field).toHaveAttribute('placeholder', '来聊聊,别害羞嘛~');
    const sent = service.requests.filter((request) => request.path === 'app/voice/commitComment').at(-1);
    // Without a picture the body is form-encoded instead of multipart. The content is the UTF-8
    // percent encoding of the two characters typed, replyId is the comment and 202 its author.
    expect(sent?.body).toBe('actionId=1&content=%E5%90%8C%E6%84%8F&replyId=2&toUserId=202');

    await comments.part(comments.thread('这个语音包太可爱了'), 'replies').click();
    await expect.poll(() => app.topRoute()).toBe('/ReplyDetailsPage');
    const details = app.page.locator('.nav-page[data-route="/ReplyDetailsPage"]');
    await expect(details.getByTestId('reply_details.reply.4')).toContainText('收藏了');
    await details.getByTestId('reply_details.reply.1').click();
    await expect(details.getByTestId('reply_action.field')).toHaveAttribute('placeholder', '回复 北巷听风:');
    await app.page.screenshot({ path: 'e2e/screenshots/reply_details.png' });
  });
});

test.describe('comment list states', () => {
  test('a package without comments shows the empty view; a failed first load shows neither list nor empty view', async ({
    openApp,
    service,
  }) => {
    const app = await signedInApp(openApp);
    const empty = await VoiceReplyScreen.open(app, { ...samplePackage, id: 3, name: '老式手机' });
    await expect(empty.root.getByTestId('empty_widget.text')).toBeVisible();
    // Leaves the first list, so the second one opens afresh and has to load for itself.
    await app.hooks.back();
    // Set only now, because the empty list above needs a working answer from the same path.
    service.setFault('app/voice/voicePackageCommentList', { httpStatus: 500 });
    const failed = await VoiceReplyScreen.open(app);
    await expect(app.toast).toContainText('statusCode:500');
    // A failed load must not look like a package without comments, so the empty view has to stay
    // away as well.
    await expect(failed.root.getByTestId('empty_widget.text')).toHaveCount(0);
    await expect(failed.root.locator('.item-reply')).toHaveCount(0);
  });
});

test.describe('shared links', () => {
  test('a package link opened within its window opens the package', async ({ openApp }) => {
    const app = await signedInApp(openApp);
    const panel = new SocialPanel(app);
    await panel.buildLink(2);
    await panel.openNewestLink();
    // The link is taken up when the app comes back to the front, so opening it alone is not
    // enough.
    await returnToApp(app);
    await expect.poll(() => app.topRoute()).toBe('/VoiceDetailsPage');
    // Matches only the id, so other fields of the package may be present.
    expect(await app.hooks.topArguments()).toMatchObject({ voiceInfo: { id: 2 } });
  });

  test('a package link opened after its window says it has expired, and is handled once', async ({
    openApp,
    page,
  }) => {
    // The fake clock has to be in place before the app loads, or the page would go on using real
    // time.
    await page.clock.install();
    const app = await signedInApp(openApp);
    const panel = new SocialPanel(app);
    await panel.buildLink(2);
    // Jumps two minutes and one second ahead without waiting, which takes the link past its
    // window.
    await page.clock.fastForward(121_000);
    await panel.openNewestLink();
    await returnToApp(app);
    await expect(app.toast).toHaveText('分享已超时');
    await app.page.screenshot({ path: 'e2e/screenshots/link_expired.png' });
    // Comes back a second time without a new link; the old one must not be handled again.
    await returnToApp(app);
    // Waiting for this log line keeps the stack from being read before the return has been dealt
    // with.
    await app.waitForLine('AppLinkingHelper2');
    expect(await app.stackNames()).toEqual(['/MainPage']);
  });
});

test.describe('sheets', () => {
  for (const [theme, preferences] of themes) {
    test(`the share sheet hands the link to each target and "复制分享" copies it (${theme})`, async ({
      openApp,
      context,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const app = await signedInApp(openApp, preferences);
      await new SocialPanel(app).openSheet('share_sheet');
      const sheet = app.page.getByTestId('share');
      await expect(sheet.getByRole('button')).toHaveText([
        'QQ',
        'QQ空间',
        '微信',
        '朋友圈',
        '复制分享',
        '取消',
      ]);
      await app.page.screenshot({ path: `e2e/screenshots/share_sheet_${theme}.png` });
      // None of the four targets closes the sheet, so they can be tapped in a row; copying,
      // further down, does close it.
      for (const target of ['QQ', 'Qzone', 'WechatSession', 'WechatTimeLine'])
        await sheet.getByTestId(`share.${target}`).click();
      const qq = await app.hooks.sdkCalls('qq', 'shareWebPage');
      const wechat = await app.hooks.sdkCalls('wechat', 'shareWebPage');
      // Both QQ targets go through the same SDK method and differ only in scene, as do the two
      // WeChat ones.
      expect(qq.map((call) => (call as { scene: string }).scene)).toEqual(['QQ', 'QZone']);
      expect(wechat.map((call) => (call as { scene: string }).scene)).toEqual(['session', 'timeline']);
      await expect(sheet).toBeVisible();
      await sheet.getByTestId('share.copy').click();
      await expect(app.toast).toHaveText('复制成功,快去分享吧QAQ');
      await expect(sheet).toHaveCount(0);
      expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(
        'https://link.example.invalid/dev',
      );
    });

    test(`the gift sheet sends the chosen gift and count (${theme})`, async ({ openApp, service }) => {
      const app = await signedInApp(openApp, preferences);
      await new SocialPanel(app).openSheet('gift_sheet');
      const sheet = app.page.getByTestId('gift_dialog');
      await expect(sheet.getByTestId('gift_dialog.gift.4')).toContainText('520Zin币');
      // Sending with nothing chosen must ask for a gift and leave the sheet open, as the steps
      // after it use the same sheet.
      await sheet.getByTestId('gift_dialog.send').click();
      await expect(app.toast).toHaveText('请选择要赠送的礼物');
      // The number in the test id is a position, not the gift's id: position 1 is sent as giftId
      // 2.
      await sheet.getByTestId('gift_dialog.gift.1').click();
      await sheet.getByTestId('gift_dialog.count').click();
      // The count is picked in a second sheet, where position 1 stands for 10.
      await app.page.getByTestId('bottom_select_action.1').click();
      await expect(sheet.getByTestId('gift_dialog.count')).toHaveText('10');
      await app.page.screenshot({ path: `e2e/screenshots/gift_sheet_${theme}.png` });
      await sheet.getByTestId('gift_dialog.send').click();
      await expect(app.toast).toHaveText('大大,感谢您对我的支持(*^▽^*)');
      await expect(sheet).toHaveCount(0);
      const sent = service.requests.filter((request) => request.path === 'app/gift/sendGift').at(-1);
      // The body is compared as text, so the order of the keys and the number types are fixed as
      // well.
      expect(sent?.body).toBe('{"valueId":1,"toUserId":10001,"type":"VoicePackage","giftId":2,"count":10}');
    });
  }
});

test.describe('the report page', () => {
  for (const [theme, preferences] of themes) {
    test(`reports a package with the chosen reason (${theme})`, async ({ openApp, service }) => {
      const app = await signedInApp(openApp, preferences);
      await app.hooks.open('/ComplainPage', { content: '语音包id:1,名称:日常问候', showDelete: false });
      const page = app.page.locator('.nav-page[data-route="/ComplainPage"]');
      // The first reason is selected from the start, and choosing another has to clear it, as only
      // one cause is sent.
      await expect(page.getByTestId('complain.row.0')).toHaveAttribute('data-selected', 'true');
      await page.getByTestId('complain.row.2').click();
      await expect(page.getByTestId('complain.row.2')).toHaveAttribute('data-selected', 'true');
      await expect(page.getByTestId('complain.row.0')).toHaveAttribute('data-selected', 'false');
      await app.page.screenshot({ path: `e2e/screenshots/complain_${theme}.png` });
      await page.getByTestId('complain.next').click();
      await expect(app.toast).toHaveText('举报成功,审核人员已收到您的反馈');
      // The page closes by itself after a successful report.
      await expect.poll(() => app.topRoute()).toBe('/MainPage');
      const sent = service.requests.filter((request) => request.path === 'app/dynamic/report').at(-1);
      // The cause travels as the wording of the chosen row, not as its index.
      expect(sent?.body).toBe('{"content":"语音包id:1,名称:日常问候","cause":"违法相关法律规定或管理规定"}');
    });
  }
});

test.describe('from the details page', () => {
  test('"分享" makes the package link and opens the share sheet with it', async ({ openApp }) => {
    const app = await signedInApp(openApp);
    // The details page is opened only once the main frame stands, since a route opened earlier can
    // be lost while the app starts.
    await new MainFrame(app).shown();
    await app.hooks.open(
      '/VoiceDetailsPage',
      { voiceInfo: { ...samplePackage, intro: '' }, imageTag: null },
      true,
    );
    const details = new VoiceDetailsScreen(app);
    await details.loaded();
    await details.share.click();
    const sheet = app.page.getByTestId('share');
    await expect(sheet).toBeVisible();
    const built = await app.hooks.sdkCalls('appLinking', 'buildShortLink');
    // Comparing with a list of one also shows that a single tap builds a single link.
    expect(built).toEqual([
      expect.objectContaining({
        campaign: expect.objectContaining({ source: 'voicePackage', name: '分享语音包' }),
        expireMinutes: 1,
      }),
    ]);
    await sheet.getByTestId('share.WechatSession').click();
    const [shared] = await app.hooks.sdkCalls('wechat', 'shareWebPage');
    // Only the host is matched, as the rest of the short link is not fixed here.
    expect((shared as { webpageUrl: string }).webpageUrl).toMatch(/^https:\/\/link\.example\.invalid\//);
    // Sharing leaves the sheet open, so it has to be closed by its own button.
    await sheet.getByTestId('share.cancel').click();
    await expect(sheet).toHaveCount(0);
  });
});
