/*
 * These tests open a post from the community list, comment on it, answer its threads and check
 * both the screen and the requests that the sample service recorded. The usual path is the newest
 * list, then the post's page, then optionally one thread's page, all within the same app. Request
 * bodies show whom an answer was addressed to, and the number of list requests shows whether the
 * comments were loaded again. Each test signs in under a session name or token of its own.
 */
import { agreed, expect, signedInUser, test, type AppPage } from './fixtures';
import { CommunityTab, ComplainScreen, signedInAs } from './screens/community';
import { MainFrame } from './screens/main_frame';
import { PostDetailsScreen, ReplyDetailsScreen } from './screens/post_details';
import { samplePackage, VoiceReplyScreen } from './screens/social';

const themes = [
  ['light', {}],
  ['dark', { themeMode: 2 }],
] as const;

// Row 2 of the newest list is post 3060 by 青柠小满 (user 201); its threads: 300 (picture and voice),
// 301 (five replies by 202 橘子汽水's thread), 302.
const newestRow = 2;

/**
 * Just the part of the service fixture that these tests read; the fixture is cast to it at each
 * call.
 */
type Service = { requests: { path: string; body: string; headers: Record<string, unknown> }[] };
/**
 * Answers the raw bodies for one path in recorded order, so one comparison checks the count, the
 * order and the exact form encoding.
 */
const bodies = (service: Service, path: string) =>
  service.requests.filter((request) => request.path === path).map((request) => request.body);

/**
 * Taps the text of the card in the newest list and returns once the post's page has loaded. A test
 * that counts list requests afterwards therefore starts with one already made.
 */
async function openNewestPost(openApp: Parameters<typeof CommunityTab.open>[0], preferences: object) {
  const tab = await CommunityTab.open(openApp, { preferences: preferences as Record<string, unknown> });
  await tab.card('NewType', newestRow).part('text').click();
  const details = new PostDetailsScreen(tab.app);
  await details.loaded();
  return details;
}

