/*
 * Checks the search controller against the sample service: what it sends for a typed or tapped
 * word, and which status and result pages follow. Each test starts the app anew and registers a
 * new controller, sets the field's text and then searches. The service and its request log are
 * shared by the file, so tests compare counts or look at the latest search.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../core/get';
import { AnalyticsHelper } from '../../../helper/huawei/analytics_helper';
import { startApp, sampleServiceOfFile, type AppUnderTest } from '../../../network/testing/app_under_test';
import { SearchLogic } from './logic';
import { SearchState } from './state';

let app: AppUnderTest;

const sample = sampleServiceOfFile();
beforeEach(() => sample.service.clearFaults());

async function start(): Promise<SearchLogic> {
  app = await startApp();
  return Get.put(new SearchLogic());
}

/**
 * A function, so each call filters the log as it stands at that moment.
 */
const searches = () => sample.service.requests.filter((request) => request.path === 'app/main/search');

describe('search', () => {
  it.each([
    ['empty', ''],
    ['only spaces', '   '],
    ['a full-width space', '\u3000'],
  ])('a field that is %s sends nothing and shows nothing', async (_title, text) => {
    const logic = await start();
    // Earlier tests may have searched already, so the count is compared with this one and not with
    // zero.
    const before = searches().length;
    logic.onChangeText(text, { start: text.length, end: text.length });
    await logic.onSearch();
    expect(searches().length).toBe(before);
    expect(logic.state.status).toBe(SearchState.INIT);
  });

  it('sends the word as typed and hands analytics the trimmed word', async () => {
    const logic = await start();
    const event = vi.spyOn(AnalyticsHelper, 'onCustomEvent');
    logic.onChangeText('  晚安 ', { start: 5, end: 5 });
    await logic.onSearch();
    // Form encoding writes a space as "+", while encodeURIComponent gives "%20". The two leading
    // spaces and the trailing one thus appear as "tag=++" at the start and "+" at the end.
    expect(searches().at(-1)?.body).toBe(`tag=${encodeURIComponent('  晚安 ').replaceAll('%20', '+')}`);
    expect(event).toHaveBeenCalledWith({ content: '晚安' });
    expect(logic.state.status).toBe(SearchState.HASDATA);
    expect(logic.state.resultPages[0].data!.length).toBeGreaterThan(0);
    expect(logic.state.resultPages[1].data!.every((clip) => clip.description.includes('晚安'))).toBe(true);
    event.mockRestore();
  });

  it('emptying the field shows the hot words again and keeps the results', async () => {
    const logic = await start();
    await logic.onTapHotWord('游戏');
    // A single space counts as empty, since the controller watches the trimmed text. The hot word
    // made that check false before, so this change is what triggers the return to INIT; the result
    // pages are not touched.
    logic.onChangeText(' ', { start: 1, end: 1 });
    expect(logic.state.status).toBe(SearchState.INIT);
    expect(logic.state.resultPages[0].data!.length).toBeGreaterThan(0);
  });

  it('a hot word replaces the text in the field', async () => {
    const logic = await start();
    logic.onChangeText('别的', { start: 2, end: 2 });
    await logic.onTapHotWord('御姐');
    expect(logic.state.textController.text).toBe('御姐');
    // The whole body is compared, so any remainder of the earlier text in the field would show up
    // here.
    expect(searches().at(-1)?.body).toBe(`tag=${encodeURIComponent('御姐')}`);
  });

  it('a reply with packages and no clips shows the grid and an empty clip tab', async () => {
    const logic = await start();
    // Null clips have to end up as [], a loaded but empty tab, and must not be reported to the
    // user as an error.
    sample.service.setFault('app/main/search', {
      status: 0,
      data: { voicePackageName: [], voiceContentName: null },
    });
    logic.onChangeText('x', { start: 1, end: 1 });
    await logic.onSearch();
    expect(logic.state.resultPages[1].data).toEqual([]);
    expect(app.toasts).toEqual([]);
  });
});
