/*
 * Checks that going back closes one thing at a time and never takes the user out of the app,
 * whether through the browser's history or the Escape key. openMain starts the app past the
 * consent dialog and wraps it in a mainFrame object, whose methods wait for the menu to open or
 * close so that steps can follow one another. After a step back, expectStillInApp confirms that
 * the main page is on show.
 */
import type { Page } from '@playwright/test';
import { appPages, expect, test, type AppOptions, type AppPage } from './fixtures';

/**
 * With both flags stored the app starts on the main frame. The consent dialog tests leave the
 * preferences out to meet the dialog instead.
 */
const agreed = { isAgreeProtocol: true, isRequestPermission: true };

/** The main frame and what a user does on it: the centre menu and the back key. */
function mainFrame(app: AppPage) {
  const { page } = app;
  const menu = page.getByTestId('center_menu');
  return {
    app,
    page,
    menu,
    // Only the visible page counts, so a page that remains in the document underneath is not read
    // by mistake.
    shownRoute: () => appPages(page).locator('visible=true').getAttribute('data-route'),
    async openMenu() {
      await page.getByTestId('main.centre').click();
      await expect(menu).toBeVisible();
    },
    async choose(entry: 'import' | 'scenario') {
      await page.getByTestId(`center_menu.${entry}`).click();
      await expect(menu).toHaveCount(0);
    },
    // The point lies near the left edge, away from the menu. The wait confirms that the tap closed
    // it.
    async tapOutsideMenu() {
      await page.mouse.click(20, 200);
      await expect(menu).toHaveCount(0);
    },
    // Goes one step back in the browser's history, so a missing history entry would take the page
    // out of the app.
    async back() {
      await page.goBack();
    },
  };
}

async function openMain(openApp: (options?: AppOptions) => Promise<AppPage>, platform: 'android' | 'ios') {
  const app = await openApp({ platform, preferences: agreed });
  await expect(app.page.getByTestId('snake_bar')).toBeVisible();
  return mainFrame(app);
}

type Frame = ReturnType<typeof mainFrame>;

/**
 * The route is polled because closing a page takes time. The origin is compared as well, since
 * leaving the app would change the address.
 */
async function expectStillInApp(frame: Frame, origin: string) {
  await expect.poll(() => frame.shownRoute()).toBe('/MainPage');
  expect(new URL(frame.page.url()).origin).toBe(origin);
  await expect(frame.page.getByTestId('snake_bar')).toBeVisible();
}

/**
 * Each entry ends with a page open above the main frame; the loop below adds the steps back. The
 * last two open and close the menu first, to show that a closed menu leaves no history entry that
 * would upset the later steps.
 */
const sequences: [string, (frame: Frame) => Promise<void>][] = [
  [
    '导入本地, back, back',
    async (frame) => {
      await frame.openMenu();
      await frame.choose('import');
      await expect.poll(() => frame.shownRoute()).toBe('/VoiceConvertPage');
    },
  ],
  [
    '剧本创作, back, back',
    async (frame) => {
      await frame.openMenu();
      await frame.choose('scenario');
      await expect.poll(() => frame.shownRoute()).toBe('/ScenarioPage');
    },
  ],
  [
    'the menu closed with back, then 导入本地, back, back',
    async (frame) => {
      await frame.openMenu();
      await frame.back();
      await expect(frame.menu).toHaveCount(0);
      await frame.openMenu();
      await frame.choose('import');
      await expect.poll(() => frame.shownRoute()).toBe('/VoiceConvertPage');
    },
  ],
  [
    'the menu closed by a tap outside, then 剧本创作, back, back',
    async (frame) => {
      await frame.openMenu();
      await frame.tapOutsideMenu();
      await frame.openMenu();
      await frame.choose('scenario');
      await expect.poll(() => frame.shownRoute()).toBe('/ScenarioPage');
    },
  ],
];

for (const platform of ['android', 'ios'] as const) {
  test.describe(`back never leaves the app (${platform})`, () => {
    for (const [title, steps] of sequences) {
      test(`centre menu: ${title}`, async ({ openApp, service }) => {
        const frame = await openMain(openApp, platform);
        await steps(frame);
        // The first step back closes the page. The next two happen on the main frame itself and
        // must change nothing the user can see.
        await frame.back();
        await expectStillInApp(frame, new URL(service.url).origin);
        await frame.back();
        await expectStillInApp(frame, new URL(service.url).origin);
        await frame.back();
        await expectStillInApp(frame, new URL(service.url).origin);
      });
    }
  });
}

test('each back closes one entry, page after page, and the main frame stays', async ({
  openApp,
  service,
}) => {
  const frame = await openMain(openApp, 'ios');
  // Rounds 0, 1 and 2 open the import page, the scenario page and the import page again, so
  // entries left over from one round would show up in the next.
  for (let round = 0; round < 3; round++) {
    await frame.openMenu();
    await frame.choose(round % 2 === 0 ? 'import' : 'scenario');
    await expect.poll(() => frame.shownRoute()).not.toBe('/MainPage');
    await frame.back();
    await expectStillInApp(frame, new URL(service.url).origin);
  }
});

test('a page opened from the consent dialog closes with back, then the dialog stays', async ({
  openApp,
  service,
}) => {
  // No preferences are passed, so the app asks for consent first.
  const app = await openApp({ platform: 'android' });
  const { page } = app;
  const dialog = page.getByTestId('protocol');
  await expect(dialog).toBeVisible();
  await page.getByTestId('protocol.user').click();
  await expect(page.getByTestId('webview.title')).toBeVisible();
  // This step closes only the page opened from the dialog.
  await page.goBack();
  await expect(page.getByTestId('webview.title')).toHaveCount(0);
  await expect(dialog).toBeVisible();
  // The dialog is now on top, and going back may not dismiss it: consent has to be answered.
  await page.goBack();
  await expect(dialog).toBeVisible();
  expect(new URL(page.url()).origin).toBe(new URL(service.url).origin);
});

async function pressEscape(page: Page) {
  await page.keyboard.press('Escape');
}

test.describe('Escape is the back key', () => {
  test('closes the centre menu, then a page, and never the main frame', async ({ openApp, service }) => {
    const frame = await openMain(openApp, 'ios');
    await frame.openMenu();
    // The first Escape takes the menu, the second the page, and the third finds only the main
    // frame, which must stay.
    await pressEscape(frame.page);
    await expect(frame.menu).toHaveCount(0);
    await frame.openMenu();
    await frame.choose('import');
    await expect.poll(() => frame.shownRoute()).toBe('/VoiceConvertPage');
    await pressEscape(frame.page);
    await expectStillInApp(frame, new URL(service.url).origin);
    await pressEscape(frame.page);
    await expectStillInApp(frame, new URL(service.url).origin);
  });

  test('on the Android main frame moves the app to the background, like the back key', async ({
    openApp,
  }) => {
    const frame = await openMain(openApp, 'android');
    // Counts the recorded calls, so one key press must give exactly one.
    const movesToBackground = async () =>
      (await frame.app.hooks.sdkCalls('process', 'moveToBackground')).length;
    await pressEscape(frame.page);
    await expect.poll(movesToBackground).toBe(1);
    // The app only moves to the background; its route stays the same.
    expect(await frame.shownRoute()).toBe('/MainPage');
  });

  test('leaves the consent dialog open, as the back key does', async ({ openApp }) => {
    const app = await openApp({ platform: 'android' });
    const dialog = app.page.getByTestId('protocol');
    await expect(dialog).toBeVisible();
    await pressEscape(app.page);
    await expect(dialog).toBeVisible();
  });
});
