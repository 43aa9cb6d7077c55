import type { Page } from '@playwright/test';
import { agreed, drawn, expect, signedIn, test, type AppOptions } from './fixtures';
import { ConsentPage } from './screens/consent';
import { MainFrame } from './screens/main_frame';

// The page's static first frame, drawn before the scripts run: each variant equals the root view's first
// frame where it draws; where the stored hint does not say which frame start-up opens with, none is drawn.

declare global {
  interface Window {
    /** Policy violations and the root's changes that took the static frame away, collected by this test. */
    shellWatch?: { violations: string[]; removals: { addedApp: boolean }[] };
  }
}

const mainModule = /\/assets\/index-[\w-]+\.js$/;
const homeBody = /\/assets\/home_body-[\w-]+\.js$/;
const shell = (page: Page) => page.locator('#app-shell');

test.beforeEach(async ({ page, service }) => {
  // One service serves the worker's tests in turn: each starts with no faults (a start dialog, for one).
  service.clearFaults();
  await page.addInitScript(() => {
    const watch = { violations: [] as string[], removals: [] as { addedApp: boolean }[] };
    window.shellWatch = watch;
    document.addEventListener('securitypolicyviolation', (event) =>
      watch.violations.push(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}`),
    );
    new MutationObserver((records) => {
      const removed = records.some((record) =>
        [...record.removedNodes].some((node) => node instanceof Element && node.id === 'app-shell'),
      );
      if (!removed) return;
      const addedApp = records.some((record) =>
        [...record.addedNodes].some(
          (node) => node instanceof Element && node.matches('.phone-frame:not(.app-shell)'),
        ),
      );
      watch.removals.push({ addedApp });
    }).observe(document, { childList: true, subtree: true });
  });
});

/** Holds the requests of matching addresses until the test ends. */
const hold = (page: Page, pattern: RegExp) => page.route(pattern, () => {});

/**
 * Opens the page with these storage entries and the app's main module held back, so that only the page's
 * static frame and its script are there; resolves once the page's body is parsed.
 */
async function openWithoutApp(page: Page, url: string, stored: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  await hold(page, mainModule);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => document.getElementById('app-shell') !== null);
}

/** Storage entries for preference values, kept as JSON texts as the store keeps them. */
const storedPreferences = (preferences: Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(preferences).map(([key, value]) => [`CapacitorStorage.${key}`, JSON.stringify(value)]),
  );

/**
 * The boxes the static frame draws: the top bar (right of the picture where a user is kept), and the
 * divider with the bottom bar.
 */
async function shellRegions(page: Page, signedIn: boolean) {
  const box = async (selector: string) => (await page.locator(selector).boundingBox())!;
  const top = await box('#app-shell .home-top-bar');
  const avatar = await box('#app-shell .home-avatar');
  const line = await box('#app-shell .vertical-line');
  const bar = await box('#app-shell .snake-bar-stack');
  const left = signedIn ? avatar.x + avatar.width : 0;
  return [
    { name: 'top bar', clip: { ...top, x: left, width: top.width - left } },
    { name: 'bottom bar', clip: { x: 0, y: line.y, width: bar.width, height: bar.y + bar.height - line.y } },
  ];
}

type Region = Awaited<ReturnType<typeof shellRegions>>[number];

/** Pixels of two equally large screenshots that differ by more than `tolerance` in a channel. */
async function differingPixels(page: Page, first: Buffer, second: Buffer, tolerance = 4) {
  const scratch = await page.context().newPage();
  try {
    return await scratch.evaluate(
      async ([a, b, limit]) => {
        const pixels = async (base64: string) => {
          const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
          const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          return context.getImageData(0, 0, bitmap.width, bitmap.height);
        };
        const [left, right] = [await pixels(a), await pixels(b)];
        if (left.width !== right.width || left.height !== right.height) return { differing: -1, total: 0 };
        let differing = 0;
        for (let index = 0; index < left.data.length; index += 4) {
          for (let channel = 0; channel < 3; channel++) {
            if (Math.abs(left.data[index + channel]! - right.data[index + channel]!) > limit) {
              differing++;
              break;
            }
          }
        }
        return { differing, total: left.width * left.height };
      },
      [first.toString('base64'), second.toString('base64'), tolerance] as const,
    );
  } finally {
    await scratch.close();
  }
}

const variants: {
  title: string;
  platform: 'android' | 'ios';
  scheme: 'light' | 'dark';
  themeMode?: number;
  dark: boolean;
  signedIn?: boolean;
}[] = [
  { title: 'Android, light mode', platform: 'android', scheme: 'dark', themeMode: 1, dark: false },
  { title: 'Android, dark mode', platform: 'android', scheme: 'light', themeMode: 2, dark: true },
  { title: 'iOS, light mode', platform: 'ios', scheme: 'dark', themeMode: 1, dark: false },
  { title: 'iOS, dark mode', platform: 'ios', scheme: 'light', themeMode: 2, dark: true },
  { title: 'Android, following a dark system', platform: 'android', scheme: 'dark', dark: true },
  { title: 'iOS, following a light system', platform: 'ios', scheme: 'light', dark: false },
  { title: 'Android, a user kept', platform: 'android', scheme: 'light', dark: false, signedIn: true },
  {
    title: 'iOS, a user kept, dark mode',
    platform: 'ios',
    scheme: 'light',
    themeMode: 2,
    dark: true,
    signedIn: true,
  },
];

test.describe('the static first frame', () => {
  for (const variant of variants) {
    test(`${variant.title}: equals the root view's first frame where it draws, then gives way to it`, async ({
      page,
      service,
    }) => {
      await page.emulateMedia({ colorScheme: variant.scheme });
      const preferences = {
        ...(variant.signedIn ? signedIn : agreed),
        ...(variant.themeMode === undefined ? {} : { themeMode: variant.themeMode }),
      };
      // The static frame alone: the app's main module never arrives.
      await openWithoutApp(
        page,
        `${service.url}?platform=${variant.platform}`,
        storedPreferences(preferences),
      );
      await expect(shell(page)).toBeVisible();
      const classes = await page.evaluate(() => [...document.documentElement.classList]);
      expect(classes).toEqual([
        'app-shell-on',
        `app-shell-${variant.platform}`,
        `app-shell-${variant.dark ? 'dark' : 'light'}`,
        ...(variant.signedIn ? ['app-shell-user'] : []),
      ]);
      // The sign-in mark shows only where no user is kept; a kept user's picture is the app's to draw.
      if (variant.signedIn) await expect(shell(page).locator('.home-avatar')).toBeHidden();
      else await expect(shell(page).getByText('登陆')).toBeVisible();
      const regions = await shellRegions(page, variant.signedIn === true);
      const name = `${variant.platform}_${variant.themeMode ?? 'system'}_${variant.scheme}${variant.signedIn ? '_user' : ''}`;
      const shots = new Map<Region, Buffer>();
      for (const region of regions) shots.set(region, await page.screenshot({ clip: region.clip }));
      await page.screenshot({ path: `e2e/screenshots/first_frame_shell_${name}.png` });

      // The root view's first frame: the home tab's body, which comes after it, is held back.
      await page.unroute(mainModule);
      await hold(page, homeBody);
      // The unread mark comes with a reply after the first frame.
      await page.context().route(/\/app\/main\/isShowNotification/, () => {});
      await page.reload();
      await expect(page.getByTestId('home.top_bar')).toBeVisible();
      await expect(page.getByTestId('snake_bar')).toBeVisible();
      await drawn(page);
      await expect(page.locator('.app-shell, #app-shell')).toHaveCount(0);
      await page.screenshot({ path: `e2e/screenshots/first_frame_app_${name}.png` });
      for (const region of regions) {
        const result = await differingPixels(
          page,
          shots.get(region)!,
          await page.screenshot({ clip: region.clip }),
        );
        expect(result.differing, `${region.name}: ${result.differing} of ${result.total} pixels differ`).toBe(
          0,
        );
      }
      // The root view's first commit took the static frame away and put its own in, in one change.
      const watch = await page.evaluate(() => window.shellWatch!);
      expect(watch.removals).toEqual([{ addedApp: true }]);
      expect(watch.violations).toEqual([]);
    });
  }
});

