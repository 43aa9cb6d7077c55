/*
 * Tests the share sheet from its entry point to the recorded SDK calls. Each test opens the real
 * sheet in a `NavigatorHost`, taps buttons by test id, then inspects the call log, the in-memory
 * clipboard, the newest toast or the navigation stack. The log and the clipboard are renewed
 * before each test, so counts and texts belong to the running test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../core/get';
import { NavigatorHost } from '../../core/view';
import { toastStore } from '../../ext/toast_ext';
import { ClipboardBackend, MemoryClipboard } from '../../phone/clipboard/clipboard';
import { SdkCalls } from '../../phone/sdk/sdk_calls';
import { ShareLogic } from './logic';
import { ShareState } from './state';

let clipboard: MemoryClipboard;

beforeEach(() => {
  SdkCalls.clear();
  clipboard = new MemoryClipboard();
  // Registers the fake under the backend's own key, so the copy button writes to an object the
  // test can read or make fail.
  Get.locator.putAs(ClipboardBackend, clipboard);
});

/**
 * Resolves once the sheet is on screen. The closing promise is wrapped in an object because an
 * async function that returned it directly would wait for it, and `open` would then not finish
 * until the sheet had closed.
 */
async function open(description = '好玩的语音包') {
  render(<NavigatorHost />);
  let closed: Promise<void> | undefined;
  act(() => {
    // Kept and not awaited, since this promise settles only when the sheet closes.
    closed = ShareState.shareUrl(description, '标题', 'https://link.example.invalid/ab');
  });
  // `shareUrl` loads the view with a dynamic import, so the sheet reaches the stack some time
  // after the call; the test polls for it for up to 5 seconds.
  await expect.poll(() => Get.nav.stack.length, { timeout: 5000 }).toBe(1);
  // An empty `act` flushes the React updates queued by the push, so the sheet can be found in the
  // DOM.
  act(() => {});
  screen.getByTestId('share');
  return { closed: closed! };
}

/**
 * The async form of `act` also lets promise callbacks started by the click run before the test
 * goes on.
 */
const tap = (testId: string) => act(async () => fireEvent.click(screen.getByTestId(testId)));
const shares = () => SdkCalls.all.filter((call) => call.method === 'shareWebPage');

describe('the share sheet', () => {
  it('offers the four targets, "复制分享" and "取消", in that order', async () => {
    await open();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'QQ',
      'QQ空间',
      '微信',
      '朋友圈',
      '复制分享',
      '取消',
    ]);
  });

  it.each<[string, string, string, Record<string, unknown>]>([
    [
      'QQ',
      'share.QQ',
      'qq',
      { scene: 'QQ', summary: '好玩的语音包', targetUrl: 'https://link.example.invalid/ab' },
    ],
    ['QQ空间', 'share.Qzone', 'qq', { scene: 'QZone', title: '标题' }],
    ['微信', 'share.WechatSession', 'wechat', { scene: 'session', description: '好玩的语音包' }],
    [
      '朋友圈',
      'share.WechatTimeLine',
      'wechat',
      { scene: 'timeline', webpageUrl: 'https://link.example.invalid/ab' },
    ],
  ])('%s hands the page to its app and leaves the sheet open', async (_label, testId, sdk, expected) => {
    await open();
    await tap(testId);
    // Comparing the whole array also checks that one tap makes exactly one share call;
    // `objectContaining` leaves the other arguments open.
    expect(shares()).toEqual([
      expect.objectContaining({ sdk, arguments: expect.objectContaining(expected) }),
    ]);
    expect(Get.nav.stack.map((entry) => entry.kind)).toEqual(['bottomSheet']);
  });

  it('sends no QQ summary for an empty description, and WeChat an empty one', async () => {
    await open('');
    await tap('share.QQ');
    await tap('share.WechatSession');
    const [qq, wechat] = shares().map((call) => call.arguments as Record<string, unknown>);
    // `in` tells a missing key from an empty value: QQ must get no `summary` at all, WeChat an
    // empty `description`.
    expect(['summary' in qq!, wechat!.description]).toEqual([false, '']);
    expect((qq!.imageUri as string).endsWith('/pic/logo.png')).toBe(true);
  });

  it('"复制分享" copies exactly the link, says so and closes the sheet', async () => {
    const { closed } = await open();
    await tap('share.copy');
    // Waiting for the close proves that the promise from `shareUrl` settles, and makes the stack
    // length of 0 meaningful.
    await closed;
    expect([clipboard.text, toastStore().entries.at(-1)?.text, Get.nav.stack.length]).toEqual([
      'https://link.example.invalid/ab',
      '复制成功,快去分享吧QAQ',
      0,
    ]);
  });

  it('a refused clipboard says the copy failed', async () => {
    clipboard.failWrites = true;
    await open();
    await tap('share.copy');
    expect(toastStore().entries.at(-1)?.text).toBe('复制失败,请稍后重试');
  });

  it('"取消" closes the sheet and removes its controller', async () => {
    const { closed } = await open();
    // Checked while the sheet is open, so the later `false` shows a removal and not a controller
    // that was never registered.
    expect(Get.isRegistered(ShareLogic)).toBe(true);
    await tap('share.cancel');
    await closed;
    expect([Get.nav.stack.length, Get.isRegistered(ShareLogic)]).toEqual([0, false]);
  });
});
