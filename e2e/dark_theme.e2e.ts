/*
 * Opens surfaces of the app with the dark theme and compares the colours the browser computed with
 * fixed values, then saves a screenshot of each. Most tests start the app from stored preferences,
 * which decide whether start-up stops at the consent dialog or goes on; the last one opens the
 * gallery and scans its elements instead. Replies that start-up asks for have to be set on the
 * service before the app is opened. Colours are read once, without retrying, so a surface must be
 * rendered before its colour is read.
 */
import type { Locator } from '@playwright/test';
import { expect, signedInUser, test } from './fixtures';
import { ConsentPage } from './screens/consent';
import { Gallery } from './screens/gallery';
import { MainFrame } from './screens/main_frame';
import { MainSelectDialog, UpdateDialog } from './screens/start_dialogs';

// Dark mode (theme mode 2) on every surface that once stayed light: each test checks the colours the
// browser computed, then keeps a screenshot to look at.
const dark = { themeMode: 2 };
/**
 * With consent already stored, start-up gets past the consent dialog; the consent test passes only
 * the theme mode so that the dialog appears.
 */
const agreed = { ...dark, isAgreeProtocol: true, isRequestPermission: true };
/**
 * These are written exactly as getComputedStyle returns them, because the comparisons are on
 * strings: a hex value or missing spaces would never match.
 */
const darkSurface = 'rgb(19, 19, 19)';
const white = 'rgb(255, 255, 255)';

/**
 * The property name is passed as an argument because the callback runs in the browser, where
 * variables of the test are out of reach.
 */
const computed = (locator: Locator, property: 'backgroundColor' | 'color' | 'fill') =>
  locator.evaluate((element, name) => getComputedStyle(element)[name], property);

test('the consent dialog is dark with light text', async ({ openApp }) => {
  const app = await openApp({ platform: 'android', preferences: dark });
  const consent = new ConsentPage(app);
  await expect(consent.dialog).toContainText('个人信息保护指引');
  expect(await computed(consent.dialog, 'backgroundColor')).toBe(darkSurface);
  expect(await computed(consent.dialog, 'color')).toBe(white);
  // The link has a colour of its own and must not take on the white of the text around it.
  expect(await computed(app.page.getByTestId('protocol.privacy'), 'color')).toBe('rgb(246, 80, 100)');
  await app.drawn();
  await app.page.screenshot({ path: 'test-results/dark-consent.png' });
});

test('the centre menu and its pointer are dark', async ({ openApp }) => {
  const frame = await MainFrame.open(openApp, { platform: 'android', preferences: agreed });
  const menu = await frame.openCentreMenu();
  expect(await computed(menu.menu.locator('.center-menu-card'), 'backgroundColor')).toBe(darkSurface);
  // The pointer is an SVG path, which is painted by its fill; a background colour would say
  // nothing about it.
  expect(await computed(menu.menu.locator('.center-menu-pointer path'), 'fill')).toBe(darkSurface);
  expect(await computed(menu.entry('import'), 'color')).toBe(white);
  await frame.app.page.screenshot({ path: 'test-results/dark-center-menu.png' });
});

test('the start dialog card is dark and its title readable', async ({ openApp, service }) => {
  // Despite the method's name these are successful replies, with status 0. Both are in place
  // before the app opens, since start-up is when they are asked for.
  service.setFault('app/main/dialog', { status: 0, data: { dialog_type: 1 } });
  service.setFault('app/main/select/dialog', {
    status: 0,
    data: {
      dialog_type: 2,
      dialog: {
        title: '新的语音包上线啦',
        checkLogin: false,
        pic: 'assets/app_update_page_bg.png',
        action: 'VoiceSearch',
      },
    },
  });
  const app = await openApp({
    platform: 'android',
    preferences: { ...agreed, user: JSON.stringify(signedInUser) },
  });
  const dialog = new MainSelectDialog(app).dialog;
  await expect(dialog).toContainText('新的语音包上线啦');
  expect(await computed(dialog.locator('.cs-card'), 'backgroundColor')).toBe(darkSurface);
  expect(await computed(dialog.getByText('新的语音包上线啦'), 'color')).toBe(white);
  // The picture loads separately from the text, so the screenshot waits until the browser has
  // finished with it.
  await expect
    .poll(() => dialog.locator('img').evaluate((image: HTMLImageElement) => image.complete))
    .toBe(true);
  await app.drawn();
  await app.page.screenshot({ path: 'test-results/dark-start-dialog.png' });
});

