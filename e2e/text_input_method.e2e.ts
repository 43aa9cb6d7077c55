import { expect, test } from './fixtures';
import { Gallery } from './screens/gallery';

// Chinese typing through the browser's own input-method events, on the gallery's nickname field
// ("测试用户", at most 10 characters).
test('composing pinyin near the limit leaves it alone, and the committed text is limited', async ({
  page,
  service,
}) => {
  await Gallery.open(page, service.url, 'light');
  const field = page.getByRole('textbox', { name: '修改昵称' });
  await field.click();
  await field.press('End');
  await field.pressSequentially('一二三四');
  await expect(field).toHaveValue('测试用户一二三四');
  const ime = await page.context().newCDPSession(page);
  for (const pinyin of ['z', 'zh', 'zha', 'zhan', 'zhang']) {
    await ime.send('Input.imeSetComposition', {
      text: pinyin,
      selectionStart: pinyin.length,
      selectionEnd: pinyin.length,
    });
    await expect(field).toHaveValue(`测试用户一二三四${pinyin}`);
  }
  await expect(page.getByText('8/10')).toBeVisible();
  await ime.send('Input.insertText', { text: '张' });
  await expect(field).toHaveValue('测试用户一二三四张');
  await expect(page.getByText('9/10')).toBeVisible();

  // A commit longer than the room left is cut to the limit.
  await ime.send('Input.imeSetComposition', { text: 'sanfeng', selectionStart: 7, selectionEnd: 7 });
  await expect(field).toHaveValue('测试用户一二三四张sanfeng');
  await ime.send('Input.insertText', { text: '三丰' });
  await expect(field).toHaveValue('测试用户一二三四张三');
  await expect(page.getByText('10/10')).toBeVisible();
});
