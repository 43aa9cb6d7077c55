import type { ConsoleMessage, Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { expect, test } from './fixtures';

// MobX reports a change outside an action only in development builds, so this test runs the app on
// Vite's development server, as `npm start` does, against the sample service.
let server: ViteDevServer;
let appUrl: string;
// The browser tests' build leaves NODE_ENV at "production" in this process, which would make the dev
// server hand out MobX's production build.
const nodeEnv = process.env.NODE_ENV;

test.beforeAll(async ({ service }) => {
  process.env.NODE_ENV = 'development';
  server = await createServer({
    mode: 'development',
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, proxy: { '/app/': { target: service.url, changeOrigin: true } } },
  });
  await server.listen();
  appUrl = server.resolvedUrls?.local[0] ?? '';
});

// Faults that earlier tests of this worker set on the shared service (start dialogs, updates) would cover the tabs.
test.beforeEach(({ service }) => service.clearFaults());

test.afterAll(async () => {
  await server?.close();
  process.env.NODE_ENV = nodeEnv;
});

async function openDevApp(page: Page, platform: 'android' | 'ios', warnings: string[]) {
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.isAgreeProtocol', 'true');
    localStorage.setItem('CapacitorStorage.isRequestPermission', 'true');
  });
  await page.goto(`${appUrl}?platform=${platform}`);
  await expect(page.getByTestId('snake_bar')).toBeVisible({ timeout: 20_000 });
}

for (const platform of ['android', 'ios'] as const) {
  test(`tapping every tab and opening the centre menu prints no warning (${platform})`, async ({ page }) => {
    test.setTimeout(60_000);
    const warnings: string[] = [];
    await openDevApp(page, platform, warnings);
    const tabs = page.getByTestId('snake_bar').getByRole('button');
    const count = await tabs.count();
    expect(count).toBeGreaterThanOrEqual(4);
    for (let round = 0; round < 2; round++) {
      for (let index = 0; index < count; index++) {
        // Near the item's left edge: the development panel's button sits over the last item's centre.
        await tabs.nth(index).click({ position: { x: 8, y: 8 } });
        if (index === 2) {
          await expect(page.getByTestId('center_menu')).toBeVisible();
          await expect(page.getByTestId('main.centre')).toHaveAttribute('data-open', 'true');
          if (round === 0) await page.mouse.click(20, 200);
          else await page.goBack();
          await expect(page.getByTestId('center_menu')).toHaveCount(0);
          await expect(page.getByTestId('main.centre')).toHaveAttribute('data-open', 'false');
        } else {
          await expect(page.locator(`.lazy-indexed-stack-item[data-position="${index}"]`)).toBeVisible({
            timeout: 10_000,
          });
        }
      }
    }
    expect(warnings).toEqual([]);
  });
}
