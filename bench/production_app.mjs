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