test('the update dialog is dark with readable title and lines', async ({ openApp, service }) => {
  service.setFault('app/main/update', {
    status: 0,
    data: {
      version: '9.0.0',
      isForceUpdate: false,
      needUpdate: true,
      downLoadUrl: 'https://download.example.invalid/app.apk',
      info: ['修复了悬浮球在桌面不显示的问题', '新增暗黑模式'],
    },
  });
  const { app } = await MainFrame.open(openApp, { platform: 'android', preferences: agreed });
  const update = new UpdateDialog(app);
  // The reply's lines are shown numbered from 1, so the second entry of info appears with "2. " in
  // front.
  await expect(update.dialog).toContainText('2. 新增暗黑模式');
  expect(await computed(update.dialog, 'backgroundColor')).toBe(darkSurface);
  expect(await computed(update.dialog.getByText('发现新版本啦', { exact: false }), 'color')).toBe(white);
  // The lines are white at 70 percent opacity, dimmer than the title, and a computed colour with
  // transparency is written as rgba.
  expect(await computed(update.dialog.getByText('2. 新增暗黑模式'), 'color')).toBe(
    'rgba(255, 255, 255, 0.7)',
  );
  await app.drawn();
  await app.page.screenshot({ path: 'test-results/dark-update.png' });
});

test('the signature tab shows dark cards with light text', async ({ openApp }) => {
  const frame = await MainFrame.open(openApp, { platform: 'ios', preferences: agreed });
  await frame.tapItem(1);
  const card = frame.app.page.getByTestId('signature.0');
  await expect(card).toBeVisible();
  expect(await computed(card, 'backgroundColor')).toBe(darkSurface);
  expect(await computed(card, 'color')).toBe(white);
  await frame.settled();
  await frame.app.page.screenshot({ path: 'test-results/dark-signature.png' });
});

test('the gallery in dark mode has no light surface, bottom sheets included', async ({ page, service }) => {
  const gallery = await Gallery.open(page, service.url, 'dark');
  const sheet = page.getByTestId('bottom_select_action.0');
  // Sheets sit on the card colour, as the pages do.
  expect(await computed(sheet, 'backgroundColor')).toBe(darkSurface);
  expect(await computed(page.getByTestId('select_bottom'), 'backgroundColor')).toBe(darkSurface);
  // No surface anywhere is painted white or near white (small marks such as the loading bars may be).
  const lightBoxes = await gallery.root.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('*')]
      .filter((element) => {
        // Groups 1 to 3 are the channels; group 4, the alpha, is absent for an opaque colour,
        // which is why it defaults to 1 below.
        const colour = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(
          getComputedStyle(element).backgroundColor,
        );
        if (!colour) return false;
        // The smallest channel tells near white from strong colours: rgb(245, 245, 245) gives 245
        // and counts as light, while rgb(246, 80, 100) gives 80 and does not.
        const lightest = Math.min(Number(colour[1]), Number(colour[2]), Number(colour[3]));
        const alpha = colour[4] === undefined ? 1 : Number(colour[4]);
        const { width, height } = element.getBoundingClientRect();
        // The area limit leaves out small marks: 20 by 20 is exactly 400 and is ignored, 21 by 20
        // is 420 and counts.
        return alpha > 0.5 && lightest > 200 && width * height > 400;
      })
      .map((element) => element.className || element.tagName),
  );
  // The list holds class names, or tag names where there is no class, so a failure shows which
  // elements are light.
  expect(lightBoxes).toEqual([]);
  await sheet.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/dark-bottom-sheet.png' });
});
