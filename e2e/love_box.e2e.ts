// The blind-box game as a user plays it on a channel that shows it: putting a note, drawing one, the
// records, the rules and the complaint link.
import type { Locator } from '@playwright/test';
import { agreed, expect, signedIn, test, type AppPage } from './fixtures';
import { LoginScreen, SdkOutcomes } from './screens/login';
import { BoxRecords, BoxSheet, DrawSheet, LoveBoxTab, PutSheet } from './screens/love_box';
import { MainFrame } from './screens/main_frame';
import { PictureViewer, signedInAs } from './screens/community';
import { parseMultipart } from '../sample-service/multipart.mjs';
import type { SampleService } from '../sample-service/server.mjs';

/**
 * The channel is what puts the blind-box tab on the bar. The developer panel is off here; the test
 * that needs it passes its own query.
 */
const onXiaomi = { query: { channel: 'xiaomi', devpanel: '0' } };
/**
 * The city lookup's path as the service logs it, used both to inject faults and to count requests.
 */
const lookUp = 'outside/v3/ip';

/** Opens the tab signed in with a session of its own (`preferences` added), or with `preferences` alone. */
async function openTab(
  openApp: Parameters<typeof MainFrame.open>[0],
  preferences: Record<string, unknown> = {},
  signedOut = false,
): Promise<LoveBoxTab> {
  // The counter and the clock give every signed-in call a new session name, so notes put or drawn
  // by another test do not show up in its record lists. Signed out, the preferences go in
  // untouched.
  const session = signedOut ? preferences : signedInAs(`love-box-${++sessions}-${Date.now()}`, preferences);
  return LoveBoxTab.open(await MainFrame.open(openApp, { ...onXiaomi, preferences: session }));
}
/**
 * Declared below the function that increments it, which works because `openTab` runs only inside
 * tests, after the whole module has been evaluated.
 */
let sessions = 0;

/**
 * Filters the service's request log by exact path, without a leading slash. The log is in order of
 * arrival, so `at(-1)` on the result is the latest request.
 */
const sent = (service: SampleService, path: string) =>
  service.requests.filter((request) => request.path === path);

/** The form or multipart fields of the last request to `path`. */
function lastFields(service: SampleService, path: string): Record<string, string> {
  // Throws when nothing was sent to `path`, so call it only once a request is known to have
  // arrived.
  const request = sent(service, path).at(-1)!;
  // The content type picks the parser, because the app sends a note as multipart when it has a
  // picture and as a URL-encoded form when it has none.
  const type = String(request.headers['content-type'] ?? '');
  if (type.includes('multipart'))
    return Object.fromEntries(parseMultipart(type, Buffer.from(request.body, 'utf8')).fields);
  // A name that occurs twice keeps its last value.
  return Object.fromEntries(new URLSearchParams(request.body));
}

/**
 * Presses `button` to be told the fee is due (1005), lets the WeChat stand-in pay it (its default answer,
 * paid, reaches the service), then presses again.
 */
async function payThenPress(service: SampleService, button: Locator): Promise<void> {
  // The count is read before the press because the log may already hold payments. With 0 logged
  // before, the poll waits for exactly 1; with 2, for 3.
  const paid = sent(service, 'pay/wx/notify').length;
  await button.click();
  // The second press must wait for the payment notice to reach the service; earlier, it would only
  // be told again that the fee is due.
  await expect.poll(() => sent(service, 'pay/wx/notify').length).toBe(paid + 1);
  await button.click();
}

