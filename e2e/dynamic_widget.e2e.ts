import { expect, test } from './fixtures';

const stackNames = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as any).__app.stackNames as string[]);

test('a server-described page renders from the sample service, refreshes on pull-down and runs its actions', async ({
  openApp,
  service,
}) => {
  const app = await openApp({ platform: 'ios' });
  await app.waitForLine('initWidget /MainPage');
  await app.page.evaluate(() =>
    (window as any).__app.open('/DynamicWidgetPage', { title: '活动页', activityId: 3 }, true),
  );
  await expect(app.page.getByTestId('dynamic_widget.title')).toHaveText('活动页');
  const body = app.page.locator('.dynamic-widget-content');
  await expect(body).toContainText('搜索搞笑语音包');
  const request = service.requests.filter((entry) => entry.path === 'app/faq/jsonWidget').at(-1)!;
  expect(JSON.parse(request.body)).toEqual({ title: '活动页', activityId: 3 });
  await expect(body.locator('img')).toHaveJSProperty('complete', true);
  await app.page.screenshot({ path: 'test-results/dynamic_widget.png' });

  const loads = async () => Number(/第(\d+)次加载/.exec((await body.textContent()) ?? '')?.[1]);
  const first = await loads();
  const box = (await app.page.getByText('第', { exact: false }).first().boundingBox())!;
  await app.page.mouse.move(box.x + 10, box.y + 5);
  await app.page.mouse.down();
  for (let step = 1; step <= 10; step++) await app.page.mouse.move(box.x + 10, box.y + 5 + step * 20);
  await app.page.mouse.up();
  await expect.poll(loads).toBe(first + 1);
  expect(service.requests.filter((entry) => entry.path === 'app/faq/jsonWidget').at(-1)!.body).toBe(
    request.body,
  );

  await app.page.getByText('搜索搞笑语音包').click();
  await expect.poll(() => stackNames(app.page)).toEqual(['/MainPage', '/DynamicWidgetPage', '/SearchPage']);
  await app.waitForLine('DefaultClickListener {"action":"SkipPage"');
  await app.page.goBack();
  await expect.poll(() => stackNames(app.page)).toEqual(['/MainPage', '/DynamicWidgetPage']);

  await app.page.getByText('查看使用帮助').click();
  await expect.poll(() => stackNames(app.page)).toEqual(['/MainPage', '/DynamicWidgetPage', '/WebPage']);
  await expect(app.page.getByTestId('webview.title')).toHaveText('使用帮助');
});

test('a described page whose request fails stays empty', async ({ openApp, service }) => {
  const app = await openApp({ platform: 'ios' });
  await app.waitForLine('initWidget /MainPage');
  service.setFault('app/faq/jsonWidget', { status: 4, msg: '页面不存在' });
  await app.page.evaluate(() => (window as any).__app.open('/DynamicWidgetPage', { title: '活动页' }));
  await expect(app.page.getByTestId('toast')).toHaveText('页面不存在');
  await expect(app.page.locator('.dynamic-widget-content')).toBeEmpty();
});
