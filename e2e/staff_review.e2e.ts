// The staff review pages, walked by the sample service's staff account; and the guard that keeps them
// from everyone else.
import { encryptText } from '../sample-service/endpoints/float_endpoints.mjs';
import { agreed, expect, signedIn, signedInStaff, test, type AppPage } from './fixtures';
import { AccountTab } from './screens/account';
import {
  AuditMenu,
  AuditOpenScreen,
  AuditReplyScreen,
  CheckContentScreen,
  ConfirmDialog,
  longPress,
} from './screens/audit';
import { DescribedPage } from './screens/described_page';
import { MainFrame } from './screens/main_frame';

/**
 * Each entry pairs a label with the preferences that select that theme. The label ends up in both
 * the test title and the screenshot file name, so two entries must not share one.
 */
const themes = [
  ['light', { themeMode: 1 }],
  ['dark', { themeMode: 2 }],
] as const;

/**
 * Returns the raw bodies in the order the service received them, matching the path exactly. It is
 * a snapshot, so callers call it again to see later requests: `.at(-1)` is the newest body, and
 * `.length` before and after a step tells whether a request was added.
 */
const bodiesOf = (service: { requests: { path: string; body: string }[] }, path: string) =>
  service.requests.filter((request) => request.path === path).map((request) => request.body);

/**
 * Brings the app to the review menu as a signed-in staff account on Android. `mode` is spread
 * after the sign-in preferences, so it can add to them or override them, as the themed tests do
 * with `{ themeMode: 2 }`.
 */
async function staffMenu(openApp: Parameters<typeof MainFrame.open>[0], mode = {}) {
  const frame = await MainFrame.open(openApp, {
    platform: 'android',
    preferences: { ...signedInStaff, ...mode },
  });
  return AuditMenu.open(frame);
}

test('staff pass a boutique application with a ban: asked first, then banned, the verdict sent and the list reloaded', async ({
  openApp,
  service,
}) => {
  const menu = await staffMenu(openApp);
  const { app } = menu;
  // Given an array, `toHaveText` checks the number of rows and their order as well as the texts,
  // so an extra, missing or moved entry fails here.
  await expect(menu.rows()).toHaveText([
    '申请精品语音包',
    '申请公共语音包',
    '申请原创语音包',
    '用户评论审核',
    '腾讯涉黄审核',
  ]);
  await menu.tap('申请精品语音包');
  const list = new AuditOpenScreen(app);
  await expect(app.page.getByTestId('toolbar').last()).toHaveText('精品');
  await expect(list.card(0)).toBeVisible();
  // The visible card above shows that the list has arrived, so its request is already recorded and
  // `.at(-1)` has a body to parse.
  expect(JSON.parse(bodiesOf(service, 'app/voice/applyVoicePackageRecord').at(-1)!)).toEqual({
    type: 'BOUTIQUE',
  });
  // Counted before the verdict, so that the check at the end can ask for exactly one further load.
  const loads = bodiesOf(service, 'app/voice/applyVoicePackageRecord').length;

  const dialog = await list.judge(0);
  await expect(dialog.root).toContainText('加精审核');
  await expect(dialog.root).toContainText('审核语音包:');
  await expect(dialog.pass).toHaveText('审核通过,加精');
  await dialog.ban.check();
  await dialog.pass.click();
  const confirm = new ConfirmDialog(app);
  await expect(confirm.root).toContainText('封禁确认');
  await expect(confirm.root).toContainText('是否永久封禁该账号');
  // This read does not retry. It is meaningful because the confirm dialog is already on screen:
  // the tick and the pass button have been handled, and still no ban has gone out.
  expect(bodiesOf(service, 'app/auth/bannedUser')).toEqual([]);
  await confirm.confirm();
  await expect(app.toast).toHaveText('用户已永久封禁');
  await expect(dialog.root).toHaveCount(0);
  // The ban is a form body and is compared as text, while the verdict below is JSON and is parsed
  // first. The ban has its own request, and the verdict is expected to carry `isPermanentLock:
  // false` even though the ban box was ticked.
  expect(bodiesOf(service, 'app/auth/bannedUser')).toEqual(['userId=201&banned=true']);
  expect(JSON.parse(bodiesOf(service, 'app/voice/applyVoicePackageResult').at(-1)!)).toEqual({
    isPass: true,
    remake: null,
    recordId: 5000,
    isPermanentLock: false,
  });
  // Requests are plain data in the test process, which locators cannot wait on. The reload may
  // still be on its way when the dialog has gone, hence the poll.
  await expect.poll(() => bodiesOf(service, 'app/voice/applyVoicePackageRecord').length).toBe(loads + 1);
});

