// The production build served by the sample service from a copy of dist, and a Chromium to open it in.
import { chromium } from '@playwright/test';
import { cp, mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSampleService } from '../sample-service/server.mjs';

/** The signed-in user of the benches that open the app's pages. */
export const benchUser = {
  userId: 15,
  nickName: '测评用户',
  sex: 1,
  description: '',
  avatar: '',
  token: 'bench-token',
  exemptAb: true,
};

/** Runs `run(browser, service)` against a fresh copy of the build; closes both afterwards. `extraArgs` go to Chromium. */
export async function withProductionApp(name, run, extraArgs = []) {
  const staticDir = await mkdtemp(join(tmpdir(), `bench-${name}-`));
  await cp('dist', staticDir, { recursive: true });
  const service = await startSampleService({ staticDir });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
  try {
    return await run(browser, service);
  } finally {
    await browser.close();
    await service.close();
  }
}

/**
 * A page of the app at phone size with `benchUser` signed in and the consent given, `initScripts` run
 * before the app, the CPU slowed `cpuSlowdown` times; it waits for the main frame's bar.
 */
export async function openSignedIn(browser, service, { initScripts = [], cpuSlowdown = 4 } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.isAgreeProtocol', 'true');
    localStorage.setItem('CapacitorStorage.isRequestPermission', 'true');
    localStorage.setItem('CapacitorStorage.user', JSON.stringify(stored));
  }, JSON.stringify(benchUser));
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(`${service.url}?platform=android`);
  await page.locator('.snake-bar-row > *').first().waitFor({ timeout: 60_000 });
  return { context, page, session };
}