test.describe('the blind-box tab', () => {
  test('shows as "恋爱盲盒" on a channel that has it; the default channel keeps the voice changer', async ({
    openApp,
  }) => {
    const frame = await MainFrame.open(openApp, { ...onXiaomi, preferences: signedIn });
    expect(await frame.tabCaptions()).toEqual(['首页', '恋爱盲盒', '+', '动态', '我的']);
    const tab = await LoveBoxTab.open(frame);
    await expect(tab.root.getByText('男生盒子')).toBeVisible();
    await expect(tab.root.getByText('女生盒子')).toBeVisible();
    for (const text of ['放入1张男生纸条', '抽取1张男生纸条', '放入1张女生纸条', '抽取1张女生纸条'])
      await expect(tab.root.getByText(text)).toBeVisible();

    // A second start without the channel query: index 1, where the blind box stood above, now
    // holds the voice changer.
    const plain = await MainFrame.open(openApp, { preferences: signedIn });
    expect((await plain.tabCaptions())[1]).toBe('变声器');
  });

  test('signed out, a put press opens sign-in; after signing in, nothing opens until the next press', async ({
    openApp,
  }) => {
    const tab = await openTab(openApp, agreed, true);
    // One-click sign-in must be known to be available before the put press opens the sign-in page,
    // since the test signs in with `quickLogin`.
    await tab.app.waitForLine('canJiLogin true');
    await tab.put('man');
    const login = new LoginScreen(tab.app);
    await expect(login.root).toBeVisible();
    await login.tickAgreement();
    await login.quickLogin.click();
    await login.closed();
    const sheet = new PutSheet(tab.app);
    // Lets the app draw first, so that a sheet opened by the finished sign-in would be there to be
    // counted.
    await tab.app.drawn();
    await expect(sheet.root).toHaveCount(0);
    await tab.put('man');
    await expect(sheet.title).toHaveText('放入1张男生纸条');
  });

  test('put: a short introduction is refused, a longer one goes with its picture, number and city', async ({
    openApp,
    service,
  }) => {
    const tab = await openTab(openApp);
    await tab.put('woman');
    const sheet = new PutSheet(tab.app);
    await expect(sheet.title).toHaveText('放入1张女生纸条');
    await expect(sheet.send).toHaveText('女生盒子放入');
    await expect(sheet.city).toHaveText('深圳市');
    // The chip cannot be tapped: it is no button.
    expect(await sheet.city.evaluate((chip) => chip.tagName)).toBe('SPAN');

    // Five characters padded with a full-width space and plain spaces, eight in all. The refusal
    // shows that the padding is not counted, and that exactly five is still too short.
    await sheet.introduction.fill('　 五个字而已 ');
    await sheet.send.click();
    await expect(tab.app.toast).toHaveText('交友简介必须大于5个字');
    // The length is checked in the app: no request leaves.
    expect(sent(service, 'app/loveBox/buildBox')).toEqual([]);

    // Six characters without the padding, which is enough. The spaces are expected to survive into
    // the field and the sent message, so trimming serves the length check only.
    await sheet.introduction.fill(' 喜欢看老电影 ');
    await sheet.pickPicture();
    // The field holds at most 30 characters: of 31 typed, the last is dropped.
    await sheet.wechat.fill('a'.repeat(31));
    await expect(sheet.wechat).toHaveValue('a'.repeat(30));
    await sheet.wechat.fill('love_2026');
    await sheet.send.click();
    // The fee is due: no toast, the pre-order, then WeChat's pay call; the sheet stays as it was.
    await expect.poll(() => tab.app.hooks.sdkCalls('wechat', 'pay')).toHaveLength(1);
    // The whole list is compared, so a second pre-order would fail as well as a wrong body.
    expect(sent(service, 'app/vip/pay/wx/pre').map((request) => request.body)).toEqual(['commodityId=21']);
    // The payment has to be known to the service before the second press, as in `payThenPress`;
    // the steps are written out here to check what happens between the presses.
    await expect.poll(() => sent(service, 'pay/wx/notify').length).toBe(1);
    await expect(tab.app.toast).not.toHaveText('请先支付');
    await expect(sheet.introduction).toHaveValue(' 喜欢看老电影 ');
    await sheet.send.click();
    await expect(tab.app.toast).toHaveText('盒子放入成功');
    await expect(sheet.root).toHaveCount(0);
    // The last request is the one made after paying; the press that found the fee due comes before
    // it.
    const request = sent(service, 'app/loveBox/buildBox').at(-1)!;
    expect(request.headers['content-type']).toContain('multipart/form-data');
    // The file part is looked for in the raw body, since `lastFields` returns only the text
    // fields.
    expect(request.body).toContain('name="loveBoxPic"; filename=');
    // The box is sent as `sex`, "0" for the women's and "1" for the men's. Form values are
    // strings, unlike the numbers in the draw request.
    expect(lastFields(service, 'app/loveBox/buildBox')).toMatchObject({
      message: ' 喜欢看老电影 ',
      insertCount: '1',
      wechat_number: 'love_2026',
      sex: '0',
      cityCode: '440300',
      cityName: '深圳市',
    });
  });

  test('the developer panel steers the lookup: a failed one shows its toast, the chip keeps "正在定位"', async ({
    openApp,
  }) => {
    const frame = await MainFrame.open(openApp, {
      query: { channel: 'xiaomi', devpanel: '1' },
      preferences: signedInAs(`love-box-panel-${Date.now()}`),
    });
    // The outcome is chosen before the tab is opened, so the lookup already meets it. The toast
    // then appears on opening the put sheet, with no press on send.
    await new SdkOutcomes(frame.app).choose('ip_city', 'HTTP 500');
    const tab = await LoveBoxTab.open(frame);
    await tab.put('man');
    await expect(tab.app.toast).toHaveText('网络链接失败,请进群反馈问题,statusCode:500');
    await expect(new PutSheet(tab.app).city).toHaveText('正在定位');
  });

  test('put with a slow lookup: the note goes without a city, and an empty number is sent empty', async ({
    openApp,
    service,
  }) => {
    // Holds the lookup's answer back for two seconds, and is set before the app starts so that no
    // lookup escapes it. The note has to be sent while the city is still unknown.
    service.setFault(lookUp, { delayMs: 2000 });
    const tab = await openTab(openApp);
    await tab.put('man');
    const sheet = new PutSheet(tab.app);
    await expect(sheet.city).toHaveText('正在定位');
    await sheet.introduction.fill('周末一起去爬山吧');
    await payThenPress(service, sheet.send);
    await expect(tab.app.toast).toHaveText('盒子放入成功');
    const request = sent(service, 'app/loveBox/buildBox').at(-1)!;
    expect(request.headers['content-type']).toContain('application/x-www-form-urlencoded');
    const fields = lastFields(service, 'app/loveBox/buildBox');
    // `toEqual` rather than `toMatchObject`: an extra `cityCode` or `cityName`, even an empty one,
    // would fail. The unfilled number is still sent, as an empty string.
    expect(fields).toEqual({ message: '周末一起去爬山吧', insertCount: '1', wechat_number: '', sex: '1' });
  });

  test('draw: the note shows its city, message and picture, and its number copies', async ({
    openApp,
    context,
    service,
  }) => {
    // Without the read permission the page could not read the clipboard back below to prove the
    // copy.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const tab = await openTab(openApp);
    await tab.draw('man');
    const draw = new DrawSheet(tab.app);
    await expect(draw.title).toHaveText('抽取1张男生纸条');
    await expect(draw.box).toContainText('已有1286张纸条');
    await payThenPress(service, draw.draw);
    const box = new BoxSheet(tab.app);
    await expect(box.title).toHaveText('抽到1张男生纸条');
    await expect(draw.root).toHaveCount(0);
    // A draw is sent as JSON, so `sex` is the number 1 here, not the string "1" of the put form.
    expect(JSON.parse(sent(service, 'app/loveBox/obtainBox').at(-1)!.body)).toEqual({
      sex: 1,
      cityCode: '440300',
      sameCity: true,
    });
    await expect(box.city).toHaveText('深圳市');
    await expect(box.message).toHaveText('喜欢爬山和拍照,周末常去梧桐山,想找个能一起走走的人。');
    await expect(box.wechat).toHaveText('shanjian_2026');

    await box.copy.click();
    await expect(tab.app.toast).toHaveText('复制成功,快去添加吧');
    expect(await tab.app.page.evaluate(() => navigator.clipboard.readText())).toBe('shanjian_2026');

    await box.picture.click();
    const viewer = new PictureViewer(tab.app);
    await expect(viewer.root).toBeVisible();
    // The viewer receives a list of one picture and the index to start at. The address is matched
    // by pattern because the service's port differs between runs.
    expect(await tab.app.hooks.topArguments()).toEqual({
      images: [expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/catalogue\/avatar\/203\.svg$/)],
      index: 0,
    });
    // The viewer lies above the box sheet, so back closes it before the sheet's own button is
    // pressed.
    await tab.app.pressBack();
    await box.accept.click();
    await expect(box.root).toHaveCount(0);
    // Nothing printed the note, its number or the city.
    expect(tab.app.lines.join('\n')).not.toMatch(/shanjian_2026|梧桐山|深圳|440300/);
  });

  test('draw after a failed lookup sends no city; a double press draws once', async ({
    openApp,
    service,
  }) => {
    // Set before the app starts, so each lookup in this test fails.
    service.setFault(lookUp, { httpStatus: 500 });
    const tab = await openTab(openApp);
    await tab.draw('woman');
    const draw = new DrawSheet(tab.app);
    // The two presses are written out instead of using `payThenPress`, because the one after the
    // payment has to be a double click.
    await draw.draw.click();
    await expect.poll(() => sent(service, 'pay/wx/notify').length).toBe(1);
    await draw.draw.dblclick();
    const box = new BoxSheet(tab.app);
    await expect(box.title).toHaveText('抽到1张女生纸条');
    expect(sent(service, lookUp)).toHaveLength(2);
    // Two draws in all: the one told that the fee is due and the paid one. A third entry would
    // mean that the double click drew twice. After a failed lookup `cityCode` is sent as null
    // rather than left out, and `sameCity` stays true.
    expect(sent(service, 'app/loveBox/obtainBox').map((request) => JSON.parse(request.body))).toEqual([
      { sex: 0, cityCode: null, sameCity: true },
      { sex: 0, cityCode: null, sameCity: true },
    ]);
  });

  test('closing the draw sheet opens no box sheet, and a draw reply without a whole note keeps it open', async ({
    openApp,
    service,
  }) => {
    const tab = await openTab(openApp);
    await tab.draw('man');
    const draw = new DrawSheet(tab.app);
    // Closing by hand ends the sheet without a drawn note, so no box sheet may follow.
    await draw.close();
    await expect(draw.root).toHaveCount(0);
    await expect(new BoxSheet(tab.app).root).toHaveCount(0);

    // The reply reports success, but its note has an id and nothing else. It replaces the
    // service's answer for one request, so a single press reaches it without any payment.
    service.setFault('app/loveBox/obtainBox', {
      status: 0,
      msg: '成功',
      data: { loveBox: { id: 1 } },
      times: 1,
    });
    await tab.draw('man');
    await draw.draw.click();
    await expect(tab.app.toast).toHaveText('纸条读取失败,请稍后重试');
    // The sheet must outlive the unreadable reply, so that the user can press again.
    await expect(draw.root).toBeVisible();
  });

  test('"放入记录" lists the put notes; a row opens the box sheet; the rules and the complaint link', async ({
    openApp,
    service,
  }) => {
    const tab = await openTab(openApp);
    await tab.put('woman');
    const sheet = new PutSheet(tab.app);
    // Carries markup and an invisible right-to-left mark. The row below must show the tags as
    // plain characters, so the text is not taken as HTML.
    await sheet.introduction.fill('<b>喜欢</b>猫和咖啡\u200f');
    await payThenPress(service, sheet.send);
    await expect(sheet.root).toHaveCount(0);

    await tab.link('put_records').click();
    const records = new BoxRecords(tab.app);
    await expect(records.root.getByText('我放入的盲盒')).toBeVisible();
    // Exactly one row, which relies on the session being new.
    await expect(records.rows()).toHaveCount(1);
    await expect(records.row(0)).toContainText('<b>喜欢</b>猫和咖啡');
    await expect(records.row(0)).toContainText('再次查看');
    // The first page is index 0, with 20 rows to a page.
    expect(
      Object.fromEntries(new URLSearchParams(sent(service, 'app/loveBox/ownerBox').at(-1)!.body)),
    ).toEqual({
      pageSize: '20',
      pageIndex: '0',
    });
    // A record opens the same sheet as a fresh draw, so the title says "抽到" even for a note the
    // user put in.
    await records.row(0).click();
    const box = new BoxSheet(tab.app);
    await expect(box.title).toHaveText('抽到1张女生纸条');
    await expect(box.city).toHaveText('深圳市');
    await box.accept.click();
    // Leaves the record list; the links pressed next are on the tab beneath it.
    await tab.app.pressBack();

    await tab.link('rules').click();
    const rules = tab.app.page.getByTestId('message_bottom_sheet');
    await expect(rules).toContainText('玩家须知');
    await expect(rules.getByTestId('message_bottom_sheet.content')).toContainText(
      '最后，祝您能收获一段美满的姻缘。',
    );
    await rules.getByTestId('message_bottom_sheet.button').click();
    await expect(rules).toHaveCount(0);

    await tab.link('complain').click();
    await expect(tab.app.toast).toHaveText('加入客服群,联系管理员进行举报');
    await expect(tab.app.page.getByTestId('bottom_select_action')).toBeVisible();
  });
});

