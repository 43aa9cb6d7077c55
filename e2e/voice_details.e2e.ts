// The voice package details page in Chromium against the sample service: opening a package from home,
// playing and collecting, the owner's reorder and rename, deleting and downloading clips, the clip
// search, and two stacked pages of one package.
import { expect, signedIn, signedInUser, test, type AppPage } from './fixtures';
import { EditTextPage } from './screens/edit_text';
import { HomeTab } from './screens/home';
import { MainFrame } from './screens/main_frame';
import { audioState, VoiceDetailsScreen } from './screens/voice_details';

// Playwright accepts `launchOptions` at the top level of a file but not inside a describe group,
// since they need a new worker. The autoplay flag lets clips start without a user gesture. An
// empty `CHROMIUM_PATH` falls back to the default path just as an unset one does.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

/** A catalogue package owned by the signed-in test user; each test takes its own, as the service keeps edits. */
function ownPackage(id: number, name: string) {
  // Ownership comes from `owner_id`, set here to the signed-in user. Tests that need a package
  // belonging to someone else spread this object and override that field.
  return {
    id,
    name,
    status: 1,
    open_ad: false,
    tags: [2, 3],
    owner_id: signedInUser.userId,
    background_pic: `/catalogue/cover/${id}.png`,
    play_count: '12',
    user_id: signedInUser.userId,
    nick_name: signedInUser.nickName,
    is_private: false,
    avatar: '',
    intro: `${name}的介绍`,
    if_original: false,
  };
}

async function openOwnPackage(app: AppPage, id: number, name: string): Promise<VoiceDetailsScreen> {
  // The main frame has to be up before the page is opened, so that the details page lands on top
  // of it at index 1 of the stack.
  await new MainFrame(app).shown();
  await app.hooks.open('/VoiceDetailsPage', { voiceInfo: ownPackage(id, name), imageTag: null }, true);
  const details = new VoiceDetailsScreen(app);
  await details.loaded();
  return details;
}

/** The form fields of the requests the service received on `path`, oldest first. */
function sentForms(app: AppPage, service: { requests: { path: string; body: string }[] }, path: string) {
  void app;
  // Form values are strings whatever they stand for, which is why ids and flags are compared as
  // `'1002'` and `'false'`.
  return service.requests
    .filter((request) => request.path === path)
    .map((request) => Object.fromEntries(new URLSearchParams(request.body)));
}

