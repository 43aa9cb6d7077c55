import { agreed, expect, signedIn, signedInUser, test, type AppOptions } from './fixtures';
import { DescribedPage } from './screens/described_page';
import { DeveloperPanel } from './screens/developer_panel';
import { MainFrame } from './screens/main_frame';
import { MainDialog, MainSelectDialog, UpdateDialog } from './screens/start_dialogs';

test.describe('main frame tabs', () => {
  // Each row is a title, the start options and the captions from left to right. "+" is the centre
  // item and takes an index of its own, so with five items the last is index 4.
  for (const [title, options, expected] of [
    ['iOS', { platform: 'ios' }, ['首页', '签名', '+', '变声器', '我的']],
    [
      'Android with the community flag off',
      { platform: 'android', query: { packageId: 'com.pellora.voice' } },
      ['首页', '变声器', '+', '我的'],
    ],
    [
      'Android, flag on, channel vivo',
      { platform: 'android', query: { channel: 'vivo' } },
      ['首页', '恋爱盲盒', '+', '动态', '我的'],
    ],
    [
      'Android, flag on, channel huawei',
      { platform: 'android', query: { channel: 'huawei' } },
      ['首页', '变声器', '+', '动态', '我的'],
    ],
  ] satisfies [string, AppOptions, string[]][]) {
    test(`on ${title}`, async ({ openApp }) => {
      const frame = await MainFrame.open(openApp, { ...options, preferences: agreed });
      // Compares the whole list, so an extra, missing or misplaced tab fails.
      expect(await frame.tabCaptions()).toEqual(expected);
    });
  }

  test('builds a tab page only when first selected and keeps it; the centre item opens the menu', async ({
    openApp,
  }) => {
    const frame = await MainFrame.open(openApp, { platform: 'ios', preferences: agreed });
    const { app } = frame;
    // Only the first tab's page exists after the start. Selecting index 4 makes it two, and going
    // back to index 0 leaves it at two, because neither page is dropped or built again.
    expect(await frame.builtPages()).toBe(1);
    await frame.tapItem(4);
    await expect(app.page.getByTestId('account')).toBeVisible();
    expect(await frame.builtPages()).toBe(2);
    await frame.tapItem(0);
    expect(await frame.builtPages()).toBe(2);

    const menu = await frame.openCentreMenu();
    await expect(frame.centre).toHaveAttribute('data-open', 'true');
    // On iOS the menu has no entry for posting; its tab bar has no "动态" either.
    await expect(menu.entry('post')).toHaveCount(0);
    await menu.dismiss();
    await expect(frame.centre).toHaveAttribute('data-open', 'false');

    // The menu was dismissed above, so it is opened afresh. The chosen page goes on top of the
    // main frame instead of replacing it.
    await (await frame.openCentreMenu()).choose('scenario');
    await expect.poll(() => app.stackNames()).toEqual(['/MainPage', '/ScenarioPage']);
  });

  test("the centre item's plus is white on its badge, selected tab or not", async ({ openApp }) => {
    const frame = await MainFrame.open(openApp, { platform: 'android', preferences: agreed });
    const plus = frame.centre.locator('svg');
    await expect(plus).toHaveCSS('fill', 'rgb(255, 255, 255)');
    // Selecting another tab changes the bar's state; the plus must not take on a tab's colour.
    await frame.tapItem(1);
    await expect(plus).toHaveCSS('fill', 'rgb(255, 255, 255)');
  });

  test('"发布动态" asks for sign-in first, then the permissions', async ({ openApp }) => {
    const frame = await MainFrame.open(openApp, { platform: 'android', preferences: agreed });
    const { app } = frame;
    await (await frame.openCentreMenu()).choose('post');
    // Signed out, the entry leads to sign-in before any permission is asked for.
    await expect.poll(() => app.stackNames()).toEqual(['/MainPage', '/LoginPage']);

    // The user is written to storage as a JSON string and takes effect through the reload below,
    // when the app reads its preferences again. The denied camera is set in the same go.
    await app.storePreferences({ user: JSON.stringify(signedInUser) });
    await app.setStandIns({ 'permissions.denied': ['camera'] });
    await app.page.reload();
    await frame.shown();
    await (await frame.openCentreMenu()).choose('post');
    await expect(app.toast).toHaveText('请先同意权限');
    // A refused permission leaves the user on the main frame, with no page pushed.
    expect(await app.stackNames()).toEqual(['/MainPage']);
  });

  test('the Android back key on the main frame moves the app to the background', async ({ openApp }) => {
    const { app } = await MainFrame.open(openApp, { platform: 'android', preferences: agreed });
    // With nothing above the main frame, back must not pop it: the app asks the system to move it
    // to the background, and the stack stays as it was.
    await app.pressBack();
    await expect.poll(async () => (await app.hooks.sdkCalls('process', 'moveToBackground')).length).toBe(1);
    expect(await app.stackNames()).toEqual(['/MainPage']);
  });

  for (const platform of ['android', 'ios'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`screenshot on ${platform}, ${theme}`, async ({ openApp }) => {
        const frame = await MainFrame.open(openApp, {
          platform,
          preferences: { ...agreed, themeMode: theme === 'dark' ? 2 : 1 },
        });
        await frame.settled();
        // The first tab is shown; every caption but the selected one is on the bar, and both follow the theme.
        await expect(frame.root.getByTestId('home.tab.1')).toHaveText('推荐');
        // "+" is dropped because it names the centre item rather than a tab. `slice(1)` then
        // leaves out the first tab, which is the selected one.
        const captions = (await frame.tabCaptions()).filter((caption) => caption !== '+');
        for (const caption of captions.slice(1)) await expect(frame.bar).toContainText(caption);
        // Ratio 1 demands the whole item in view, so a centre item cut off at the edge fails.
        await expect(frame.centre).toBeInViewport({ ratio: 1 });
        const { app } = frame;
        expect(
          await frame.root.getByTestId('home').evaluate((home) => getComputedStyle(home).backgroundColor),
        ).toBe(theme === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(248, 248, 248)');
        expect(await app.surfaceAt(112, 790)).toBe(
          theme === 'dark' ? 'rgb(19, 19, 19)' : 'rgb(255, 255, 255)',
        );
        await app.page.screenshot({ path: `e2e/screenshots/main_${platform}_${theme}.png` });
      });
    }
  }
});

