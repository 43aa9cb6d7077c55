import type { Locator, Page } from '@playwright/test';
import { expect, signedInUser, test } from './fixtures';

// Dark mode (theme mode 2) on every surface that once stayed light: each test checks the colours the
// browser computed, then keeps a screenshot to look at.
const dark = { themeMode: 2 };
const agreed = { ...dark, isAgreeProtocol: true, isRequestPermission: true };
const darkSurface = 'rgb(19, 19, 19)';
const darkSheet = 'rgb(26, 32, 81)';
const white = 'rgb(255, 255, 255)';

const computed = (locator: Locator, property: 'backgroundColor' | 'color' | 'fill') =>
  locator.evaluate((element, name) => getComputedStyle(element)[name], property);

/** Waits until every transition and animation on the page has ended. */
const settled = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));

test('the consent dialog is dark with light text', async ({ openApp }) => {
  const app = await openApp({ platform: 'android', preferences: dark });
  const dialog = app.page.getByTestId('protocol');
  await expect(dialog).toContainText('个人信息保护指引');
  expect(await computed(dialog, 'backgroundColor')).toBe(darkSurface);
  expect(await computed(dialog, 'color')).toBe(white);
  expect(await computed(app.page.getByTestId('protocol.privacy'), 'color')).toBe('rgb(246, 80, 100)');
  await app.page.screenshot({ path: 'test-results/dark-consent.png' });
});

test('the centre menu and its pointer are dark', async ({ openApp }) => {
  const app = await openApp({ platform: 'android', preferences: agreed });
  await app.waitForLine('initWidget /MainPage');
  await app.page.getByTestId('main.centre').click();
  const menu = app.page.getByTestId('center_menu');
  await expect(menu).toBeVisible();
  await settled(app.page);
  expect(await computed(menu.locator('.center-menu-card'), 'backgroundColor')).toBe(darkSurface);
  expect(await computed(menu.locator('.center-menu-pointer path'), 'fill')).toBe(darkSurface);
  expect(await computed(app.page.getByTestId('center_menu.import'), 'color')).toBe(white);
  await app.page.screenshot({ path: 'test-results/dark-center-menu.png' });
});

test('the start dialog card is dark and its title readable', async ({ openApp, service }) => {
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
  const dialog = app.page.getByTestId('main_select_dialog');
  await expect(dialog).toContainText('新的语音包上线啦');
  await settled(app.page);
  expect(await computed(dialog.locator('.cs-card'), 'backgroundColor')).toBe(darkSurface);
  expect(await computed(app.page.getByText('新的语音包上线啦'), 'color')).toBe(white);
  await app.page.screenshot({ path: 'test-results/dark-start-dialog.png' });
});

test('the signature tab shows dark cards with light text', async ({ openApp }) => {
  const app = await openApp({ platform: 'ios', preferences: agreed });
  await app.waitForLine('initWidget /MainPage');
  await app.page.locator('.snake-bar-row > *').nth(1).click();
  const card = app.page.getByTestId('signature.0');
  await expect(card).toBeVisible();
  await settled(app.page);
  expect(await computed(card, 'backgroundColor')).toBe(darkSurface);
  expect(await computed(card, 'color')).toBe(white);
  await app.page.screenshot({ path: 'test-results/dark-signature.png' });
});

test('the gallery in dark mode has no light surface, bottom sheets included', async ({ page, service }) => {
  await page.goto(`${service.url}?gallery&theme=dark`);
  await expect(page.getByTestId('gallery')).toHaveAttribute('data-theme', 'dark');
  await page.evaluate(() => document.fonts.ready);
  const sheet = page.getByTestId('bottom_select_action.0');
  expect(await computed(sheet, 'backgroundColor')).toBe(darkSheet);
  expect(await computed(page.getByTestId('select_bottom'), 'backgroundColor')).toBe(darkSheet);
  // No surface anywhere is painted white or near white (small marks such as the loading bars may be).
  const lightBoxes = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="gallery"] *')]
      .filter((element) => {
        const match = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(
          getComputedStyle(element).backgroundColor,
        );
        if (!match) return false;
        const [red, green, blue] = [match[1], match[2], match[3]].map(Number);
        const alpha = match[4] === undefined ? 1 : Number(match[4]);
        const { width, height } = element.getBoundingClientRect();
        return alpha > 0.5 && Math.min(red!, green!, blue!) > 200 && width * height > 400;
      })
      .map((element) => element.className || element.tagName),
  );
  expect(lightBoxes).toEqual([]);
  await sheet.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/dark-bottom-sheet.png' });
  await page.screenshot({ path: 'test-results/dark-gallery.png', fullPage: true });
});
