/*
 * Drives the post composer in a real browser through screen objects and checks two sides of it:
 * what the page shows and which requests `service` recorded. Content is put in first, then a
 * topic, and `publish` presses the button; `sent` picks the resulting commits out of the request
 * log. Recording tests split a hold into `press` and `mouse.up`, so they can look at the page or
 * move the clock while the button is down. The last group opens the topic picker with prepared
 * answers to see which entries become cards.
 */
import { expect, test, withFakeMicrophone } from './fixtures';
import { CommitMediaScreen, TopicPickerScreen } from './screens/commit_media';
import { CommunityTab, signedInAs } from './screens/community';
import { MainFrame } from './screens/main_frame';

test.use(withFakeMicrophone);

const themes = [
  ['light', {}],
  ['dark', { themeMode: 2 }],
] as const;

/**
 * Only the fields the checks read. `sent` takes `unknown` and casts to this, so the compiler does
 * not notice if the fixture's log changes shape.
 */
type Service = { requests: { path: string; body: string; headers: Record<string, unknown> }[] };
/**
 * Keeps the order of arrival, so the first element is the oldest commit. A commit the service
 * refuses is in the log too, which is what lets the failure test count exactly one.
 */
const sent = (service: unknown) =>
  (service as Service).requests.filter((request) => request.path === 'app/dynamic/commitDynamic');

