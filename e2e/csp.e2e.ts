import { readFileSync } from 'node:fs';
import { copyFile, mkdir } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, signedInStaff, test, type AppPage } from './fixtures';

/** Every route name of the route table. */
const routeNames = [
  ...new Set([...readFileSync('src/route_config.ts', 'utf8').matchAll(/'(\/\w+Page)'/g)].map((m) => m[1]!)),
];

declare global {
  interface Window {
    /** The policy violations the page reported, collected by this test. */
    cspViolations?: string[];
  }
}

const violations = (page: Page) => page.evaluate(() => window.cspViolations ?? []);

/** Closes what is over the main frame, one entry at a time. */
async function backToMainFrame(app: AppPage): Promise<void> {
  for (let depth = (await app.stackNames()).length; depth > 1; depth--) {
    await app.hooks.back();
    await expect.poll(() => app.stackNames().then((names) => names.length)).toBe(depth - 1);
  }
  expect(await app.stackNames()).toEqual(['/MainPage']);
}

test.beforeAll(async () => {
  await mkdir('dist-e2e/e2e_webview', { recursive: true });
  await copyFile('e2e/pages/webview_second.html', 'dist-e2e/e2e_webview/webview_second.html');
});

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const list: string[] = [];
    window.cspViolations = list;
    document.addEventListener('securitypolicyviolation', (event) =>
      list.push(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} at ${event.sourceFile}`),
    );
  });
});

test('the route table is read', () => {
  expect(routeNames.length).toBeGreaterThanOrEqual(57);
  expect(routeNames).toContain('/MainPage');
});

test('the built app carries its policy and the first start breaks none of it', async ({ openApp }) => {
  const app = await openApp({ platform: 'android' });
  await app.waitForLine('initWidget /ShowProtocolPage');
  await expect(app.page.locator('.nav-page[data-route="/ShowProtocolPage"]')).toBeAttached();
  await expect(app.page.getByRole('dialog')).toBeVisible();
  const policy = await app.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).toContain("style-src 'self'");
  await app.drawn();
  expect(await violations(app.page)).toEqual([]);
});

for (const platform of ['ios', 'android'] as const) {
  test(`signed in on ${platform}, every route opens without a policy violation`, async ({
    openApp,
    service,
  }) => {
    test.setTimeout(90_000);
    // The staff account: it may open every route, the review pages included.
    const app = await openApp({ platform, preferences: signedInStaff });
    await app.waitForLine('initWidget /MainPage');
    await expect(app.page.locator('.nav-page[data-route="/MainPage"]')).toBeVisible();
    await app.drawn();
    expect(await violations(app.page), 'start-up').toEqual([]);
    const args = { userId: 15, id: 1, url: `${service.url}e2e_webview/webview_second.html`, title: '网页' };
    // A page that closes itself on arguments it cannot use gets its own.
    const ownArgs: Record<string, unknown> = { '/AuditOpenPage': { type: 'OPEN', title: '公开' } };
    // The consent page is walked by the first start: leaving its dialog ends the app.
    for (const name of routeNames.filter((route) => !['/MainPage', '/ShowProtocolPage'].includes(route))) {
      await app.hooks.open(name, name in ownArgs ? ownArgs[name] : args, true);
      // A page may open a dialog of its own over itself.
      await expect.poll(() => app.stackNames(), { message: name }).toContain(name);
      await expect(app.page.locator(`.nav-page[data-route="${name}"]`).last()).toBeAttached();
      await app.drawn();
      expect(await violations(app.page), name).toEqual([]);
      await backToMainFrame(app);
    }
  });
}