test.describe('no static first frame', () => {
  const cases: { title: string; options: AppOptions; route: '/MainPage' | '/ShowProtocolPage' }[] = [
    {
      title: 'before the consent is given on Android',
      options: { platform: 'android' },
      route: '/ShowProtocolPage',
    },
    {
      title: 'when the stored theme mode is unknown',
      options: { platform: 'ios', preferences: { themeMode: 'dark' } },
      route: '/MainPage',
    },
    {
      title: 'when the query names another package, whose tabs may differ',
      options: { platform: 'android', preferences: agreed, query: { packageId: 'com.pellora.voice' } },
      route: '/MainPage',
    },
  ];
  for (const { title, options, route } of cases) {
    test(`${title}; start-up opens ${route} as before`, async ({ openApp, page }) => {
      const app = await openApp(options);
      if (route === '/ShowProtocolPage') await expect(new ConsentPage(app).dialog).toBeVisible();
      else await new MainFrame(app).shown();
      expect(await page.evaluate(() => document.documentElement.classList.length)).toBe(0);
      await expect(page.locator('.app-shell, #app-shell')).toHaveCount(0);
      const watch = await page.evaluate(() => window.shellWatch!);
      // Nothing of it was ever drawn: the hidden frame left before the root view's first commit.
      expect(watch.removals).toEqual([{ addedApp: false }]);
      expect(watch.violations).toEqual([]);
    });
  }
});

