import { expect, test } from './fixtures';
import { EditTextPage } from './screens/edit_text';
import { Gallery } from './screens/gallery';
import { MainFrame } from './screens/main_frame';

// Screenshots of every shared view in both themes, and of the edit-text page, at 375 x 812.
for (const theme of ['light', 'dark'] as const) {
  test(`gallery in the ${theme} theme`, async ({ page, service }) => {
    const gallery = await Gallery.open(page, service.url, theme);
    await expect(gallery.emptyText).toHaveText('哇哈哈,这里没有任何记录(´• ᗜ •`) ◞♡');
    // The page background follows the theme's scaffold colour.
    expect(await gallery.backgroundColor()).toBe(theme === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(248, 248, 248)');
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
  const gallery = await Gallery.open(page, service.url, 'light');
  await gallery.tapBarItem(4);
  // On its way the snake stretches over the items between, then shrinks onto the tapped one.
  await expect.poll(async () => (await gallery.snakeBox()).width).toBeGreaterThan(200);
  await expect.poll(async () => Math.round((await gallery.snakeBox()).width)).toBe(42);
  expect((await gallery.snakeBox()).left).toBeCloseTo(300 + 16.5, 1);
  await gallery.toggleTheme();
  await expect(gallery.toast).toHaveText('已切换至暗黑模式');
  await expect(gallery.root).toHaveAttribute('data-theme', 'dark');
});

test('the edit-text page returns the entered text to its opener', async ({ openApp }) => {
  const { app } = await MainFrame.open(openApp, { platform: 'ios' });
  const editText = new EditTextPage(app);
  const index = await editText.open({ title: '修改昵称', initText: '测试用户', maxLength: 10, maxLines: 1 });
  await expect(editText.field).toBeFocused();
  await editText.typeAtEnd('一二三四五六七');
  await expect(editText.field).toHaveValue('测试用户一二三四五六');
  await expect(editText.counter).toHaveText('10/10');
  await app.page.screenshot({ path: 'test-results/edit-text-light.png' });
  await editText.done();
  await expect.poll(() => app.hooks.result(index)).toBe('测试用户一二三四五六');
});
