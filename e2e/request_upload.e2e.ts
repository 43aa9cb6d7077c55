import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { startSampleService, type SampleService } from '../sample-service/server.mjs';
import { expect, test } from './fixtures';

// An upload that the service reads slowly, sent by the worker's XHR, whose upload events end the connect
// limit: the body takes longer than the connect limit and still gets its reply.
let outDir: string;
let service: SampleService;

test.beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'e2e-upload-'));
  await build({
    root: 'e2e/pages/request_upload',
    envDir: process.cwd(),
    base: './',
    configFile: false,
    logLevel: 'warn',
    worker: { format: 'es' },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  service = await startSampleService({ staticDir: outDir });
});

test.afterAll(async () => {
  await service.close();
  await rm(outDir, { recursive: true, force: true });
});

test.describe('an upload read slowly by the service', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(`${service.url}index.html`);
    await page.waitForFunction(() => document.title === 'ready');
  });

  test('outlasts the connect limit while its body goes out, then gets the reply', async ({ page }) => {
    // 4 MB in 64 KB chunks with 40 ms after each: about 2.5 s against a 1 s connect limit. The receive
    // limit is wide: the 4 MB echo may come back slowly on a busy machine, and that limit is tested below.
    service.setFault('app/test/echo', { readPauseMs: 40, times: 1 });
    const outcome = await page.evaluate(() => window.__upload?.(4, 1_000, 20_000));
    expect(outcome?.error).toBeNull();
    expect(outcome?.elapsedMs).toBeGreaterThan(1_000);
    expect(page.workers().some((worker) => worker.url().includes('exchange_worker'))).toBe(true);
  });

  test('runs the receive limit once the body has been sent', async ({ page }) => {
    service.setFault('app/test/echo', { readPauseMs: 1, delayMs: 3_000, times: 1 });
    const outcome = await page.evaluate(() => window.__upload?.(1, 20_000, 500));
    expect(outcome?.error).toMatch(/^网络链接超时,请稍后重试\..*receive timeout of 500ms/);
  });
});
