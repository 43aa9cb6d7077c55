/*
 * These tests check where requests are run: in a web worker normally, or on the UI thread when the
 * worker's script cannot be fetched. Both open the same described page and expect the same text,
 * so the fallback line in the log and the page's worker list tell the two ways apart.
 */
import { expect, test } from './fixtures';
import { DescribedPage } from './screens/described_page';
import { MainFrame } from './screens/main_frame';

const fallbackLine = '请求线程无法启动';

test.describe('the request worker', () => {
  test('runs the exchange, and the reply reaches the page', async ({ openApp }) => {
    const { app } = await MainFrame.open(openApp, { platform: 'ios' });
    const described = new DescribedPage(app);
    await described.open({ title: '活动页', activityId: 3 }, true);
    await expect(described.body).toContainText('搜索搞笑语音包');
    expect(app.page.workers().some((worker) => worker.url().includes('exchange_worker'))).toBe(true);
    expect(app.lines.filter((line) => line.includes(fallbackLine))).toEqual([]);
  });

  test('blocked: the same steps run on the UI thread, with one line saying so', async ({ openApp, page }) => {
    let blocked = 0;
    // Registered before the app opens, so that even the first attempt to load the worker fails.
    await page.route('**/*exchange_worker*', (route) => {
      blocked++;
      return route.abort('blockedbyclient');
    });
    const { app } = await MainFrame.open(openApp, { platform: 'ios' });
    const described = new DescribedPage(app);
    await described.open({ title: '活动页', activityId: 3 }, true);
    await expect(described.body).toContainText('搜索搞笑语音包');
    await app.waitForLine(fallbackLine);
    expect(blocked).toBeGreaterThan(0);
    // Later requests stay on the UI thread without trying the worker again.
    await app.page.goBack();
    await expect.poll(() => app.stackNames()).toEqual(['/MainPage']);
    await described.open({ title: '活动页', activityId: 3 }, true);
    await expect(described.body).toContainText('搜索搞笑语音包');
    expect(app.lines.filter((line) => line.includes(fallbackLine))).toHaveLength(1);
    // A second blocked fetch would show that the worker had been tried again for the later
    // request.
    expect(blocked).toBe(1);
  });
});
