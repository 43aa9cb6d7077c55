import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

// Frame splitting: a view that asks for it draws its placeholder first and its content in a later frame.
// Views are built in the order they asked (their index order, as lists mount in order), as many per frame
// as fit in the budget, so a long list never builds all its items in one task. Builds run in the idle
// part of a frame, so a frame that is busy (a scroll step) keeps its time; after `idleWaitMs` without
// idle time one build runs anyway, so the list always gets built. The first builds after a quiet spell
// (a list just shown) run right after their frame, so its first items appear at once.

const frameBudgetMs = 6;
const idleWaitMs = 100;
/** After this long without a build, the next list is new on screen: its first builds do not wait. */
const quietMs = 500;

type Build = () => void;

class FrameSplitQueue {
  private readonly builds: Build[] = [];
  private scheduled = false;
  /** When the queue last started waiting for idle time without building anything. */
  private waitingSince: number | null = null;
  private lastBuildAt = -Infinity;

  add(build: Build): () => void {
    this.builds.push(build);
    this.schedule();
    return () => {
      const at = this.builds.indexOf(build);
      if (at >= 0) this.builds.splice(at, 1);
    };
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    const run = (deadline?: IdleDeadline) => this.runFrame(deadline);
    const isQuiet = performance.now() - this.lastBuildAt > quietMs;
    const afterFrame = () => {
      if (!isQuiet && typeof requestIdleCallback === 'function')
        requestIdleCallback(run, { timeout: idleWaitMs });
      else setTimeout(run, 0);
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(afterFrame);
    else setTimeout(run, 0);
  }

  private runFrame(deadline?: IdleDeadline): void {
    this.scheduled = false;
    const started = performance.now();
    this.waitingSince ??= started;
    // The frame's idle time, up to the budget. A wait that ran out (by the browser's count, or by ours
    // when idle periods keep having no time left) gets the budget and one build at least.
    const idleMs = deadline && !deadline.didTimeout ? deadline.timeRemaining() : null;
    const hasWaited = idleMs === null || started - this.waitingSince >= idleWaitMs;
    const budget = hasWaited ? frameBudgetMs : Math.min(frameBudgetMs, idleMs);
    // Builds in index order while the budget lasts, each committed on its own.
    let isFirst = hasWaited;
    while (this.builds.length && (isFirst || performance.now() - started < budget)) {
      isFirst = false;
      this.waitingSince = null;
      const build = this.builds.shift()!;
      flushSync(build);
      this.lastBuildAt = performance.now();
    }
    if (this.builds.length) this.schedule();
    else this.waitingSince = null;
  }
}

const queue = new FrameSplitQueue();

/**
 * False on the first render; true from a later frame on, once this view's turn in the queue has come.
 * `prepare` runs when the view joins the queue (say, to start loading a picture the content will show).
 */
export function useFrameSplit(prepare?: () => void): boolean {
  const [isBuilt, setBuilt] = useState(false);
  const prepareOnce = useRef(prepare);
  useEffect(() => {
    if (isBuilt) return;
    prepareOnce.current?.();
    prepareOnce.current = undefined;
    return queue.add(() => setBuilt(true));
  }, [isBuilt]);
  return isBuilt;
}
