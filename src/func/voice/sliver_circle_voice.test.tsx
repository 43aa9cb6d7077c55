/*
 * Checks which grid rows are mounted at a given scroll offset and that hero tags stay distinct.
 * Timers are faked, so mounting in idle time advances only when a test moves the clock.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../core/get';
import { platformFromSettings, RunPlatform } from '../../phone/platform/platform';
import { itemWidth, nameHeight } from './circle_voice';
import { VoiceEntity } from './model/voice_entity';
import { gridHeroTags, SliverCircleVoice } from './sliver_circle_voice';

/**
 * Ids start at 100, so an id is not mistaken for a position in a small list.
 */
const packages = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    VoiceEntity.fromJson({ id: 100 + index, name: `包${index}`, background_pic: `/cover/${index}.png` }),
  );

/** A scrolling box of the given height. */
function scroller(height: number): HTMLDivElement {
  // `clientHeight` is defined by hand because a DOM without layout reports 0, which would leave no
  // visible rows.
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: height });
  document.body.append(element);
  return element;
}

/**
 * Sorted as numbers; the default sort compares text and would put 100 before 20.
 */
const mountedPositions = () =>
  screen
    .queryAllByTestId(/^voice_card\./)
    .map((card) => Number(card.getAttribute('data-index')))
    .sort((a, b) => a - b);

describe('SliverCircleVoice', () => {
  beforeEach(() => {
    Get.put(new RunPlatform(platformFromSettings('platform=android')));
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('mounts the rows near the view, those of a far scroll at once, and none far above it', async () => {
    const element = scroller(812);
    render(<SliverCircleVoice data={packages(300)} heroTagPrefix="all_2" scrollElement={element} />);
    // Has to match the grid's own row height, including its gap of 10, or the offset below would
    // miss row 50.
    const rowHeight = itemWidth() + nameHeight() + 10;
    expect(mountedPositions()[0]).toBe(0);
    element.scrollTop = 50 * rowHeight;
    await act(async () => {
      element.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(0);
    });
    // With three columns row 50 starts at position 150, and two spare rows above it begin at 144,
    // which is within the bound of 140.
    const positions = mountedPositions();
    // The rows on screen (50 and the few after it) are there, and nothing from the top of the list.
    for (const position of [150, 151, 152, 160]) expect(positions).toContain(position);
    expect(positions[0]).toBeGreaterThanOrEqual(140);
    // While idle, the range grows ahead of the view one row at a time.
    await act(() => vi.advanceTimersByTimeAsync(500));
    // The scroll mounts two rows past the view; idle steps then extend that towards eight.
    expect(Math.max(...mountedPositions())).toBeGreaterThan(Math.max(...positions));
  });

  it('gives a package listed twice its own hero tag the second time', () => {
    const [first, second] = packages(2);
    // The suffix is the position in the list, here 2, and not a count of repeats.
    expect(gridHeroTags('rank', [first!, second!, first!])).toEqual([
      'rank_id=100',
      'rank_id=101',
      'rank_id=100_2',
    ]);
  });
});
