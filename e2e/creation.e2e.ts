// Making a package of one's own: scenarios, guided and free recording from Chromium's fake microphone,
// creating a package, uploading the takes into it, and editing it.
import { must } from '../src/core/must';
import { expect, signedIn, test, type AppPage, withFakeMicrophone } from './fixtures';
import { MainFrame } from './screens/main_frame';
import { samplePicture } from './screens/social';
import { VoiceDetailsScreen } from './screens/voice_details';
import {
  PackageEditorScreen,
  PackagePickerScreen,
  ScenarioPreScreen,
  ScenarioScreen,
  TagPickerScreen,
  TranscribeScreen,
  UploadDialog,
} from './screens/creation';

/**
 * Folder on the simulated phone under which `withClips` puts its files.
 */
const appFiles = '/storage/emulated/0/Android/data/com.tarvex.voice/files';

test.use(withFakeMicrophone);

/** Opens the recording page with these arguments, as the preview or "录制原创" do. */
async function openTranscribe(app: AppPage, args: unknown): Promise<TranscribeScreen> {
  await app.hooks.open('/ScenarioTranscribePage', args);
  const screen = new TranscribeScreen(app);
  // The page's module loads with its first opening, slowly on a busy machine.
  await expect(screen.label).toBeVisible({ timeout: 20_000 });
  return screen;
}

/** Clips already on the phone, listed as local recordings; the app starts again to read the list. */
async function withClips(app: AppPage, names: string[]): Promise<void> {
  const records = [];
  for (const [index, name] of names.entries()) {
    // The index is added to a fixed number, so clips with equal names still get files of their
    // own: three clips end in 000, 001 and 002.
    const path = `${appFiles}/0/${1766700000000 + index}.aac`;
    // The callback runs in the page, so path and bytes are passed in as one argument; `as const`
    // keeps the pair a tuple that can be taken apart by position. The last byte is the index,
    // which makes the files differ.
    await app.hooks.run((hooks, [file, bytes]) => hooks.phoneFiles.write(file, bytes), [
      path,
      [0xff, 0xf1, 0x60, 0x40, 0x01, 0x1f, 0xfc, index],
    ] as const);
    // Each record is a JSON string of its own inside the list. The app stores them that way too,
    // which is why the free recording test parses twice.
    records.push(JSON.stringify({ path, name, length: null, time: null, source: null }));
  }
  // Has to be stored before the reload, because the list is read at the start.
  await app.storePreferences({ localRecord: records });
  // Counts starts instead of looking for one such line, since the start before the reload has
  // already left its own. Only `before + 1` proves that the new one got this far.
  const starts = () => app.lines.filter((line) => line.includes('initWidget /MainPage')).length;
  const before = starts();
  await app.page.reload();
  await expect.poll(starts).toBe(before + 1);
}

