/*
 * This test cuts off the app's script files, opens a page that is loaded on demand, and checks
 * that the failure notice can recover by a retry.
 */
import { expect, test } from './fixtures';

test('a page whose module cannot be fetched says so, and a tap on retry opens it once the network is back', async ({
  openApp,
}) => {
  const app = await openApp({
    platform: 'ios',
    preferences: { isAgreeProtocol: true, isRequestPermission: true },
  });
  const { page } = app;
  await expect(page.getByTestId('snake_bar')).toBeVisible();
  // The main page's own scripts must have arrived before the block, or the start itself would
  // fail.
  await page.waitForLoadState('networkidle');
  await page.route('**/assets/*.js', (route) => route.abort());
  await page.getByTestId('main.centre').click();
  await page.getByTestId('center_menu.scenario').click();
  const failed = page.getByTestId('route.load_failed');
  await expect(failed).toContainText('页面加载失败');
  await page.unroute('**/assets/*.js');
  await failed.getByRole('button', { name: '点击重试' }).click();
  await expect(page.locator('.nav-page[data-route="/ScenarioPage"]').getByTestId('scenario')).toContainText(
    '原创语音包',
  );
  // The failed attempt must not leave a second entry in the stack.
  expect(await app.stackNames()).toEqual(['/MainPage', '/ScenarioPage']);
});