test.describe('native messages', () => {
  test('on Android "playMusic" downloads and sends to the named target, without a voice change for isAuto', async ({
    openApp,
    service,
  }) => {
    const frame = await MainFrame.open(openApp, { platform: 'android', preferences: agreed });
    const { app } = frame;
    // Native messages can be sent only once the frame listens for them; the same wait comes before
    // the calls in the tests below.
    await frame.listensToNative();
    // `isAuto` goes together with a voice type of 2, so that a wrongly applied change would leave
    // its trace: a file name with ".2.wav" in the log.
    const reply = await app.hooks.callApp('playMusic', {
      type: 'Wechat',
      url: `${service.url}clips/zao_shang_hao.mp3`,
      isAuto: true,
      voiceChangeType: 2,
    });
    expect(reply.error).toBeUndefined();
    const toasts = async () =>
      (await app.hooks.nativeCalls('toast')).map((call) => (call as { text: string }).text);
    await expect
      .poll(toasts)
      .toEqual(['已开始下载音频,请勿重复点击', '开始转码,请勿重复点击,耐心等待转码完成']);
    await app.waitForLine('type PlayType.Wechat');
    // Checked after the target's line has been logged, when the clip has been through its
    // conversion and its file name would have shown up.
    expect(app.lines.some((line) => line.includes('.2.wav'))).toBe(false);

    // An unknown target and a delay that is no whole number are both turned down in the log alone.
    // Waiting for both lines first gives a stray toast time to show; the count must stay at the
    // two from before.
    await app.hooks.callApp('playMusic', { type: 'Nowhere', url: 'https://cdn.example.invalid/2.mp3' });
    await app.hooks.callApp('setDelayPlayTime', { delayTime: 1.5 });
    await app.waitForLine('未知的type Nowhere');
    await app.waitForLine('不是整数');
    expect(await toasts()).toHaveLength(2);

    // A whole number is accepted and stored as the string "4". Capacitor's web storage keeps
    // preferences in `localStorage` under this prefix.
    await app.hooks.callApp('setDelayPlayTime', { delayTime: 4 });
    await expect
      .poll(() => app.page.evaluate(() => localStorage.getItem('CapacitorStorage.delay_play')))
      .toBe('4');

    // An unknown method is answered with an error, unlike the valid `playMusic` call above.
    const unknown = await app.hooks.callApp('openDoor', {});
    expect(unknown.error).toBeDefined();
  });

  test('on iOS "playMusic" plays in the app\'s player and "setDelayPlayTime" is echoed', async ({
    openApp,
    service,
  }) => {
    const frame = await MainFrame.open(openApp, { platform: 'ios', preferences: agreed });
    const { app } = frame;
    await frame.listensToNative();
    await app.hooks.callApp('playMusic', {
      type: 'Wechat',
      url: `${service.url}clips/wan_an.mp3`,
      isAuto: true,
      voiceChangeType: 0,
    });
    // The app's own player, through the MP3's WAV copy, and no system toast.
    await expect
      .poll(
        async () =>
          (await app.hooks.sdkCalls('player', 'startPlayer')).map((call) =>
            String((call as { path: string }).path),
          ),
        {
          timeout: 20_000,
        },
      )
      .toEqual([expect.stringMatching(/\/[0-9a-f]{32}\.final\.wav$/)]);
    // Checked only after the player has started; before that an empty list would prove nothing.
    expect(await app.hooks.nativeCalls('toast')).toEqual([]);
    await app.hooks.callApp('setDelayPlayTime', { delayTime: 3 });
    // The value arrives as `delayTime` and goes back to native code under another key,
    // `delayPlayTime`.
    await expect.poll(() => app.hooks.nativeCalls('setDelayPlayTime')).toEqual([{ delayPlayTime: 3 }]);
  });
});

