// Start-up in headless Chromium on the production build: navigation start to the first route
// painted (median of several runs), against a blank page in the same run, and the gzip size
// of the scripts loaded before that paint.
import { chromium } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { mkdtemp, writeFile, cp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSampleService } from '../sample-service/server.mjs';

const runs = Number.parseInt(process.env.BENCH_RUNS ?? '9', 10);
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function benchStartup() {
  const staticDir = await mkdtemp(join(tmpdir(), 'bench-app-'));
  await cp('dist', staticDir, { recursive: true });
  await writeFile(
    join(staticDir, 'blank.html'),
    '<!doctype html><p>blank</p><script>requestAnimationFrame(()=>performance.mark("first-route-painted"))</script>',
  );
  const service = await startSampleService({ staticDir });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const measure = async (path) => {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      const scripts = [];
      page.on('response', async (response) => {
        if (response.request().resourceType() === 'script')
          scripts.push({
            url: response.url(),
            at: Date.now(),
            body: response.body().catch(() => Buffer.alloc(0)),
          });
      });
      const started = Date.now();
      await page.goto(`${service.url}${path}`);
      await page.waitForFunction(() => performance.getEntriesByName('first-route-painted').length > 0);
      const paintedAt = await page.evaluate(
        () => performance.getEntriesByName('first-route-painted')[0].startTime,
      );
      const paintedWall = started + paintedAt;
      let gzipBytes = 0;
      for (const script of scripts)
        if (script.at <= paintedWall + 5) gzipBytes += gzipSync(await script.body).length;
      await context.close();
      return {
        paintedAt,
        gzipBytes,
        scripts: scripts.filter((script) => script.at <= paintedWall + 5).length,
      };
    };
    await measure('?platform=ios'); // warm the server's file cache
    const app = [];
    const blank = [];
    for (let run = 0; run < runs; run++) {
      app.push(await measure('?platform=ios'));
      blank.push(await measure('blank.html'));
    }
    const appMs = median(app.map((result) => result.paintedAt));
    const blankMs = median(blank.map((result) => result.paintedAt));
    const gzip = median(app.map((result) => result.gzipBytes));
    console.log(
      `startup: first route painted ${appMs.toFixed(1)} ms (median of ${runs}); blank page ${blankMs.toFixed(1)} ms; ratio ${(appMs / blankMs).toFixed(2)}x`,
    );
    console.log(
      `startup: scripts before first paint ${(gzip / 1024).toFixed(1)} KiB gzip in ${app[0].scripts} files`,
    );
  } finally {
    await browser.close();
    await service.close();
  }
}