// On a phone the page reads the mirror the preferences store keeps in its storage. The native bridge is
// stood in for, and the app's module held back: only the page's own decision runs.
test.describe('on a phone', () => {
  const bridge = (platform: string) =>
    Object.assign(window, { Capacitor: { isNativePlatform: () => true, getPlatform: () => platform } });
  // The mirror of an Android install that agreed and chose dark mode; its tab set is the built frame's.
  const builtTabs = 'built tabs';
  const mirror = {
    firstFrameHint: '1',
    'firstFrameHint.tabs': builtTabs,
    'CapacitorStorage.isAgreeProtocol': 'true',
    'CapacitorStorage.themeMode': '2',
  };
  /** The Android tab set the built page's script expects, read from that script. */
  async function androidTabsOfBuild(page: Page, url: string): Promise<string> {
    const html = await (await page.request.get(url)).text();
    const script = /<script src="([^"]*app-shell[^"]*)"/.exec(html)![1]!;
    const code = await (await page.request.get(new URL(script, url).href)).text();
    return /androidTabs:\s*[`"']([^`"']+)[`"']/.exec(code)![1]!;
  }
  const cases: { title: string; platform: string; stored: Record<string, string>; shown: string[] }[] = [
    {
      title: 'a complete mirror draws the frame',
      platform: 'android',
      stored: mirror,
      shown: ['android', 'dark'],
    },
    {
      title: 'the iOS frame needs no consent',
      platform: 'ios',
      stored: { firstFrameHint: '1' },
      shown: ['ios', 'light'],
    },
    { title: 'no mirror draws nothing', platform: 'android', stored: {}, shown: [] },
    {
      title: 'a mirror in the middle of a change draws nothing',
      platform: 'android',
      stored: { ...mirror, firstFrameHint: '' },
      shown: [],
    },
    {
      title: 'another tab set draws nothing',
      platform: 'android',
      stored: { ...mirror, 'firstFrameHint.tabs': '首页 恋爱盲盒 + 我的' },
      shown: [],
    },
    {
      title: 'a kept user leaves the picture to the app',
      platform: 'ios',
      stored: { firstFrameHint: '1', 'firstFrameHint.user': '1' },
      shown: ['ios', 'light', 'user'],
    },
  ];
  for (const { title, platform, stored, shown } of cases) {
    test(title, async ({ page, service }) => {
      await page.emulateMedia({ colorScheme: 'light' });
      await page.addInitScript(bridge, platform);
      const tabs = await androidTabsOfBuild(page, service.url);
      expect(tabs).toContain('首页');
      const entries = Object.fromEntries(
        Object.entries(stored).map(([key, value]) => [key, value === builtTabs ? tabs : value]),
      );
      // The browser's own platform switch does not count on a phone.
      await openWithoutApp(
        page,
        `${service.url}?platform=${platform === 'ios' ? 'android' : 'ios'}`,
        entries,
      );
      const classes = await page.evaluate(() => [...document.documentElement.classList]);
      expect(classes).toEqual(
        shown.length ? ['app-shell-on', ...shown.map((part) => `app-shell-${part}`)] : [],
      );
      if (shown.length) await expect(shell(page)).toBeVisible();
      else await expect(shell(page)).toBeHidden();
    });
  }
});
