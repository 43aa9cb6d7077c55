import type { SelectionNotifier } from './selection_notifier';

/** Where the snake box stands and how big it is, in logical pixels. */
export interface SnakeGeometry {
  itemWidth: number;
  snakeHeight: number;
  snakeWidth: number;
  /** Margin left and right of the snake inside its box. */
  marginHorizontal: number;
  /** Margin above and below. */
  marginVertical: number;
  /** Offset of the box's leading edge from the bar's leading edge. */
  left: number;
  radius: number;
}

export function snakeItemWidth(barWidth: number, sideInset: number, itemCount: number): number {
  return (barWidth - sideInset) / itemCount;
}

/** The snake over `span` items from `left`, for items `itemWidth` wide in a bar `barHeight` high. */
export function snakeGeometry(
  itemWidth: number,
  barHeight: number,
  span: number,
  left: number,
  inset = 4,
): SnakeGeometry {
  const m = Math.min(barHeight, itemWidth);
  const snakeHeight = m - 2 * inset;
  return {
    itemWidth,
    snakeHeight,
    snakeWidth: itemWidth * span - (itemWidth - m + 2 * inset),
    marginHorizontal: (itemWidth - m) / 2 + inset,
    marginVertical: (barHeight - m) / 2 + inset,
    left,
    radius: snakeHeight / 2,
  };
}

/** The second step of a move comes this long after the tap. */
export const snakeSettleMs = 250;
export const snakeAnimationMs = 200;

/**
 * The snake's position: jumps into place when the selected index, the orientation or the item width
 * changed outside a tap; on a tap stretches towards the new item, then 250 ms later pulls its tail after it.
 */
export class SnakeMotion {
  left = 0;
  span = 1;
  seenIndex: number | undefined;
  seenOrientation: string | undefined;
  itemWidth = 0;
  seenItemWidth: number | undefined;

  private notifier: SelectionNotifier | undefined;
  private unsubscribe: (() => void) | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private isShown = true;

  constructor(private readonly onChange: () => void) {}

  /** One build of the snake view. */
  build(itemWidth: number, notifier: SelectionNotifier, orientation: string): void {
    this.itemWidth = itemWidth;
    this.follow(notifier);
    if (
      this.seenIndex === undefined ||
      this.seenIndex !== notifier.currentIndex ||
      orientation !== this.seenOrientation ||
      this.itemWidth !== this.seenItemWidth
    ) {
      this.left = itemWidth * notifier.currentIndex;
      this.span = 1;
      this.seenIndex = notifier.currentIndex;
      this.seenOrientation = orientation;
      this.seenItemWidth = itemWidth;
    }
  }

  /** Listens to the bar's current notifier (a rebuilt bar brings a new one). */
  follow(notifier: SelectionNotifier): void {
    if (notifier === this.notifier) return;
    this.unsubscribe?.();
    this.notifier = notifier;
    this.unsubscribe = notifier.addListener(() => this.onSelection(notifier));
  }

  dispose(): void {
    this.isShown = false;
    this.unsubscribe?.();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private onSelection(notifier: SelectionNotifier): void {
    const from = notifier.lastIndex ?? notifier.currentIndex;
    const to = notifier.currentIndex;
    if (from < to) {
      this.span = to - from + 1;
      this.later(() => {
        this.span = 1;
        this.left = this.itemWidth * (this.notifier ?? notifier).currentIndex;
      });
    } else if (from > to) {
      this.left = this.itemWidth * to;
      this.span = from - to + 1;
      this.later(() => {
        this.span = 1;
      });
    }
    this.seenIndex = to;
    this.onChange();
  }

  private later(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isShown) return;
      step();
      this.onChange();
    }, snakeSettleMs);
    this.timers.add(timer);
  }
}
