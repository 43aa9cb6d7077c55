import { readFileSync } from 'node:fs';
import { copyFile, mkdir } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { loadEnv } from 'vite';
import { connectedOrigins, contentSecurityPolicy } from '../vite.config';
import { appPages, expect, signedIn, signedInStaff, test, type AppPage } from './fixtures';

/** The origins of the settings the app talks to in this build, besides its own. */
const settingOrigins = connectedOrigins(loadEnv('e2e', process.cwd(), 'VITE_'));

/**
 * Records every connection the page makes (fetch, XHR, sockets, event streams) to an origin other than the
 * app's own and those of its settings: a production build's policy would block each of them.
 */
function connectionsElsewhere(page: Page, appOrigin: string): string[] {
  const allowed = new Set([appOrigin, ...settingOrigins]);
  const found: string[] = [];
  page.on('request', (request) => {
    if (!['fetch', 'xhr', 'websocket', 'eventsource'].includes(request.resourceType())) return;
    const origin = new URL(request.url()).origin;
    if (!allowed.has(origin)) found.push(`${request.method()} ${request.url()}`);
  });
  return found;
}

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
  test(`signed in as staff on ${platform}, every route opens without a policy violation or a connection elsewhere`, async ({
    openApp,
    page,
    service,
  }) => {
    test.setTimeout(90_000);
    const elsewhere = connectionsElsewhere(page, new URL(service.url).origin);
    // Staff, so that the review pages open too.
    const app = await openApp({ platform, preferences: signedInStaff });
    await app.waitForLine('initWidget /MainPage');
    await expect(appPages(app.page, '/MainPage')).toBeVisible();
    await app.drawn();
    expect(await violations(app.page), 'start-up').toEqual([]);
    const args = { userId: 15, id: 1, url: `${service.url}e2e_webview/webview_second.html`, title: '网页' };
    // Pages that close at once without arguments of their own; the script preview needs a scenario record,
    // which no route argument from here can be, so it is only seen closing itself after its first frame.
    const argsOf: Record<string, Record<string, unknown>> = {
      '/ScenarioTranscribePage': { data: ['你好呀'] },
      '/AuditOpenPage': { type: 'OPEN', title: '公开审核' },
    };
    const closesItself = new Set(['/ScenarioPrePage']);
    // The consent page is walked by the first start: leaving its dialog ends the app.
    for (const name of routeNames.filter((route) => !['/MainPage', '/ShowProtocolPage'].includes(route))) {
      const opened = await app.hooks.open(name, { ...args, ...argsOf[name] }, true);
      if (closesItself.has(name)) {
        await expect.poll(() => app.hooks.result(opened), { message: name }).not.toBe('pending');
      } else {
        // A page may open a dialog of its own over itself.
        await expect.poll(() => app.stackNames(), { message: name }).toContain(name);
        await expect(app.page.locator(`.nav-page[data-route="${name}"]`).last()).toBeAttached();
      }
      await app.drawn();
      expect(await violations(app.page), name).toEqual([]);
      expect(elsewhere, name).toEqual([]);
      await backToMainFrame(app);
    }
  });
}

test('under the production policy the app connects as it needs, and a connection elsewhere is blocked', async ({
  openApp,
  page,
  service,
}) => {
  const policy = contentSecurityPolicy({ isProduction: true, connectOrigins: settingOrigins });
  await page.route(
    (url) => url.origin === new URL(service.url).origin,
    async (route) => {
      if (route.request().resourceType() !== 'document') return route.continue();
      const response = await route.fetch();
      await route.fulfill({
        response,
        headers: { ...response.headers(), 'content-security-policy': policy },
      });
    },
  );
  const app = await openApp({ platform: 'android', preferences: signedIn });
  await app.waitForLine('initWidget /MainPage');
  await expect(app.page.getByTestId('home')).toBeVisible();
  // The start-up's requests, a package's page with its clips and one clip played: all allowed.
  await app.hooks.open(
    '/VoiceDetailsPage',
    { voiceInfo: { id: 1001, name: '晚安小故事', owner_id: 201 } },
    true,
  );
  const clip = app.page.getByTestId('voice_details.clip.0');
  await clip.click();
  await expect.poll(() => service.requests.some((request) => request.path.startsWith('clips/'))).toBe(true);
  await app.drawn();
  expect(await violations(app.page)).toEqual([]);

  const outcome = await app.page.evaluate(() =>
    fetch('https://elsewhere.example.invalid/x').then(
      () => 'connected',
      () => 'refused',
    ),
  );
  expect(outcome).toBe('refused');
  await expect
    .poll(() => violations(app.page))
    .toContainEqual(expect.stringMatching(/^connect-src blocked https:\/\/elsewhere\.example\.invalid\/x/));
});