const themes = [
  ['light', 1],
  ['dark', 2],
] as const;

/**
 * Waits for the app to finish drawing first, so the picture does not catch a half-drawn sheet.
 */
async function screenshot(app: AppPage, name: string): Promise<void> {
  await app.drawn();
  await app.page.screenshot({ path: `e2e/screenshots/love_box_${name}.png` });
}

for (const [theme, themeMode] of themes) {
  test(`the tab, its three sheets and a record list in the ${theme} theme`, async ({ openApp, service }) => {
    const tab = await openTab(openApp, { themeMode });
    await expect(tab.root.getByText('男生盒子')).toBeVisible();
    await screenshot(tab.app, `tab_${theme}`);

    await tab.put('man');
    const put = new PutSheet(tab.app);
    // Waits for the city, or the screenshot could show the chip still locating.
    await expect(put.city).toHaveText('深圳市');
    await screenshot(tab.app, `put_${theme}`);
    await put.close();

    await tab.draw('woman');
    const draw = new DrawSheet(tab.app);
    await expect(draw.box).toContainText('已有1534张纸条');
    await screenshot(tab.app, `draw_${theme}`);
    await payThenPress(service, draw.draw);
    const box = new BoxSheet(tab.app);
    await expect(box.message).toBeVisible();
    // A visible box can still have its picture loading; `complete` turns true once the browser is
    // done with it.
    await expect(box.picture.locator('img')).toHaveJSProperty('complete', true);
    await screenshot(tab.app, `box_${theme}`);
    await box.accept.click();

    await tab.link('open_records').click();
    const records = new BoxRecords(tab.app);
    // The single record is the note drawn a moment ago in this session.
    await expect(records.rows()).toHaveCount(1);
    await screenshot(tab.app, `records_${theme}`);
  });
}

