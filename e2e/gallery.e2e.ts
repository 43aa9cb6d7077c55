import { expect, test } from './fixtures';

// Screenshots of every shared view in both themes, and of the edit-text page, at 375 x 812.
for (const theme of ['light', 'dark'] as const) {
  test(`gallery in the ${theme} theme`, async ({ page, service }) => {
    await page.goto(`${service.url}?gallery&theme=${theme}`);
    const gallery = page.getByTestId('gallery');
    await expect(gallery).toHaveAttribute('data-theme', theme);
    await expect(page.getByTestId('empty_widget.text')).toHaveText('哇哈哈,这里没有任何记录(´• ᗜ •`) ◞♡');
    await page.evaluate(() => document.fonts.ready);
    // The page background follows the theme's scaffold colour.
    const background = await gallery.evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(background).toBe(theme === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(248, 248, 248)');
    await page.screenshot({ path: `test-results/gallery-${theme}.png`, fullPage: true });
    // The same page in screen-high parts, to look at in full size.
    const height = await page.evaluate(() => document.documentElement.scrollHeight);
    for (let part = 0; part * 812 < height; part++) {
      const clip = { x: 0, y: part * 812, width: 375, height: Math.min(812, height - part * 812) };
      await page.screenshot({ path: `test-results/gallery-${theme}-${part + 1}.png`, fullPage: true, clip });
    }
  });
}

test('the snake moves to a tapped item and the theme icon cycles the modes', async ({ page, service }) => {
  await page.goto(`${service.url}?gallery&theme=light`);
  const snake = page.getByTestId('snake_bar.snake');
  await page.getByTestId('snake_bar.item.4').click();
  await expect
    .poll(() => snake.evaluate((element) => element.getBoundingClientRect().width))
    .toBeGreaterThan(200);
  await expect
    .poll(() => snake.evaluate((element) => Math.round(element.getBoundingClientRect().width)))
    .toBe(42);
  expect(await snake.evaluate((element) => element.getBoundingClientRect().left)).toBeCloseTo(300 + 16.5, 1);
  await page.getByTestId('theme.toggle').click();
  await expect(page.getByTestId('toast')).toHaveText('已切换至暗黑模式');
  await expect(page.getByTestId('gallery')).toHaveAttribute('data-theme', 'dark');
});

test('the edit-text page returns the entered text to its opener', async ({ openApp }) => {
  const app = await openApp({ platform: 'ios' });
  await app.waitForLine('initWidget /MainPage');
  const index = await app.page.evaluate(() =>
    (window as any).__app.open('/EditTextPage', {
      title: '修改昵称',
      initText: '测试用户',
      maxLength: 10,
      maxLines: 1,
    }),
  );
  const field = app.page.getByTestId('edit_text.field');
  await expect(field).toBeFocused();
  await field.press('End');
  await field.pressSequentially('一二三四五六七');
  await expect(field).toHaveValue('测试用户一二三四五六');
  await expect(app.page.getByTestId('edit_text.field.counter')).toHaveText('10/10');
  await app.page.screenshot({ path: 'test-results/edit-text-light.png' });
  await app.page.getByTestId('edit_text.done').click();
  await expect
    .poll(() => app.page.evaluate((at) => (window as any).__app.results[at], index))
    .toBe('测试用户一二三四五六');
});
