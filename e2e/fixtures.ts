import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startSampleService, type SampleService } from '../sample-service/server.mjs';
import { resolve } from 'node:path';
import { AppHooks } from './hooks';

export { AppHooks };

/**
 * The app's own pages, optionally of one route. The static first frame that the build writes into the page
 * draws a "/MainPage" of its own, inert, before the app has started: it is left out.
 */
export function appPages(page: Page, route?: string): Locator {
  const pages = page.locator('.phone-frame:not(#app-shell) .nav-page');
  return route === undefined ? pages : pages.and(page.locator(`[data-route="${route}"]`));
}

export interface AppOptions {
  platform?: 'android' | 'ios';
  /** Preference values stored before the app starts (kept as JSON texts). */
  preferences?: Record<string, unknown>;
  query?: Record<string, string>;
  /** Lists the browser stand-ins read before the app starts, by key (for example "permissions.denied"). */
  standIns?: Record<string, string[]>;
}

export interface AppPage {
  page: Page;
  /** Every line the app printed so far. */
  lines: string[];
  waitForLine(text: string): Promise<void>;
  /** The app's toast. */
  toast: Locator;
  /** The app's test hook, typed. */
  hooks: AppHooks;
  /** The stack from the bottom: route names, and "dialog" or "bottomSheet" for overlays. */
  stackNames(): Promise<string[]>;
  /** The route of the page drawn on top. */
  topRoute(): Promise<string | null>;
  /** Resolves once the page has drawn two more frames: what the last change shows is on screen. */
  drawn(): Promise<void>;
  /**
   * The colour the screen shows behind the content at the point (x, y): the background colour of the
   * nearest element there that has one, or the gradient's first colour.
   */
  surfaceAt(x: number, y: number): Promise<string>;
  /** The browser's back button, which stands for the Android back key. */
  pressBack(): Promise<void>;
  /** Stores preference values (kept as JSON texts), read by the app at its next start. */
  storePreferences(preferences: Record<string, unknown>): Promise<void>;
  /** Sets lists of the browser stand-ins, read by the app at its next start. */
  setStandIns(standIns: Record<string, string[]>): Promise<void>;
}

/** Local storage entries for preference values and stand-in lists. */
function storageEntries(
  preferences: Record<string, unknown> = {},
  standIns: Record<string, string[]> = {},
): Record<string, string> {
  return {
    ...Object.fromEntries(
      Object.entries(preferences).map(([key, value]) => [`CapacitorStorage.${key}`, JSON.stringify(value)]),
    ),
    ...Object.fromEntries(Object.entries(standIns).map(([key, list]) => [key, JSON.stringify(list)])),
  };
}

function store(page: Page, entries: Record<string, string>): Promise<void> {
  return page.evaluate((pairs) => {
    for (const [key, value] of Object.entries(pairs)) localStorage.setItem(key, value);
  }, entries);
}

export const test = base.extend<
  { openApp: (options?: AppOptions) => Promise<AppPage> },
  { service: SampleService }
>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const service = await startSampleService({ staticDir: 'dist-e2e' });
      await use(service);
      await service.close();
    },
    { scope: 'worker' },
  ],
  openApp: async ({ page, service }, use) => {
    // One service serves the worker's tests in turn: each test starts with no faults and an empty log.
    service.clearFaults();
    service.requests.length = 0;
    await use(async (options = {}) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      const stored = storageEntries(options.preferences, options.standIns);
      await page.addInitScript((entries) => {
        if (sessionStorage.getItem('e2e-seeded')) return;
        sessionStorage.setItem('e2e-seeded', '1');
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, stored);
      const query = new URLSearchParams({ platform: options.platform ?? 'android', ...options.query });
      await page.goto(`${service.url}?${query}`);
      const hooks = new AppHooks(page);
      return {
        page,
        lines,
        waitForLine: (text) => expect.poll(() => lines.some((line) => line.includes(text))).toBe(true),
        toast: page.getByTestId('toast'),
        hooks,
        stackNames: () => hooks.stackNames(),
        topRoute: () => appPages(page).locator('visible=true').last().getAttribute('data-route'),
        drawn: () => drawn(page),
        surfaceAt: (x, y) => surfaceAt(page, x, y),
        pressBack: async () => {
          await page.goBack();
          // The app puts its upper history entry back from popstate. Until the browser has that entry, a
          // second back finds nothing to go back to and is dropped.
          await expect
            .poll(() => page.evaluate(() => (history.state as { nav?: string } | null)?.nav))
            .toBe('top');
          await drawn(page);
        },
        storePreferences: (preferences) => store(page, storageEntries(preferences)),
        setStandIns: (standIns) => store(page, storageEntries({}, standIns)),
      };
    });
  },
});

export { expect };

function surfaceAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([left, top]) => {
      for (let element = document.elementFromPoint(left, top); element; element = element.parentElement) {
        const style = getComputedStyle(element);
        if (style.backgroundColor !== 'rgba(0, 0, 0, 0)') return style.backgroundColor;
        const gradient = /gradient\((rgba?\([^)]*\))/.exec(style.backgroundImage);
        if (gradient?.[1]) return gradient[1];
      }
      return getComputedStyle(document.documentElement).backgroundColor;
    },
    [x, y] as const,
  );
}

/** Resolves once `page` has drawn two more frames. */
export function drawn(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** Preferences of a user who agreed to the consent and was asked for the permissions. */
export const agreed = { isAgreeProtocol: true, isRequestPermission: true };

export const signedInUser = {
  userId: 15,
  nickName: '测试用户',
  sex: 1,
  description: '',
  avatar: '',
  token: 'e2e-token',
  exemptAb: false,
};

/** `agreed`, with `signedInUser` signed in. */
export const signedIn = { ...agreed, user: JSON.stringify(signedInUser) };

/** The sample service's staff account: its fixed token is the only one the review endpoints answer. */
export const staffUser = {
  userId: 90,
  nickName: '审核员小林',
  sex: 1,
  description: '',
  avatar: '',
  token: 'e2e-staff-token',
  exemptAb: true,
};

/** `agreed`, with `staffUser` signed in. */
export const signedInStaff = { ...agreed, user: JSON.stringify(staffUser) };

/** Launch options for tests that record: Chromium's fake microphone plays a spoken fixture. */
export const withFakeMicrophone = {
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--autoplay-policy=no-user-gesture-required',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${resolve('e2e/voice_fixtures/microphone.wav')}`,
    ],
  },
};