test.describe('post details', () => {
  for (const [theme, preferences] of themes) {
    test(`shows the post in full, the ad, the comments with picture and voice, and reloads after a comment (${theme})`, async ({
      openApp,
      service,
    }) => {
      const details = await openNewestPost(openApp, signedInAs(`details-${theme}`, preferences));
      await expect(details.card).toContainText('今天用新录的早安语音叫醒了室友');
      await expect(details.ad).toBeVisible();
      await expect(details.root).toContainText('全部评论');
      const first = details.comment(0);
      await expect(details.part(first, 'picture').locator('img')).toBeVisible();
      await expect(details.part(first, 'voice')).toBeVisible();
      await expect(details.part(details.comment(1), 'more')).toHaveText('查看5条评论');
      await details.app.page.screenshot({ path: `e2e/screenshots/post_details_${theme}.png` });
      await details.composer.field.fill('说得好');
      await details.composer.send();
      await expect(details.app.toast).toHaveCount(0);
      await expect(details.comment(0)).toContainText('说得好');
      // One request from opening the post and one from the reload after the comment.
      expect(bodies(service as unknown as Service, 'app/dynamic/list')).toHaveLength(2);
      // An answer to the post itself carries "replyId" with no value, and "toUserId" is the post's
      // author, 201. The content is percent-encoded UTF-8, three bytes for each Chinese character.
      expect(bodies(service as unknown as Service, 'app/dynamic/commitComment')).toEqual([
        'actionId=3060&content=%E8%AF%B4%E5%BE%97%E5%A5%BD&replyId&toUserId=201',
      ]);
      // The field may be emptied a little after the send, so its value is polled.
      await expect.poll(() => details.composer.field.inputValue()).toBe('');
    });
  }

  test('shows no ad to a user exempt from ads', async ({ openApp, service }) => {
    // The home tab's reply carries the exemption too, and sets it when it arrives.
    service.setFault('app/main/home', {
      status: 0,
      data: { searchTags: [], recommendVoice: [], banner: [], centerBanner: [], exemptAb: true },
    });
    // The exemption is also put in the stored user, so it is known before the home reply arrives.
    const exempt = {
      ...agreed,
      user: JSON.stringify({ ...signedInUser, token: 'e2e-exempt', exemptAb: true }),
    };
    const details = await openNewestPost(openApp, exempt);
    // Waits for the comments first; on a page still loading, a count of zero ads would pass
    // without proving anything.
    await expect(details.comment(0)).toBeVisible();
    await expect(details.ad).toHaveCount(0);
  });

  test('a tap on a comment answers it; a tap on the card answers the post again', async ({
    openApp,
    service,
  }) => {
    const details = await openNewestPost(openApp, signedInAs('details-target'));
    await details.comment(2).click();
    await expect.poll(() => details.composer.hint()).toBe('回复 北巷听风:');
    await expect(details.composer.field).toBeFocused();
    await details.composer.field.fill('同意');
    await details.composer.send();
    // The third comment is thread 302, so the body names that thread and its author, 203, where an
    // answer to the post would name 201.
    await expect
      .poll(() => bodies(service as unknown as Service, 'app/dynamic/commitComment'))
      .toEqual(['actionId=3060&content=%E5%90%8C%E6%84%8F&replyId=302&toUserId=203']);
    // After sending, the composer aims at the post again, which its neutral hint shows.
    await expect.poll(() => details.composer.hint()).toBe('来聊聊,别害羞嘛~');
    await details.comment(0).click();
    await expect.poll(() => details.composer.hint()).toBe('回复 青柠小满:');
    // The comment chosen just before is dropped as the target by this tap on the post's own text.
    await details.card.locator('.item-dynamic-text').click();
    await expect.poll(() => details.composer.hint()).toBe('来聊聊,别害羞嘛~');
  });

  test('"举报" opens the complaint page for the post', async ({ openApp }) => {
    const details = await openNewestPost(openApp, signedInAs('details-report'));
    await details.report();
    const complain = new ComplainScreen(details.app);
    await expect(complain.root.getByTestId('complain')).toBeVisible();
    // The complaint page learns its subject from the route arguments alone, so the post's id must
    // appear both in the text and as the number.
    expect(await details.app.hooks.run((hooks) => hooks.topArguments)).toEqual({
      content: '声圈id:3060',
      momentId: 3060,
      showDelete: false,
    });
  });
});

test.describe('route arguments of post details', () => {
  // Each case lacks a usable id in a different way. 2 ** 53 + 2 is 9007199254740994, which a
  // double holds exactly but which lies above Number.MAX_SAFE_INTEGER, 9007199254740991, so it
  // tests the range check and not the type check.
  for (const [name, args] of [
    ['no post', {}],
    ['an id that is no number', { data: { id: '第一条', user_id: 201 } }],
    ['an unsafe id', { data: { id: 2 ** 53 + 2, user_id: 201 } }],
  ] as const) {
    test(`with ${name} shows an empty page and loads nothing`, async ({ openApp, service }) => {
      const frame = await MainFrame.open(openApp, { preferences: signedInAs(`details-args-${name}`) });
      // Opened through the hook, since tapping a card would supply well-formed arguments.
      await frame.app.hooks.open('/DynamicDetailsPage', args);
      const details = new PostDetailsScreen(frame.app);
      await expect(details.root).toContainText('动态不存在');
      // Checked after the empty page's text is visible, when a request made on opening would
      // already have been due.
      expect(bodies(service as unknown as Service, 'app/dynamic/list')).toEqual([]);
    });
  }
});

/**
 * Opens the thread under the post's second comment, 301, the one with five replies, and returns
 * once its page is shown.
 */
async function openThread(app: AppPage, details: PostDetailsScreen): Promise<ReplyDetailsScreen> {
  await details.part(details.comment(1), 'replies').click();
  const thread = new ReplyDetailsScreen(app);
  await thread.shown();
  return thread;
}

