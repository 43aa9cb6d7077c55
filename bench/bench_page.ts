// A bench page of the app's own modules: built with the voice engines as the app ships them (React's
// production build), served by the sample service and opened in Chromium under the app's policy, with the
// UI thread's long tasks recorded in `window.__longTasks`.
import { chromium, type Browser } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { contentSecurityPolicy } from '../e2e/voice_engine_page/harness';
import { voiceEngines } from '../scripts/voice_engine_plugins';

declare global {
  interface Window {
    __longTasks?: { start: number; duration: number }[];
  }
}

/** Debian's Chromium as the benches run it, with `extraArgs` after the common switches. */
export function launchBenchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      ...extraArgs,
    ],
  });
}

/** Builds the page in `root` into a temporary folder. */
export async function buildBenchPage(root: string): Promise<{ outDir: string; remove(): Promise<void> }> {
  const outDir = await mkdtemp(join(tmpdir(), 'bench-page-'));
  // The test runner sets "test".
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root,
      envDir: process.cwd(),
      base: './',
      configFile: false,
      logLevel: 'warn',
      plugins: [voiceEngines()],
      worker: { format: 'es' },
      build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4000 },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  return { outDir, remove: () => rm(outDir, { recursive: true, force: true }) };
}

/** Opens the built page at 375 x 812 and waits until it says it is ready. */
export async function openBenchPage(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    window.__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  await page.route('**/*', async (route) => {
    const response = await route.fetch();
    await route.fulfill({
      response,
      headers: { ...response.headers(), 'content-security-policy': contentSecurityPolicy },
    });
  });
  await page.goto(`${url}index.html`);
  await page.waitForFunction(() => document.title === 'ready');
  return { context, page };
}