test.describe('the box fee', () => {
  test("without WeChat: its toast and no pre-order; a refused pre-order: the service's toast, the sheet stays", async ({
    openApp,
    service,
  }) => {
    const frame = await MainFrame.open(openApp, {
      ...onXiaomi,
      preferences: signedInAs(`love-box-fee-${Date.now()}`),
      standIns: { 'install.missing': ['wechat'] },
    });
    const tab = await LoveBoxTab.open(frame);
    await tab.draw('man');
    const draw = new DrawSheet(tab.app);
    await draw.draw.click();
    await expect(tab.app.toast).toHaveText('请安装微信后再次尝试');
    // The app looks for WeChat before it orders: with none installed, no pre-order is made.
    expect(sent(service, 'app/vip/pay/wx/pre')).toEqual([]);
    await draw.close();

    // WeChat is put back and the page reloaded so that the app starts again with it. The reload
    // drops the open tab, which is why the frame is awaited and the tab opened a second time.
    await tab.app.setStandIns({ 'install.missing': [] });
    await tab.app.page.reload();
    await frame.shown();
    const again = await LoveBoxTab.open(frame);
    // Refuses one pre-order with status 1; the service's own message has to reach the toast.
    service.setFault('app/vip/pay/wx/pre', { status: 1, msg: '下单失败,请稍后重试', times: 1 });
    await again.put('man');
    const sheet = new PutSheet(tab.app);
    await sheet.introduction.fill('喜欢安静的夜晚');
    await sheet.send.click();
    await expect(tab.app.toast).toHaveText('下单失败,请稍后重试');
    // A refused order must stop the sequence: WeChat is never asked to pay, and the typed text
    // stays for another try.
    expect(await tab.app.hooks.sdkCalls('wechat', 'pay')).toEqual([]);
    await expect(sheet.introduction).toHaveValue('喜欢安静的夜晚');
  });
});