test('a pass with a reason is refused until the reason menu is dismissed; cancelling the ban sends nothing', async ({
  openApp,
  service,
}) => {
  const menu = await staffMenu(openApp);
  await menu.tap('申请公共语音包');
  const list = new AuditOpenScreen(menu.app);
  const dialog = await list.judge(1);
  await expect(dialog.root).toContainText('公开审核');
  await dialog.chooseReason(1);
  await expect(dialog.reason).toHaveText('语音包名称不规范');
  await dialog.pass.click();
  await expect(menu.app.toast).toHaveText('审核通过,请取消失败原因');
  // The toast shows that the click was handled, so an empty list here means the refusal happened
  // in the page and not that the request was still to come.
  expect(bodiesOf(service, 'app/voice/applyVoicePackageResult')).toEqual([]);

  // Dismissing the reason menu also clears the reason chosen earlier, which is what makes a pass
  // acceptable again.
  await dialog.dismissReasons();
  await expect(dialog.reason).toHaveCount(0);
  await dialog.ban.check();
  await dialog.pass.click();
  await new ConfirmDialog(menu.app).cancel();
  // Cancelling goes back to the verdict dialog with the box still ticked. It has to be unticked
  // below, or the next pass would ask for the ban confirmation again.
  await expect(dialog.ban).toBeChecked();
  expect(bodiesOf(service, 'app/auth/bannedUser')).toEqual([]);
  expect(bodiesOf(service, 'app/voice/applyVoicePackageResult')).toEqual([]);

  await dialog.ban.uncheck();
  await dialog.pass.click();
  await expect(dialog.root).toHaveCount(0);
  // A null `remake` shows that the reason picked and dismissed earlier did not leak into the
  // verdict. `toMatchObject` leaves the other fields of the body unchecked.
  expect(JSON.parse(bodiesOf(service, 'app/voice/applyVoicePackageResult').at(-1)!)).toMatchObject({
    isPass: true,
    remake: null,
  });
});

test('comment review: a pass in the package section goes with type 1 and removes the row; a long press asks before a ban', async ({
  openApp,
  service,
}) => {
  const menu = await staffMenu(openApp);
  await menu.tap('用户评论审核');
  const reply = new AuditReplyScreen(menu.app);
  // The first index is the section and the second the row within it: section 0 holds the voice
  // circle replies and section 1 the package replies. Both start with three rows, so a removal
  // from the wrong section would show.
  await expect(reply.rows(0)).toHaveCount(3);
  await expect(reply.rows(1)).toHaveCount(3);
  await expect(reply.row(0, 0)).toContainText('声圈回复');
  await expect(reply.row(1, 0)).toContainText('语音包回复');
  await expect(reply.row(1, 0)).toContainText('用户id:204');
  // The tags must be readable as text. Had the comment been inserted as HTML, the `<b>` would have
  // become an element and vanished from the text content.
  await expect(reply.row(0, 2)).toContainText('<b>加我好友</b>');

  await reply.row(1, 0).getByTestId('audit_reply.1.0.pass').click();
  await expect(reply.rows(1)).toHaveCount(2);
  await expect(reply.rows(0)).toHaveCount(3);
  // User 204 is the one shown in row (1, 0) before the tap, so the verdict belongs to the row that
  // was judged.
  expect(JSON.parse(bodiesOf(service, 'app/dynamic/replyCheckResult').at(-1)!)).toEqual({
    checkOk: true,
    type: 1,
    userId: 204,
    replyId: 801,
  });
  // The rows below move up after the removal: index 0 of the section now shows user 205 where 204
  // stood.
  await expect(reply.row(1, 0)).toContainText('用户id:205');

  await longPress(reply.row(0, 1).locator('.audit-reply-label'));
  const confirm = new ConfirmDialog(menu.app);
  await expect(confirm.root).toContainText('封禁确认');
  await confirm.confirm();
  await expect(menu.app.toast).toHaveText('用户已永久封禁');
  // The long press was on row (0, 1), and the banned id is that row's user, 202.
  expect(bodiesOf(service, 'app/auth/bannedUser')).toEqual(['userId=202&banned=true']);
  // A ban is not a verdict on the comment, so unlike a pass it leaves the row in its section.
  await expect(reply.rows(0)).toHaveCount(3);
});

