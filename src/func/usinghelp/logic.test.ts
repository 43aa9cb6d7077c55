/*
 * Tests the help page's controller: toggling categories, a refresh that fails, and a malformed
 * category. Toggling needs no app; the other two tests start it first, because their refresh goes
 * through the request client to the sample service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startApp, sampleServiceOfFile } from '../../network/testing/app_under_test';
import { readableCategories, UsingHelpLogic } from './logic';

const sample = sampleServiceOfFile();
// The service is shared by these tests, so a fault one of them left unused could otherwise reach
// the next one's request.
beforeEach(() => sample.service.clearFaults());

describe('UsingHelpLogic', () => {
  it('opens one category at a time; the open one closes on a second tap', () => {
    const logic = new UsingHelpLogic();
    const steps: [number, number | null][] = [
      [0, 0],
      [1, 1],
      [1, null],
      [2, 2],
    ];
    // The taps build on each other: with 1 open, a second tap on 1 gives null, and then 2 opens
    // from the closed state.
    for (const [tap, open] of steps) {
      logic.onToggleCategory(tap);
      expect(logic.state.expansionIndex).toBe(open);
    }
  });

  it('keeps the entries shown and the open category when a refresh fails', async () => {
    await startApp();
    const logic = new UsingHelpLogic();
    await logic.onRefresh();
    logic.onToggleCategory(1);
    const shown = logic.state.content;
    sample.service.setFault('app/faq/v2/help', { httpStatus: 500, times: 1 });
    await logic.onRefresh();
    // `toBe` compares references: the content must be the very same object, not an equal one.
    expect(logic.state.content).toBe(shown);
    expect(logic.state.expansionIndex).toBe(1);
    expect(readableCategories(shown?.helpCategory).map((category) => category.type)).toEqual([
      '发送语音到QQ',
      '发送语音到微信',
      '悬浮窗',
    ]);
  });

  it('leaves out a category without a heading', async () => {
    await startApp();
    sample.service.setFault('app/faq/v2/help', {
      status: 0,
      data: { helpCategory: [{ content: [] }, { type: '可读', content: [] }] },
      times: 1,
    });
    const logic = new UsingHelpLogic();
    await logic.onRefresh();
    expect(readableCategories(logic.state.content?.helpCategory).map((category) => category.type)).toEqual([
      '可读',
    ]);
  });
});