test.describe('start dialogs and the update check', () => {
  // Builds a reply that does show: type 2 with a picture, no sign-in needed, and an action that
  // leads to the search page. Tests for hidden dialogs change one of these parts.
  const dialog = (title: string) => ({
    dialog_type: 2,
    dialog: {
      title,
      checkLogin: false,
      pic: 'assets/app_update_page_bg.png',
      action: 'VoiceSearch',
      param: null,
    },
  });
  // Matches both "app/main/dialog" and "app/main/select/dialog" but not "app/main/update", which
  // shares only the beginning.
  const dialogRequests = (service: { requests: { path: string }[] }) =>
    service.requests.filter(
      (request) => request.path.startsWith('app/main/') && request.path.endsWith('dialog'),
    );

  test('with both dialogs due, the second shows only after the first is closed', async ({
    openApp,
    service,
  }) => {
    // Both replies are set before the app opens, because the sequence starts with it. The
    // different titles tell the two dialogs apart.
    service.setFault('app/main/dialog', { status: 0, data: dialog('第一') });
    service.setFault('app/main/select/dialog', { status: 0, data: dialog('第二') });
    // The service serves the worker's earlier tests too: count only this run's requests.
    const earlier = dialogRequests(service).length;
    const { app } = await MainFrame.open(openApp, { platform: 'android', preferences: signedIn });
    const first = new MainDialog(app);
    await expect(first.dialog).toBeVisible();
    // The first reply is already drawn: a second request sent along with the first would be here by now.
    expect(
      dialogRequests(service)
        .slice(earlier)
        .map((request) => request.path),
    ).toEqual(['app/main/dialog']);
    // Closing the first dialog is what lets the sequence go on; the second request may be sent
    // only now.
    await first.close();
    const second = new MainSelectDialog(app);
    await expect(second.dialog).toContainText('第二');
    await app.page.screenshot({ path: 'e2e/screenshots/main_select_dialog.png' });
    // Pressing the dialog's button follows its `action`, here "VoiceSearch", which pushes the
    // search page.
    await second.go();
    await expect.poll(() => app.stackNames()).toEqual(['/MainPage', '/SearchPage']);
  });

  test('dialog_type 1 and a dialog without its picture show nothing, and the sequence goes on', async ({
    openApp,
    service,
    page,
  }) => {
    // A phone that lets the app open the ball: the sequence's last step shows on the channel.
    await page.addInitScript(() =>
      localStorage.setItem(
        'phone.settings',
        JSON.stringify({ androidDataGranted: true, overlayGranted: true }),
      ),
    );
    // Takes only the inner part of the helper's result, a complete dialog, so `dialog_type` 1 is
    // the sole reason for it not to show.
    service.setFault('app/main/dialog', { status: 0, data: { dialog_type: 1, dialog: dialog('x').dialog } });
    // The opposite case: the type is right, but the dialog has neither picture nor title.
    service.setFault('app/main/select/dialog', {
      status: 0,
      data: { dialog_type: 2, dialog: { checkLogin: false, action: 'H5' } },
    });
    const { app } = await MainFrame.open(openApp, { platform: 'android', preferences: signedIn });
    // What native code received: the ball is asked for on the channel.
    await expect.poll(async () => (await app.hooks.nativeCalls('openFloat')).length).toBeGreaterThan(0);
    // The ball is the last step of the sequence, so both dialogs have had their turn by now and a
    // count of zero is conclusive.
    await expect(new MainDialog(app).dialog).toHaveCount(0);
    await expect(new MainSelectDialog(app).dialog).toHaveCount(0);
  });

  test('on iOS neither dialog request is sent', async ({ openApp, service }) => {
    // The service serves the worker's earlier tests too: count only this test's requests.
    const earlier = service.requests.length;
    const frame = await MainFrame.open(openApp, { platform: 'ios', preferences: signedIn });
    await expect
      .poll(() => service.requests.some((request) => request.path === 'app/main/update'))
      .toBe(true);
    // On Android the first dialog request goes out as the frame starts listening; a request the
    // app sends after that through the same client arrives after it.
    await frame.listensToNative();
    await new DescribedPage(frame.app).open({ title: '活动页' });
    await expect
      .poll(() => service.requests.some((request) => request.path === 'app/faq/jsonWidget'))
      .toBe(true);
    // `slice` drops what was logged before this test: with 40 earlier requests, checking starts at
    // the entry with index 40. The wrapper object gives the helper the shape it expects.
    expect(dialogRequests({ requests: service.requests.slice(earlier) })).toEqual([]);
  });

  for (const isForceUpdate of [false, true]) {
    test(`the update dialog, ${isForceUpdate ? 'forced' : 'not forced'}`, async ({ openApp, service }) => {
      // The two info lines are the same on purpose of the check below: each keeps its own number,
      // so repeated lines are not merged.
      service.setFault('app/main/update', {
        status: 0,
        data: {
          version: '9.0.0',
          isForceUpdate,
          needUpdate: true,
          downLoadUrl: 'https://download.example.invalid/app.apk',
          info: ['修复问题', '修复问题'],
        },
      });
      const { app } = await MainFrame.open(openApp, { platform: 'android', preferences: agreed });
      const update = new UpdateDialog(app);
      await expect(update.dialog).toContainText('1. 修复问题');
      await expect(update.dialog).toContainText('2. 修复问题');
      await app.page.screenshot({
        path: `e2e/screenshots/update_${isForceUpdate ? 'forced' : 'optional'}.png`,
      });
      // Starting the update does not close the dialog, whether it is forced or not.
      await update.start();
      await expect(update.dialog).toBeVisible();
      if (isForceUpdate) {
        // A forced update offers no way out: there is no "later" button, and neither the back key
        // nor a click near the corner, outside the dialog, closes it.
        await expect(update.later).toHaveCount(0);
        await app.pressBack();
        await app.page.mouse.click(10, 10);
        // Gives a dialog that is closing time to go, so that the stack below shows the outcome. An
        // open dialog has an entry of its own above the main frame.
        await app.drawn();
        expect(await app.stackNames()).toEqual(['/MainPage', 'dialog']);
        await expect(update.dialog).toBeVisible();
      } else {
        // When the update is optional, one back press closes the dialog.
        await app.pressBack();
        await expect(update.dialog).toHaveCount(0);
      }
    });
  }

  test('an update reply with missing fields shows nothing', async ({ openApp, service }) => {
    // Claims an update but gives no version, address or notes. `needUpdate` alone must not bring
    // up a dialog.
    service.setFault('app/main/update', { status: 0, data: { needUpdate: true } });
    const { app } = await MainFrame.open(openApp, {
      platform: 'android',
      preferences: { isAgreeProtocol: true },
    });
    // Waits until start-up has stored this flag; right after opening, the dialog's count would be
    // zero in any case.
    await expect
      .poll(() => app.page.evaluate(() => localStorage.getItem('CapacitorStorage.isRequestPermission')))
      .toBe('true');
    await expect(new UpdateDialog(app).dialog).toHaveCount(0);
  });
});