/**
 * Builds a list reply with three clips whose ids run in step with the index: index 1 gives id
 * 7002, package 1002, the clip `zao_shang_hao` and the text 待审核片段2. The url and description are
 * encrypted with the sample service's own helper. `base` is joined directly to `clips/`, so it
 * must end with a slash.
 */
const flagged = (base: string) => ({
  content: ['ni_hao', 'zao_shang_hao', 'wan_an'].map((name, index) => ({
    id: 7001 + index,
    url: encryptText(`${base}clips/${name}.mp3`),
    domain: '',
    description: encryptText(`待审核片段${index + 1}`),
    voice_package_id: 1001 + index,
  })),
});

/**
 * Opens the flagged clips page and waits until it reports three rows. Opening the page loads the
 * list, so a reply set with `setFault` has to be in place before this is called.
 */
async function checkContent(openApp: Parameters<typeof MainFrame.open>[0]) {
  const menu = await staffMenu(openApp);
  await menu.tap('腾讯涉黄审核');
  const screen = new CheckContentScreen(menu.app);
  await expect(screen.rows).toHaveAttribute('data-count', '3');
  return screen;
}

/**
 * Reads the log that the init script below keeps on `window`. On a page without that script the
 * result is an empty list, not an error.
 */
function toastsSeen(app: AppPage): Promise<string[]> {
  return app.page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? []);
}