test.describe('voice package details', () => {
  test('a package opened from home plays two clips, stops the one playing when tapped again, and is collected', async ({
    openApp,
    service,
  }) => {
    const frame = await MainFrame.open(openApp, { preferences: signedIn });
    const home = new HomeTab(frame.app);
    await home.loaded();
    await home.card('home_0_1').click();
    const details = new VoiceDetailsScreen(frame.app);
    await details.loaded();
    await expect(details.name).toHaveText('游戏开黑语音');
    expect(sentForms(frame.app, service, 'app/voice/voiceContent')).toEqual([
      { voicePackageId: '1002', isSelf: 'false' },
    ]);

    await details.clip(1).click();
    await expect.poll(async () => (await audioState(frame.app.page)).playing).toBe(true);
    const first = (await audioState(frame.app.page)).src;
    await details.clip(0).click();
    // The first clip is still playing when the second is tapped, so the playing state alone could
    // not tell them apart. The change of source is awaited first, and only then does a playing
    // state belong to the new clip.
    await expect.poll(async () => (await audioState(frame.app.page)).src).not.toBe(first);
    await expect.poll(async () => (await audioState(frame.app.page)).playing).toBe(true);
    await details.clip(0).click();
    await expect.poll(async () => (await audioState(frame.app.page)).playing).toBe(false);

    // Takes the number out of the brackets, so 收藏(12) gives 12 and the check below expects 收藏(13).
    // A caption without a number gives NaN, and the later check then fails.
    const before = Number(/\((\d+)\)/.exec(await details.collect.innerText())?.[1]);
    await details.collect.click();
    await expect(frame.app.toast).toHaveText('收藏成功');
    await expect(details.collect).toContainText(`收藏(${before + 1})`);
    await expect(details.collect.locator('[data-icon="star"]')).toBeVisible();
  });

  test('blocking a package opened from home closes its page and leaves it out of the home sections', async ({
    openApp,
    service,
  }) => {
    const frame = await MainFrame.open(openApp, { preferences: signedIn });
    const home = new HomeTab(frame.app);
    await home.loaded();
    const name = '御姐晚安电台';
    // The name must be in the section once to begin with, or its absence at the end would prove
    // nothing.
    await expect(home.section(0).getByText(name, { exact: true })).toHaveCount(1);
    await home.card('home_0_2').click();
    const details = new VoiceDetailsScreen(frame.app);
    await details.loaded();
    await expect(details.name).toHaveText(name);
    // Remembers how many requests came before the block, so that loading the page is not mistaken
    // for a consequence of blocking.
    const before = service.requests.length;
    await details.block.click();
    await frame.app.page.getByTestId('bottom_select_action.0').click();
    await expect.poll(() => frame.app.stackNames()).toEqual(['/MainPage']);
    await expect(home.section(0).getByText(name, { exact: true })).toHaveCount(0);
    // No request tells the service; home reloads its sections.
    const paths = service.requests.slice(before).map((request) => request.path);
    expect(paths.filter((path) => path.startsWith('app/voice/'))).toEqual([]);
    expect(paths).toContain('app/main/home');
  });

  test('the owner drags the first clip below the third, and the new order is sent', async ({
    openApp,
    service,
  }) => {
    const app = await openApp({ preferences: signedIn });
    const details = await openOwnPackage(app, 1010, '情侣互怼大全');
    const before = await details.titles(3);
    await details.drag(0, 2);
    // Moving index 0 to index 2 shifts the two clips between up by one: a, b, c becomes b, c, a.
    await expect.poll(() => details.titles(3)).toEqual([before[1], before[2], before[0]]);
    await expect.poll(() => sentForms(app, service, 'app/voice/changeVoicePackageSort').length).toBe(1);
    const [sort] = sentForms(app, service, 'app/voice/changeVoicePackageSort');
    // The order travels as a JSON array inside one form field. Without that field the fallback is
    // an empty array, so the test fails on the comparison and not on parsing.
    const voices = JSON.parse(sort?.voices ?? '[]') as number[];
    // Only the head of the list is compared. In package 1010 the first three clips are 101000,
    // 101001 and 101002, and the dragged 101000 now comes third.
    expect(voices.slice(0, 3)).toEqual([101001, 101002, 101000]);
    expect(sort?.voicePackageId).toBe('1010');
  });

  test('the owner renames a clip, deletes one after confirming, and downloads two into the downloads folder', async ({
    openApp,
    service,
  }) => {
    const app = await openApp({ preferences: signedIn });
    const details = await openOwnPackage(app, 1011, '奶声奶气小正太');

    await details.clip(0).getByTestId('voice_details.clip.0.edit').click();
    const edit = new EditTextPage(app);
    await expect(edit.field).toBeVisible();
    await edit.field.fill('改过的标题');
    await edit.done();
    await expect(details.title(0)).toHaveText('改过的标题');
    expect(sentForms(app, service, 'app/voice/updateVoiceInfo')).toEqual([
      { voiceId: '101100', voiceText: '改过的标题', action: 'ChangeDescription' },
    ]);

    await details.multiSelect.click();
    await expect(details.barItem('delete')).toBeVisible();
    // Remembered because deletion is recognised by the title at index 1 changing, as the next clip
    // moves up into its place.
    const second = (await details.title(1).innerText()).trim();
    await details.clip(1).getByTestId('voice_details.clip.1.check').check();
    await details.barItem('delete').click();
    await expect(app.page.getByTestId('verify_dialog')).toContainText('是否删除 1条 语音');
    await app.page.getByTestId('verify_dialog.confirm').click();
    await expect(details.title(1)).not.toHaveText(second);
    // Deleting ends the multi-select mode, so it has to be entered again before the download.
    await expect(details.barItem('delete')).toBeHidden();

    await details.multiSelect.click();
    await details.clip(0).getByTestId('voice_details.clip.0.check').check();
    await details.clip(1).getByTestId('voice_details.clip.1.check').check();
    // Read after the rename and the deletion, because the downloaded files are named after the
    // titles as they are now.
    const titles = await details.titles(2);
    await details.barItem('download').click();
    const folder = '/storage/emulated/0/Download/语音包';
    // The toast comes at the end of the download, so the files can be read once it shows. They lie
    // in a folder named after the package.
    await expect(app.toast).toHaveText(`下载完成,目录在${folder}`);
    for (const title of titles) {
      const bytes = await app.hooks.run(
        (hooks, path) => hooks.phoneFiles.bytes(path),
        `${folder}/奶声奶气小正太/${title}.mp3`,
      );
      expect(bytes?.slice(0, 3)).toEqual([0x49, 0x44, 0x33]);
    }
  });

  test('the clip search filters while typing and plays a tapped clip', async ({ openApp }) => {
    const app = await openApp({ preferences: signedIn });
    const details = await openOwnPackage(app, 1012, '深夜树洞');
    await details.search.click();
    await expect.poll(() => app.topRoute()).toBe('/SearchVoicePage');
    const field = app.page.getByTestId('search_voice.field');
    await expect(field).toBeFocused();
    await field.fill('晚安');
    const rows = app.page.getByTestId('search_voice.list').locator('button');
    // The results are numbered from 1 within the filtered list, not by their place in the package.
    // Waiting for the first row also matters for the loop below, as `allInnerTexts` does not wait.
    await expect(rows.first()).toContainText('1.');
    for (const text of await rows.allInnerTexts()) expect(text).toContain('晚安');
    await rows.first().click();
    await expect.poll(async () => (await audioState(app.page)).playing).toBe(true);
    await field.fill('没有这个词');
    await expect(rows).toHaveCount(0);
    await field.fill('');
    await expect(rows).toHaveCount(await app.page.getByTestId('search_voice.list').locator('button').count());
    await expect(rows.first()).toContainText('1.');
  });

  test('two stacked pages of one package keep their own controllers and selections', async ({ openApp }) => {
    const app = await openApp({ preferences: signedIn });
    const lower = await openOwnPackage(app, 1013, '粤语温柔问候');
    // Stack index 0 is the main page, so the two details pages are at 1 and 2.
    const lowerId = await app.hooks.entryLogicId(1);
    await app.hooks.open(
      '/VoiceDetailsPage',
      { voiceInfo: ownPackage(1013, '粤语温柔问候'), imageTag: null },
      true,
    );
    await expect
      .poll(() => app.stackNames())
      .toEqual(['/MainPage', '/VoiceDetailsPage', '/VoiceDetailsPage']);
    const upper = new VoiceDetailsScreen(app);
    await upper.loaded();
    const upperId = await app.hooks.entryLogicId(2);
    // Both pages show package 1013, so a controller looked up by package id alone would be shared
    // and fail here.
    expect(upperId).not.toBe(lowerId);

    await upper.multiSelect.click();
    await upper.clip(0).getByTestId('voice_details.clip.0.check').check();
    await upper.barItem('select_all').click();
    await expect(upper.clip(3).getByTestId('voice_details.clip.3.check')).toBeChecked();

    await app.pressBack();
    await expect.poll(() => app.stackNames()).toEqual(['/MainPage', '/VoiceDetailsPage']);
    expect(await app.hooks.isLogicClosed(upperId ?? -1)).toBe(true);
    expect(await app.hooks.isLogicClosed(lowerId ?? -1)).toBe(false);
    // The page above was left in multi-select mode with everything ticked. If that state were
    // shared, this page would now show the selection bar, and ticks once the mode is entered.
    await expect(lower.bar.getByTestId('voice_details.bar.select_all')).toHaveCount(0);
    await lower.multiSelect.click();
    await expect(lower.clip(0).getByTestId('voice_details.clip.0.check')).not.toBeChecked();
  });

  test('awkward content: a damaged clip is named, repeated ids tick together, a count as text and four tags show', async ({
    openApp,
  }) => {
    const app = await openApp({ preferences: signedIn });
    await expect.poll(() => app.topRoute()).toBe('/MainPage');
    // The name mixes markup with U+202E, the character that reverses the direction of the text
    // after it. Both must come through as plain characters. The owner is another user, and the
    // intro is 300 characters long.
    const voiceInfo = {
      ...ownPackage(9501, '<i>斜体</i>\u202e反向'),
      owner_id: 201,
      intro: '长'.repeat(300),
    };
    await app.hooks.open('/VoiceDetailsPage', { voiceInfo, imageTag: null }, true);
    const details = new VoiceDetailsScreen(app);
    await details.loaded();
    await expect(app.toast).toHaveText(/^音频id\d+已损坏,请联系qq群管理员$/);
    await expect(details.name).toHaveText('<i>斜体</i>\u202e反向');
    await expect(details.collect).toContainText('收藏(很多)');
    await expect(details.root.getByTestId('voice_details.tag.3')).toBeVisible();
    await details.multiSelect.click();
    await details.clip(0).getByTestId('voice_details.clip.0.check').check();
    // The first three clips share an id and the selection goes by id, so one tick marks all three.
    // Clip 3 has another id and stays unticked.
    for (const index of [0, 1, 2])
      await expect(details.clip(index).getByTestId(`voice_details.clip.${index}.check`)).toBeChecked();
    await expect(details.clip(3).getByTestId('voice_details.clip.3.check')).not.toBeChecked();
    const intro = await details.root.getByTestId('voice_details.intro').boundingBox();
    // The 300 characters would need many lines at this width, so a height under 40 means that the
    // intro is cut short. A missing box gives null, which fails the comparison too.
    expect(intro && intro.height).toBeLessThan(40);
    await app.drawn();
    await app.page.screenshot({ path: 'e2e/screenshots/voice_details_awkward.png' });
  });

  test.describe('with a touch screen', () => {
    // The pull gesture needs a context with touch. The option is kept in this group so that the
    // other tests run without it.
    test.use({ hasTouch: true });

    test('a reload whose clips are a text, an object or a list of junk keeps the clips shown and says so', async ({
      openApp,
      service,
    }) => {
      const app = await openApp({ preferences: signedIn });
      const details = await openOwnPackage(app, 1037, '元气满满');
      const shown = await details.titles(3);
      const loads = () =>
        service.requests.filter((request) => request.path === 'app/voice/voiceContent').length;
      // Everything apart from `content` is well formed, so a refused reload can be blamed on the
      // clips alone.
      const contentReply = (content: unknown) => ({
        status: 0,
        data: {
          content,
          notice: [],
          subscribedVoicePackageCount: 1,
          isSubscribedVoicePackage: false,
          voiceReplyCount: 0,
          voiceTag: [],
        },
      });
      for (const content of ['没有语音', { id: 1 }, [1, 'x', null]]) {
        const before = loads();
        // `times: 1` limits the bad reply to one load, which leaves the next one to be set in the
        // following round and the last reload to get a good answer.
        service.setFault('app/voice/voiceContent', { ...contentReply(content), times: 1 });
        await details.pullToRefresh();
        // Unchanged titles prove something only after the reload has reached the service, so that
        // is awaited first.
        await expect.poll(loads).toBe(before + 1);
        await expect(app.toast).toHaveText('语音包内容有误,请稍后重试');
        expect(await details.titles(3)).toEqual(shown);
        // The three rounds show the same text. The toast has to be gone before the next one
        // starts, or it would satisfy that round's check too early.
        await expect(app.toast).toHaveCount(0);
      }
      // The next good reply is taken as before.
      const before = loads();
      await details.pullToRefresh();
      await expect.poll(loads).toBe(before + 1);
      await expect(details.clip(2)).toBeVisible();
      expect(await details.titles(3)).toEqual(shown);
    });
  });

  test('a package of 500 clips lists them all in order with plain titles, and select all ticks the last one', async ({
    openApp,
  }) => {
    const app = await openApp({ preferences: signedIn });
    await expect.poll(() => app.topRoute()).toBe('/MainPage');
    const voiceInfo = { ...ownPackage(9500, '五百条'), owner_id: 201 };
    await app.hooks.open('/VoiceDetailsPage', { voiceInfo, imageTag: null }, true);
    const details = new VoiceDetailsScreen(app);
    await details.loaded();
    await details.multiSelect.click();
    // Select all is used while the end of the list is still out of view, so the tick on the last
    // row must come from the selection itself and not from what was on screen.
    await details.barItem('select_all').click();
    await expect(details.clips).toHaveAttribute('data-count', '500');
    // The browser limits `scrollTop` to the largest possible offset, so assigning the full height
    // lands at the very bottom.
    await details.root.locator('.voice-details-scroll').evaluate((scroller) => {
      scroller.scrollTop = scroller.scrollHeight;
    });
    // Rows are indexed from 0 and numbered from 1, so index 499 is clip 500.
    await expect(details.title(499)).toHaveText(/\S 500$/);
    await expect(details.clip(499)).toContainText('500.');
    await expect(details.clip(499).getByTestId('voice_details.clip.499.check')).toBeChecked();
  });

  for (const [theme, preferences] of [
    ['light', { ...signedIn, themeMode: 1 }],
    ['dark', { ...signedIn, themeMode: 2 }],
  ] as const) {
    test(`the page at 375x812 in the ${theme} theme shows the header, tags, notices and clips uncut`, async ({
      openApp,
    }) => {
      const app = await openApp({ preferences });
      const details = await openOwnPackage(app, 1035, '表情包🎉🐱合集🎧');
      // Opens the panel of the third clip, so that the screenshot covers an expanded row as well
      // as closed ones.
      await details.clip(2).getByTestId('voice_details.clip.2.more').click();
      await expect(details.root.getByTestId('voice_details.clip.2.panel')).toBeVisible();
      await expect(details.root.getByTestId('voice_details.tag.0')).toBeVisible();
      await expect(details.root.getByTestId('voice_details.notice')).toBeVisible();
      const name = await details.name.boundingBox();
      // The right edge of the name, its left position plus its width, must stay within the 375
      // pixels of the page. The name contains emoji, and a missing box fails as well.
      expect(name && name.x + name.width).toBeLessThanOrEqual(375);
      await app.drawn();
      await app.page.screenshot({ path: `e2e/screenshots/voice_details_${theme}.png` });
    });
  }
});
