import { test as base, expect, type Page } from '@playwright/test';
import { startSampleService, type SampleService } from '../sample-service/server.mjs';

export interface AppOptions {
  platform?: 'android' | 'ios';
  /** Preference values stored before the app starts (kept as JSON texts). */
  preferences?: Record<string, unknown>;
  query?: Record<string, string>;
}

export interface AppPage {
  page: Page;
  /** Every line the app printed so far. */
  lines: string[];
  waitForLine(text: string): Promise<void>;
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
    service.clearFaults();
    await use(async (options = {}) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      const stored = Object.fromEntries(
        Object.entries(options.preferences ?? {}).map(([key, value]) => [
          `CapacitorStorage.${key}`,
          JSON.stringify(value),
        ]),
      );
      await page.addInitScript((entries) => {
        if (sessionStorage.getItem('e2e-seeded')) return;
        sessionStorage.setItem('e2e-seeded', '1');
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, stored);
      const query = new URLSearchParams({ platform: options.platform ?? 'android', ...options.query });
      await page.goto(`${service.url}?${query}`);
      return {
        page,
        lines,
        waitForLine: (text) => expect.poll(() => lines.some((line) => line.includes(text))).toBe(true),
      };
    });
  },
});

export { expect };

export const signedInUser = {
  userId: 15,
  nickName: '测试用户',
  sex: 1,
  description: '',
  avatar: '',
  token: 'e2e-token',
  exemptAb: false,
};