test('flagged clips: row 2 plays through to the end; ticks go in ticking order and clear with the reload after a submission', async ({
  openApp,
  service,
  page,
}) => {
  // A new toast replaces the one before it, so polling the toast element could miss a short-lived
  // one; an observer inside the page records each text instead. Init scripts run before the page's
  // own code on navigation, so this has to be registered before the app is opened.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __toasts: seen });
    new MutationObserver(() => {
      // One toast can cause several mutations, so a text equal to the last recorded one is
      // skipped. The consequence is that the same text shown twice in a row counts once.
      for (const toast of document.querySelectorAll('[data-testid="toast"]'))
        if (seen.at(-1) !== toast.textContent) seen.push(toast.textContent ?? '');
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  service.setFault('app/voice/yellowVoiceList', { status: 0, data: flagged(service.url) });
  const screen = await checkContent(openApp);
  const { app } = screen;
  await expect(screen.row(1)).toContainText('2.待审核片段2');
  const clipRequests = () =>
    service.requests.filter((request) => request.path.startsWith('clips/')).map((request) => request.path);
  // Playback starts at the tapped row and runs on to the end of the list. Tapping index 1 requests
  // the clips of index 1 and 2, and the exact comparison also rules out a request for index 0. The
  // longer timeout leaves time for the clip in between to play.
  await screen.row(1).click();
  await expect
    .poll(clipRequests, { timeout: 15_000 })
    .toEqual(['clips/zao_shang_hao.mp3', 'clips/wan_an.mp3']);
  await expect
    .poll(() => toastsSeen(app), { timeout: 15_000 })
    .toEqual(expect.arrayContaining(['第2条语音', '第3条语音']));
  // The poll above tolerates other toasts in the log. This narrows the log to the row
  // announcements and pins their order, with no repeats.
  expect((await toastsSeen(app)).filter((text) => text.endsWith('条语音'))).toEqual([
    '第2条语音',
    '第3条语音',
  ]);

  // Row 2 is ticked before row 0 on purpose: the submission is expected in ticking order, which
  // differs here from list order.
  await screen.tick(2).check();
  await screen.tick(0).check();
  // A failed submission keeps the ticks.
  service.setFault('app/voice/yellowVoiceCheckOk', { status: 500, msg: '提交失败', times: 1 });
  await screen.send.click();
  await new ConfirmDialog(app).confirm();
  await expect(app.toast).toHaveText('提交失败');
  await expect(screen.tick(2)).toBeChecked();
  await expect(screen.tick(0)).toBeChecked();

  // Counted after the failed submission, so the check below sees just the reload that the
  // successful one causes.
  const loads = bodiesOf(service, 'app/voice/yellowVoiceList').length;
  await screen.send.click();
  const confirm = new ConfirmDialog(app);
  await expect(confirm.root).toContainText('确定审核完毕');
  await expect(confirm.root).toContainText('再去审核');
  await expect(confirm.root.getByTestId('verify_dialog.confirm')).toHaveText('是的');
  await confirm.confirm();
  await expect.poll(() => bodiesOf(service, 'app/voice/yellowVoiceList').length).toBe(loads + 1);
  // Ticked clips are the rejected ones. Index 2 gives package 1003 with id 7003 and index 0 gives
  // 1001 with 7001, in ticking order, while the unticked 7002 goes to `okId`.
  expect(JSON.parse(bodiesOf(service, 'app/voice/yellowVoiceCheckOk').at(-1)!)).toEqual({
    okId: [7002],
    notOkId: [
      { voicePackageId: 1003, id: 7003 },
      { voicePackageId: 1001, id: 7001 },
    ],
  });
  await expect(screen.tick(0)).not.toBeChecked();
  await expect(screen.tick(2)).not.toBeChecked();
  await app.waitForLine('notOkId [7003,7001]');
  await app.waitForLine('okId [7002]');
});

test.describe('the staff guard', () => {
  test('a user without the review right has no review button, and a server action to a review page opens nothing', async ({
    openApp,
    service,
  }) => {
    const frame = await MainFrame.open(openApp, { platform: 'android', preferences: signedIn });
    const tab = await AccountTab.open(frame);
    // The check for a missing audit cell passes at once on a page that has not been drawn yet, so
    // the nickname is awaited first.
    await expect(tab.nickname).toBeVisible();
    await expect(tab.cell('audit')).toHaveCount(0);
    await openServerAction(frame.app, service, '/CheckContentPage');
    await expect(frame.app.toast).toHaveText('仅审核人员可以使用');
    // `/DynamicWidgetPage` is the described page holding the tapped row. The review page must not
    // have been added on top of it.
    expect(await frame.app.stackNames()).toEqual(['/MainPage', '/DynamicWidgetPage']);
    for (const route of ['/AuditPage', '/AuditOpenPage', '/AuditReplyPage']) {
      // `OPEN` is meant as a valid application type, so that a refusal comes from the guard and
      // not from the check of the argument, which has a toast of its own.
      await frame.app.hooks.open(route, { type: 'OPEN', title: '公开' });
      expect(await frame.app.stackNames()).toEqual(['/MainPage', '/DynamicWidgetPage']);
    }
  });

  test('signed out, a server action to a review page opens the sign-in page', async ({
    openApp,
    service,
  }) => {
    // These preferences hold the consent but no signed-in user, so the app starts on the main
    // frame instead of the consent page.
    const frame = await MainFrame.open(openApp, { platform: 'android', preferences: agreed });
    await openServerAction(frame.app, service, '/CheckContentPage');
    await expect.poll(() => frame.app.topRoute()).toBe('/LoginPage');
  });

  test('a route argument naming no kind of application requests nothing and closes', async ({
    openApp,
    service,
  }) => {
    const menu = await staffMenu(openApp);
    // The type is matched with its case: `BOUTIQUE` is what the menu's own request carries, while
    // `boutique` is refused. The account here is staff, so the guard lets the page open and the
    // argument check is what closes it.
    await menu.app.hooks.open('/AuditOpenPage', { type: 'boutique', title: 7 });
    await expect(menu.app.toast).toHaveText('审核类型有误');
    await expect.poll(() => menu.app.topRoute()).toBe('/AuditPage');
    expect(bodiesOf(service, 'app/voice/applyVoicePackageRecord')).toEqual([]);
  });
});

/** Opens a described page whose one row runs a "SkipPageNoArgument" action to `route`, and taps it. */
async function openServerAction(
  app: AppPage,
  service: { setFault: (path: string, fault: object) => void },
  route: string,
) {
  // The action is JSON held as a string inside the widget, and the widget is itself sent as a JSON
  // string, hence the two levels of `JSON.stringify`.
  const widget = {
    type: 'Container',
    padding: 16,
    click_event: JSON.stringify({ action: 'SkipPageNoArgument', checkLogin: false, content: route }),
    child: { type: 'Text', data: '打开页面' },
  };
  // Set before the page is opened, because opening it is what requests the description.
  service.setFault('app/faq/jsonWidget', { status: 0, data: { jsonWidget: JSON.stringify(widget) } });
  const described = new DescribedPage(app);
  await described.open({ title: '活动页' });
  await described.tap('打开页面');
}

for (const [theme, mode] of themes) {
  test(`the review pages at phone size, ${theme}`, async ({ openApp, service }) => {
    const menu = await staffMenu(openApp, mode);
    const { app } = menu;
    const shot = async (name: string) => {
      await app.drawn();
      await app.page.screenshot({ path: `e2e/screenshots/staff_${name}_${theme}.png` });
    };
    // Each screen is checked for its content before its screenshot, so that a half-loaded page is
    // not what gets saved.
    await expect(menu.rows()).toHaveCount(5);
    await shot('menu');

    await menu.tap('申请原创语音包');
    const list = new AuditOpenScreen(app);
    await expect(list.card(3)).toBeVisible();
    await expect(list.card(3).locator('.voice-card-name')).not.toBeEmpty();
    await shot('applications');
    const dialog = await list.judge(0);
    await dialog.root.getByTestId('audit_dialog.menu').click();
    // The reasons depend on the kind of application: original packages offer these two, whereas
    // the public list above offers one about the package name.
    await expect(dialog.reasons.getByRole('menuitem')).toHaveText(['非本人原创录制', '存在搬运内容']);
    await shot('reasons');
    await dialog.reasons.getByRole('menuitem').first().click();
    await expect(dialog.reason).toHaveText('非本人原创录制');
    await shot('verdict');
    await app.pressBack();
    // The first back closes the dialog and the second leaves the list. Without waiting in between,
    // the second press could arrive while the dialog is still there.
    await expect(dialog.root).toHaveCount(0);
    await app.pressBack();

    await menu.tap('用户评论审核');
    const reply = new AuditReplyScreen(app);
    // `complete` turns true once the browser has finished with the image, which keeps an unloaded
    // picture out of the screenshot.
    await expect(reply.row(0, 0).locator('img')).toHaveJSProperty('complete', true);
    await shot('comments');
    await app.pressBack();

    service.setFault('app/voice/yellowVoiceList', { status: 0, data: flagged(service.url) });
    await menu.tap('腾讯涉黄审核');
    const clips = new CheckContentScreen(app);
    await expect(clips.rows).toHaveAttribute('data-count', '3');
    await clips.tick(1).check();
    await shot('clips');
  });
}