test.describe('making a package of my own', () => {
  test('record a line, create a package, upload the take into it, and find it on the details page', async ({
    openApp,
    service,
  }) => {
    test.setTimeout(90_000);
    const frame = await MainFrame.open(openApp, { preferences: signedIn });
    const app = frame.app;
    const menu = await frame.openCentreMenu();
    await menu.choose('scenario');
    const scenarios = new ScenarioScreen(app);
    await scenarios.loaded();
    await scenarios.picture(0).click();
    const preview = new ScenarioPreScreen(app);
    await expect(preview.line(2)).toHaveText('1.早上好呀');
    await preview.line(1).click();

    const page = new TranscribeScreen(app);
    await expect(page.shownCard()).toHaveText('太阳晒屁股啦,快起床');
    await expect(page.pending).toHaveText('待上传 0');
    await page.hold(3);
    // The play button appears once the take is ready, which can lag well behind the release.
    await expect(page.play).toBeVisible({ timeout: 20_000 });
    await page.play.click();
    await expect(page.play).toHaveAttribute('data-playing', 'true');
    await page.done.click();
    await expect(app.toast).toHaveText('语音保存成功');
    // A finished take does not count yet; the pending number rises only when `done` keeps it.
    await expect(page.pending).toHaveText('待上传 1');
    await expect(page.recordButton).toBeVisible();

    await page.next.click();
    const picker = new PackagePickerScreen(app);
    await picker.create.click();
    const editor = new PackageEditorScreen(app);
    await editor.pickCover(samplePicture);
    await editor.name.fill('我的早安');
    await editor.intro.fill('每天叫你起床');
    await editor.tags.click();
    const tags = new TagPickerScreen(app);
    await tags.tag(0, 0).click();
    await tags.tab(1).click();
    await tags.tag(1, 0).click();
    // Tags from two tabs end up in one row in the order they were picked. Their ids, 1 and 7, are
    // what the service receives below.
    await expect(tags.chips()).toHaveText(['搞笑', '王者荣耀']);
    await tags.done.click();
    await expect(editor.root.getByTestId('package_add.tags.1')).toHaveText('王者荣耀');
    await editor.upload.click();
    await expect(app.toast).toHaveText('语音包创建成功');
    // Takes the latest package, as the service may hold earlier ones, and `must` stops the test
    // with a named error if there is none.
    const created = must(service.createdPackages.at(-1), 'the created package');
    expect([created.name, created.intro, created.tags]).toEqual(['我的早安', '每天叫你起床', [1, 7]]);

    // The upload log only grows, so its length now is the index the next upload will get.
    const before = service.uploads.length;
    await picker.item('我的早安').click();
    const dialog = new UploadDialog(app.page);
    await expect(dialog.progress).toHaveText('(1个)');
    await dialog.upload.click();
    // The last clip closes the dialog in the frame that counts it.
    await expect(app.toast).toHaveText('语音上传成功');
    await expect.poll(() => app.topRoute()).toBe('/MyVoicePackagePage');
    const upload = must(service.uploads[before], 'the upload');
    expect([service.uploads.length - before, upload.voiceName, upload.voicePackageId]).toEqual([
      1,
      '太阳晒屁股啦,快起床',
      String(created.id),
    ]);
    // Guards against an upload with the right fields but an empty or cut-off recording.
    expect(upload.bytes.length).toBeGreaterThan(1000);

    await app.page
      .locator('.nav-page[data-route="/MyVoicePackagePage"]')
      .getByText('我的早安')
      .first()
      .click();
    const details = new VoiceDetailsScreen(app);
    await details.loaded();
    await expect(details.title(0)).toHaveText('太阳晒屁股啦,快起床');
    // Two steps back lead from the details over the package list straight to the recording page:
    // the editor and the picker no longer lie between them.
    await app.pressBack();
    await app.pressBack();
    await expect.poll(() => app.topRoute()).toBe('/ScenarioTranscribePage');
    // The page stayed open the whole time, so its number has to follow the upload. With nothing
    // pending, `next` refuses with a toast instead of opening the picker.
    await expect(page.pending).toHaveText('待上传 0');
    await page.next.click();
    await expect(app.toast).toHaveText('真相只有一个！你还没有录语音Σ(ŎдŎ|||)');
  });

  test('free recording names the clip after its description', async ({ openApp }) => {
    const { app } = await MainFrame.open(openApp, { preferences: signedIn });
    // This type asks for free recording: the page offers a description field where a scenario
    // would show its lines.
    const page = await openTranscribe(app, { type: 'VoiceType.local', localRecordSize: 0 });
    await page.description.fill('一'.repeat(31));
    // The field holds 30 characters and drops the 31st.
    await expect(page.description).toHaveValue('一'.repeat(30));
    await page.description.fill('下班啦 🎉');
    await page.hold(1);
    await expect(page.done).toBeVisible({ timeout: 20_000 });
    await page.done.click();
    await expect(app.toast).toHaveText('语音保存成功');
    // Capacitor's preferences live in the browser's local storage under this prefix. A missing key
    // gives `null`, read here as an empty list, so the comparison fails plainly instead of
    // throwing.
    const stored = await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.localRecord'));
    expect((JSON.parse(stored ?? '[]') as string[]).map((text) => JSON.parse(text).name)).toEqual([
      '下班啦 🎉',
    ]);
  });

  test('swiping past the last line shows the first; a release under a second keeps no take', async ({
    openApp,
  }) => {
    const { app } = await MainFrame.open(openApp, { preferences: signedIn });
    // The first and third lines read the same on purpose. Starting at the second, one swipe shows
    // the third and another wraps to the first, with the same text on both cards; only the `1/3`
    // below tells them apart.
    const page = await openTranscribe(app, {
      data: ['第一句', '第二句', '第一句'],
      initPosition: 1,
      localRecordSize: 0,
    });
    await expect(page.root.getByTestId('scenario_transcribe.card.2')).toContainText('1/3');
    await page.swipeNext();
    await expect(page.shownCard()).toHaveText('第一句');
    await page.swipeNext();
    await expect(page.shownCard()).toHaveText('第一句');
    await expect(page.root.locator('.adm-swiper-slide-active .transcribe-card-position')).toHaveText('1/3');
    await page.press();
    // Makes sure the recording is running before the release, so the refusal comes from its
    // length.
    await expect(page.label).toHaveText('0秒');
    await app.page.mouse.up();
    await expect(app.toast).toHaveText('最少录制一秒语音');
    await expect(page.recordButton).toBeVisible();
  });

  test('holding past 59 seconds ends the recording by itself and keeps a 59-second take', async ({
    page: browserPage,
    openApp,
  }) => {
    // Before the app opens, so that the recording's timers use this clock.
    await browserPage.clock.install();
    const { app } = await MainFrame.open(openApp, { preferences: signedIn });
    const page = await openTranscribe(app, { data: ['长长的一句'], initPosition: 0, localRecordSize: 0 });
    await page.press();
    await expect(page.label).toHaveText('1秒', { timeout: 10_000 });
    // Time stops flowing by itself, so a slow machine cannot carry the take past 59 seconds.
    await browserPage.clock.pauseAt((await browserPage.evaluate(() => Date.now())) + 500);
    // Lets timers that are due fire, so the label agrees with the paused clock before it is read.
    await browserPage.clock.runFor(50);
    const shown = Number.parseInt(await page.label.innerText(), 10);
    // Skips exactly what is missing: with `2秒` on the label it jumps 57 seconds. `parseInt` reads
    // the leading digits and ignores the unit.
    await browserPage.clock.fastForward((59 - shown) * 1000);
    await expect(app.toast).toHaveText('最多录制60秒种,已自动结束录制');
    await expect(page.done).toBeVisible({ timeout: 20_000 });
    await expect(page.label).toHaveText('59秒');
    // The button was held beyond the automatic end. Letting go now must neither discard the take
    // nor start another.
    await app.page.mouse.up();
    await expect(page.done).toBeVisible();
  });

  test('unusable arguments close the page with "剧本信息有误"', async ({ openApp }) => {
    const { app } = await MainFrame.open(openApp, { preferences: signedIn });
    await app.hooks.open('/ScenarioTranscribePage', { data: [], initPosition: 0 });
    await expect(app.toast).toHaveText('剧本信息有误');
    await expect.poll(() => app.topRoute()).toBe('/MainPage');
  });

  test('a failure on the second clip, then a retry: each clip is sent once', async ({ openApp, service }) => {
    const { app } = await MainFrame.open(openApp, { preferences: signedIn });
    await withClips(app, ['一', '二', '三']);
    const page = await openTranscribe(app, { data: ['一'], initPosition: 0 });
    await expect(page.pending).toHaveText('待上传 3');
    // Lets one upload through, refuses the next and then accepts again, so exactly the second of
    // three clips fails.
    service.setFault('app/voice/v2/uploadVoice', { status: 1, msg: '网络开小差了', skip: 1, times: 1 });
    const before = service.uploads.length;
    await page.next.click();
    await new PackagePickerScreen(app).item('日常问候').click();
    const dialog = new UploadDialog(app.page);
    await dialog.upload.click();
    await expect(app.toast).toHaveText('语音上传错误');
    // One clip is done and stays done. The second press goes on with the failed clip instead of
    // starting over.
    await expect(dialog.progress).toHaveText('(1/3个)');
    await dialog.upload.click();
    await expect.poll(() => app.topRoute()).toBe('/MyVoicePackagePage');
    // The refused attempt is not in the upload log, so a clip sent again after it had succeeded
    // would show up here as a duplicate.
    expect(service.uploads.slice(before).map((upload) => upload.voiceName)).toEqual(['一', '二', '三']);
  });

  test('"修改基本资料" changes the name only: a form with the id and the name, shown on return', async ({
    openApp,
    service,
  }) => {
    const { app } = await MainFrame.open(openApp, { preferences: signedIn });
    test.setTimeout(60_000);
    // Opens the package picker directly, with no recording page below it; the package is needed
    // only as something to edit.
    await app.hooks.open('/TranscribeVoicePackagePage');
    const picker = new PackagePickerScreen(app);
    await expect(picker.create).toBeVisible({ timeout: 20_000 });
    await picker.create.click();
    const editor = new PackageEditorScreen(app);
    await editor.pickCover(samplePicture);
    await editor.name.fill('旧名字');
    await editor.tags.click();
    const tags = new TagPickerScreen(app);
    await tags.tag(0, 1).click();
    await tags.done.click();
    await editor.upload.click();
    await expect(app.toast).toHaveText('语音包创建成功');
    const created = must(service.createdPackages.at(-1), 'the created package');

    await app.hooks.open('/MyVoicePackagePage');
    await app.page.locator('.nav-page[data-route="/MyVoicePackagePage"]').getByText('旧名字').first().click();
    const details = new VoiceDetailsScreen(app);
    await expect.poll(() => app.topRoute()).toBe('/VoiceDetailsPage');
    await details.more.click();
    await app.page.getByText('修改语音包资料').click();
    const edit = new PackageEditorScreen(app);
    // The creation form is reused for editing and starts with the package's present name.
    await expect(edit.name).toHaveValue('旧名字');
    await edit.name.fill('新名字很长很长很长很长很长很长');
    await expect(edit.name).toHaveValue('新名字很长很长很长很长很长很长'.slice(0, 15));
    await edit.name.fill('新名字');
    await edit.upload.click();
    await expect(app.toast).toHaveText('语音包修改成功');
    const sent = service.requests
      .filter((request) => request.path === 'app/voice/updateVoicePackageInfo')
      .at(-1);
    expect(sent?.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // Comparing the whole body shows that cover, intro and tags are left out when only the name
    // changed.
    expect(sent?.body).toBe(`voicePackageId=${created.id}&name=${encodeURIComponent('新名字')}`);
    await expect.poll(() => app.topRoute()).toBe('/VoiceDetailsPage');
    // The details page was open underneath all along, so it has to take over the new name on
    // return.
    await expect(details.root.getByTestId('voice_details.head')).toContainText('新名字');
  });
});
