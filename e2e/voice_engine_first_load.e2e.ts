/*
 * Collects request and worker paths from before the app opens until after a tap on item 1, then
 * expects no voice codec among them.
 */
import { agreed, expect, test } from './fixtures';
import { MainFrame } from './screens/main_frame';

test('the app starts without loading FFmpeg, silk or the AMR-NB encoder', async ({ page, openApp }) => {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(new URL(request.url()).pathname));
  page.on('worker', (worker) => requests.push(`worker ${new URL(worker.url()).pathname}`));
  const frame = await MainFrame.open(openApp, { platform: 'android', preferences: agreed });
  expect(await frame.tabCaptions()).toContain('首页');
  await frame.tapItem(1);
  // Without this, listeners that heard nothing would pass the empty-list check below.
  expect(requests.length).toBeGreaterThan(0);
  expect(
    requests.filter((path) => /ffmpeg|silk|voice_codec_worker|amr-engine|recorder-core/i.test(path)),
  ).toEqual([]);
});