test.describe('reply details', () => {
  for (const [theme, preferences] of themes) {
    test(`a reply to a reply attaches to the root, closes the page and reloads the post's comments (${theme})`, async ({
      openApp,
      service,
    }) => {
      const details = await openNewestPost(openApp, signedInAs(`thread-${theme}`, preferences));
      const thread = await openThread(details.app, details);
      await expect(thread.rootComment).toContainText('这条动态太有意思了');
      await expect(thread.reply(2)).toContainText('橘子汽水回复糖霜兔:');
      await thread.app.page.screenshot({ path: `e2e/screenshots/reply_details_${theme}.png` });
      // This reply was written by 糖霜兔, user 204, inside thread 301; the target of the answer is a
      // reply, not the root comment.
      await thread.reply(1).click();
      await expect.poll(() => thread.composer.hint()).toBe('回复 糖霜兔:');
      await thread.composer.field.fill('我也想知道');
      await thread.composer.send();
      await expect.poll(() => details.app.topRoute()).toBe('/DynamicDetailsPage');
      // Threads are one level deep: "replyId" is the root 301 even though a reply was tapped, and
      // only "toUserId=204" tells who is being answered.
      expect(bodies(service as unknown as Service, 'app/dynamic/commitComment')).toEqual([
        'actionId=3060&content=%E6%88%91%E4%B9%9F%E6%83%B3%E7%9F%A5%E9%81%93&replyId=301&toUserId=204',
      ]);
      // The five replies seen before plus the one just sent; the new count reaches the post's page
      // through its second list request.
      await expect(details.part(details.comment(1), 'badge')).toHaveText('6条回复');
      expect(bodies(service as unknown as Service, 'app/dynamic/list')).toHaveLength(2);
    });
  }

  test('two stacked threads of different subjects keep their own thread, composer and reload', async ({
    openApp,
    service,
  }) => {
    const details = await openNewestPost(openApp, signedInAs('thread-stacked'));
    await openThread(details.app, details);
    // With two thread pages in the stack the index tells them apart: 0 is the lower one, 1 the one
    // opened later.
    const first = new ReplyDetailsScreen(details.app, 0);
    // An unsent draft, left here to show that the pages opened above neither take it over nor
    // clear it.
    await first.composer.field.fill('草稿留在帖子');
    // From the thread, another road leads to a package's comments and one of its threads.
    await details.app.hooks.open('/VoiceReplyPage', { voiceInfo: samplePackage }, true);
    const comments = new VoiceReplyScreen(details.app);
    await expect(comments.root.getByTestId('voice_reply')).toBeVisible();
    await expect(comments.field).toHaveValue('');
    await comments.part(comments.thread('这个语音包太可爱了'), 'replies').click();
    const second = new ReplyDetailsScreen(details.app, 1);
    await second.shown();
    await expect(second.rootComment).toContainText('这个语音包太可爱了');
    await expect(first.rootComment).toContainText('这条动态太有意思了');
    await expect(second.composer.field).toHaveValue('');
    await second.rootComment.click();
    // Accepted without being kept: the package's threads are shared by the tests of this service.
    service.setFault('app/voice/commitComment', { status: 0, data: null, times: 1 });
    await second.composer.field.fill('包的回复');
    await second.composer.send();
    await expect.poll(() => details.app.topRoute()).toBe('/VoiceReplyPage');
    const voiceSent = bodies(service as unknown as Service, 'app/voice/commitComment');
    // The trailing "&" makes the match exact: "actionId=1&" is not found in a body with
    // "actionId=12&".
    expect(voiceSent.at(-1)).toContain('actionId=1&');
    expect(voiceSent.at(-1)).toContain('replyId=1&');
    // Still only the request from opening the post: an answer in the package's thread must not
    // reload the comments of the post lower in the stack.
    expect(bodies(service as unknown as Service, 'app/dynamic/list')).toHaveLength(1);
    // Leaves the package's comments, which uncovers the post's thread with its draft.
    await details.app.pressBack();
    await expect(first.rootComment).toBeVisible();
    await expect(first.composer.field).toHaveValue('草稿留在帖子');
  });
});
