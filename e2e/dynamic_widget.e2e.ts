/*
 * Checks a page whose content comes from the service: opening it sends its arguments as the
 * request body, the reply is rendered, and tapping an entry pushes another page. The tests follow
 * this through the service's request log and the app's page stack. A failing reply must leave the
 * body empty and show its message.
 */
import { expect, test } from './fixtures';
import { DescribedPage } from './screens/described_page';
import { MainFrame } from './screens/main_frame';
import { WebPage } from './screens/web_page';

test('a server-described page renders from the sample service, refreshes on pull-down and runs its actions', async ({
  openApp,
  service,
}) => {
  const { app } = await MainFrame.open(openApp, { platform: 'ios' });
  const described = new DescribedPage(app);
  const widgetRequests = () => service.requests.filter((entry) => entry.path === 'app/faq/jsonWidget');
  await described.open({ title: '活动页', activityId: 3 }, true);
  await expect(described.title).toHaveText('活动页');
  await expect(described.body).toContainText('搜索搞笑语音包');
  // If no request was made, the fallback parses to null and the comparison fails with a clear
  // difference.
  const request = widgetRequests().at(-1);
  expect(JSON.parse(request?.body ?? 'null')).toEqual({ title: '活动页', activityId: 3 });
  await expect(described.body.locator('img')).toHaveJSProperty('complete', true);
  await app.page.screenshot({ path: 'test-results/dynamic_widget.png' });

  // The count is taken before the pull, so exactly one further load is expected whatever came
  // earlier.
  const first = await described.loads();
  await described.pullDown();
  await expect.poll(() => described.loads()).toBe(first + 1);
  expect(widgetRequests().at(-1)?.body).toBe(request?.body);

  await described.tap('搜索搞笑语音包');
  await expect.poll(() => app.stackNames()).toEqual(['/MainPage', '/DynamicWidgetPage', '/SearchPage']);
  await app.waitForLine('DefaultClickListener {"action":"SkipPage"');
  // Search has to be closed first, because the second entry is tapped on the described page
  // beneath it.
  await app.page.goBack();
  await expect.poll(() => app.stackNames()).toEqual(['/MainPage', '/DynamicWidgetPage']);

  await described.tap('查看使用帮助');
  await expect.poll(() => app.stackNames()).toEqual(['/MainPage', '/DynamicWidgetPage', '/WebPage']);
  await expect(new WebPage(app).title).toHaveText('使用帮助');
});

test('a described page whose request fails stays empty', async ({ openApp, service }) => {
  const { app } = await MainFrame.open(openApp, { platform: 'ios' });
  service.setFault('app/faq/jsonWidget', { status: 4, msg: '页面不存在' });
  const described = new DescribedPage(app);
  await described.open({ title: '活动页' });
  await expect(app.toast).toHaveText('页面不存在');
  await expect(described.body).toBeEmpty();
});