test('the developer panel sends native messages and lists the calls the app made', async ({ openApp }) => {
  // The panel is there only with this query value; the other tests leave it out.
  const frame = await MainFrame.open(openApp, {
    platform: 'android',
    preferences: agreed,
    query: { devpanel: '1' },
  });
  const { app } = frame;
  await frame.listensToNative();
  const panel = new DeveloperPanel(app);
  await panel.toggle();
  // Calls made during start-up are listed too, although the panel was opened after them.
  await expect(panel.calls).toContainText('initSdk');
  await panel.send('playMusic');
  // The reply says only that the message was taken: it is a success even though the download fails
  // afterwards.
  await expect(panel.replies).toContainText('playMusic: 成功');
  // The panel's clip address cannot be reached: the download is announced, then its failure.
  await expect
    .poll(async () => (await app.hooks.nativeCalls('toast')).map((call) => (call as { text: string }).text))
    .toEqual(['已开始下载音频,请勿重复点击', '音频下载失败,请稍后重试']);
  await app.page.screenshot({ path: 'e2e/screenshots/native_panel.png' });
});

test('screenshot of the centre menu', async ({ openApp }) => {
  const frame = await MainFrame.open(openApp, { platform: 'android', preferences: agreed });
  const menu = await frame.openCentreMenu();
  // On Android the menu has all three entries, including the post entry that iOS lacks. Each must
  // be wholly in view before the picture is taken.
  for (const [entry, caption] of [
    ['import', '导入本地'],
    ['scenario', '剧本创作'],
    ['post', '发布动态'],
  ] as const) {
    await expect(menu.entry(entry)).toHaveText(caption);
    await expect(menu.entry(entry)).toBeInViewport({ ratio: 1 });
  }
  await frame.app.page.screenshot({ path: 'e2e/screenshots/center_menu.png' });
});