test.describe('publishing a post', () => {
  for (const [theme, preferences] of themes) {
    test(`text, three pictures, a recording and a package, then a topic: the post is sent and shown first (${theme})`, async ({
      openApp,
      service,
    }) => {
      const tab = await CommunityTab.open(openApp, {
        preferences: signedInAs(`publish-${theme}`, preferences),
      });
      const composer = await CommitMediaScreen.open(new MainFrame(tab.app));
      await expect(composer.text).toBeFocused();
      await composer.text.fill('第一次发动态,请多关照');
      await composer.pickPictures(3);
      await composer.openRecordPanel();
      // These three seconds come back as the `recordDuring` value 3 in the request below.
      await composer.hold(3);
      await expect(composer.root.getByTestId('commit_media.record')).toBeVisible();
      await expect(composer.status).toHaveText('长按录音,录音时长为1秒到60秒');
      const name = await composer.attachPackage();
      await expect(composer.root.getByTestId('commit_media.package')).toHaveText(`语音包: ${name}`);
      await expect(composer.topic).toHaveText('添加话题');
      await composer.settled();
      await composer.app.page.screenshot({ path: `e2e/screenshots/commit_media_${theme}.png` });

      // Without a topic the button opens the picker instead of sending. Choosing one there only
      // returns to the composer, so a second `publish` is needed for the request to leave.
      await composer.publish();
      await expect(composer.app.toast).toHaveText('请选择一个话题');
      const picker = new TopicPickerScreen(composer.app);
      await picker.loaded();
      await expect(picker.topic(1)).toHaveText('#开黑组队');
      await composer.app.page.screenshot({ path: `e2e/screenshots/topic_picker_${theme}.png` });
      expect(sent(service)).toHaveLength(0);
      await picker.topic(1).click();
      await expect(composer.topic).toHaveText('#开黑组队');

      await composer.publish();
      await expect(composer.app.toast).toHaveText('发送动态成功');
      await expect.poll(() => composer.app.topRoute()).toBe('/MainPage');
      const [request] = sent(service);
      expect(request!.headers['content-type']).toContain('multipart/form-data');
      // Collects the part names in body order, so the comparison fixes the order as well as the
      // set: text fields first, then the pictures named by their index, then the recording.
      const parts = [...request!.body.matchAll(/form-data; name="([^"]+)"/g)].map((match) => match[1]);
      expect(parts).toEqual([
        'dynamicContent',
        'topicId',
        'voicePackageId',
        'recordDuring',
        '0',
        '1',
        '2',
        'record',
      ]);
      // In a multipart body a blank line separates a part's headers from its value. Matching the
      // line breaks on both sides pins the whole value: 3 passes, 30 or 13 would not.
      expect(request!.body).toMatch(/name="recordDuring"\r\n\r\n3\r\n/);
      // Picker rows count from 0 but the service gets the topic's id: row 1 has id 2 here, and row
      // 0 gives `topicId=1` in the text-only test.
      expect(request!.body).toMatch(/name="topicId"\r\n\r\n2\r\n/);

      // The next start's feed shows the post first.
      await composer.app.page.reload();
      // The reload starts the app afresh on the main frame, so the community tab must be tapped
      // again before its list can load.
      const frame = new MainFrame(composer.app);
      await frame.shown();
      await frame.tapItem(3);
      await tab.loaded('NewType');
      // Rows 0 and 1 are the pinned ones, so 2 is the newest ordinary post.
      await expect(tab.card('NewType', 2).root).toContainText('第一次发动态,请多关照');
    });
  }

  test('a text-only post goes as a form; the field keeps 1000 characters and never cuts an emoji', async ({
    openApp,
    service,
  }) => {
    const frame = await MainFrame.open(openApp, { preferences: signedInAs('publish-text') });
    const composer = await CommitMediaScreen.open(frame);
    await composer.text.fill('字'.repeat(1001));
    await expect(composer.text).toHaveValue('字'.repeat(1000));
    await composer.text.fill('');
    // The family is one visible sign built from five code points: three people and two joiners.
    // 999 + 5 is over 1000, and the field drops the sign whole instead of keeping the first
    // person.
    await composer.text.fill(`${'字'.repeat(999)}👨‍👩‍👧`);
    await expect(composer.text).toHaveValue('字'.repeat(999));
    await composer.text.fill('');
    // One code point, so 999 + 1 just fits, although the string's JavaScript length is 1001. The
    // decoded request below shows that the emoji survived.
    await composer.text.fill(`${'字'.repeat(999)}😄`);
    await composer.topic.click();
    const picker = new TopicPickerScreen(composer.app);
    await picker.loaded();
    await picker.topic(0).click();
    await composer.publish();
    await expect(composer.app.toast).toHaveText('发送动态成功');
    const [request] = sent(service);
    expect(request!.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // Form encoding writes a space as `+`, which `decodeURIComponent` leaves alone, so it is
    // replaced first. A typed plus sign travels as `%2B` and is not touched by that step.
    expect(decodeURIComponent(request!.body.replace(/\+/g, ' '))).toBe(
      `dynamicContent=${'字'.repeat(999)}😄&topicId=1`,
    );
  });

  test('nothing to post: "总要有东西呀" and nothing is sent; a failed send keeps everything', async ({
    openApp,
    service,
  }) => {
    const frame = await MainFrame.open(openApp, { preferences: signedInAs('publish-fail') });
    const composer = await CommitMediaScreen.open(frame);
    // Neither content nor topic is set, and the toast is about the content with no picker opened:
    // content is checked before the topic.
    await composer.publish();
    await expect(composer.app.toast).toHaveText('总要有东西呀');
    await expect(composer.app.page.locator('.nav-page[data-route="/DynamicTopicPage"]')).toHaveCount(0);
    // Blank text together with a picture does get sent. The spaces also make it visible below that
    // a failure leaves the text exactly as typed.
    await composer.text.fill('   ');
    await composer.pickPictures(1);
    await composer.topic.click();
    const picker = new TopicPickerScreen(composer.app);
    await picker.loaded();
    await picker.topic(0).click();
    // `times: 1` limits the refusal to one call.
    service.setFault('app/dynamic/commitDynamic', { status: 1, msg: '发布太频繁了', times: 1 });
    await composer.publish();
    await expect(composer.app.toast).toHaveText('发布太频繁了');
    await expect(composer.text).toHaveValue('   ');
    await expect(composer.picture(0)).toBeVisible();
    await expect(composer.topic).toHaveText('#今日份快乐');
    expect(sent(service)).toHaveLength(1);
  });
});

test.describe('recording a post', () => {
  test('a quick press is refused with "最少录制一秒语音" and attaches nothing', async ({ openApp }) => {
    const frame = await MainFrame.open(openApp, { preferences: signedInAs('publish-quick') });
    const composer = await CommitMediaScreen.open(frame);
    await composer.openRecordPanel();
    await composer.press();
    // Waiting for the running counter proves that recording began before the button is let go;
    // otherwise a release that came too early would test nothing.
    await expect(composer.status).toHaveText('0秒');
    await composer.app.page.mouse.up();
    await expect(composer.app.toast).toHaveText('最少录制一秒语音');
    await expect(composer.root.getByTestId('commit_media.record')).toHaveCount(0);
  });

  test('holding past 59 seconds stops by itself and sends "recordDuring" 59', async ({
    page,
    openApp,
    service,
  }) => {
    // Must come before the app opens, so that the timers it starts run on the controlled clock.
    // Time keeps flowing normally until the test moves it.
    await page.clock.install();
    const frame = await MainFrame.open(openApp, { preferences: signedInAs('publish-long') });
    const composer = await CommitMediaScreen.open(frame);
    await composer.openRecordPanel();
    await composer.press();
    await expect(composer.status).toHaveText('1秒', { timeout: 10_000 });
    // The counter already shows 1, and 58 more seconds bring it to 59, where recording ends
    // although the toast speaks of 60. The mouse is still down at this point.
    await page.clock.fastForward('00:58');
    await expect(composer.app.toast).toHaveText('最多录制60秒种,已自动结束录制');
    await expect(composer.root.getByTestId('commit_media.record')).toBeVisible({ timeout: 20_000 });
    await page.mouse.up();
    await composer.topic.click();
    const picker = new TopicPickerScreen(composer.app);
    await picker.loaded();
    await picker.topic(0).click();
    await composer.publish();
    await expect.poll(() => sent(service).length).toBe(1);
    expect(sent(service)[0]!.body).toMatch(/name="recordDuring"\r\n\r\n59\r\n/);
  });
});

test.describe('the topic picker', () => {
  // Each row gives the test name, the service's answer and the expected number of empty views. `as
  // const` keeps `status` a literal, so the check on `fault.status` below narrows the type to the
  // rows that have `data`.
  for (const [name, fault, emptyViews] of [
    ['an empty list shows the empty view', { status: 0, data: [] }, 1],
    ['a failed first load shows no empty view', { status: 1, msg: '话题加载失败' }, 0],
    [
      'topics without an id are left out, an address that is not http shows the placeholder',
      {
        status: 0,
        data: [
          { name: '没有编号' },
          { id: 7, name: '脚本图片', topic_url: 'javascript:alert(1)' },
          { id: 8, topic_url: '' },
        ],
      },
      0,
    ],
  ] as const) {
    test(name, async ({ openApp, service }) => {
      // Set before the page opens, because the page asks for its list on opening.
      service.setFault('app/dynamic/topicList', { ...fault, times: 1 });
      const frame = await MainFrame.open(openApp, { preferences: signedInAs(`topics-${emptyViews}`) });
      await frame.app.hooks.open('/DynamicTopicPage');
      const picker = new TopicPickerScreen(frame.app);
      await picker.loaded();
      await expect(picker.root.getByTestId('empty_widget')).toHaveCount(emptyViews);
      if (fault.status === 0 && fault.data.length > 0) {
        // Of three entries the one without an id is gone. The last has an id but no name and still
        // gets a card, with a bare `#`.
        await expect(picker.root.locator('.dynamic-topic-card')).toHaveText(['#脚本图片', '#']);
        await expect(picker.topic(0).locator('img')).toHaveCount(0);
      }
    });
  }

  test('back without choosing keeps the topic chosen before', async ({ openApp }) => {
    const frame = await MainFrame.open(openApp, { preferences: signedInAs('topics-back') });
    const composer = await CommitMediaScreen.open(frame);
    await composer.topic.click();
    const picker = new TopicPickerScreen(composer.app);
    await picker.loaded();
    await picker.topic(2).click();
    await composer.topic.click();
    await picker.loaded();
    // Leaves the second visit without a choice; the result of the first, row 2, has to stay.
    await composer.app.pressBack();
    await expect(composer.topic).toHaveText('#晒晒我的语音包');
  });
});
