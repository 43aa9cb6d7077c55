import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

// Frame splitting: a view that asks for it draws its placeholder first and its content in a later frame.
// Views are built in the order they asked (their index order, as lists mount in order), as many per frame
// as fit in the budget, so a long list never builds all its items in one task.

const frameBudgetMs = 6;

type Build = () => void;

class FrameSplitQueue {
  private readonly builds: Build[] = [];
  private scheduled = false;
  /** What one build cost in the last frame; the first frame assumes a quarter of the budget. */
  private costPerBuildMs = frameBudgetMs / 4;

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
    const run = () => this.runFrame();
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
    else setTimeout(run, 0);
  }

  private runFrame(): void {
    this.scheduled = false;
    // As many builds as the last frame's cost per build says fit in the budget, committed together.
    const count = Math.max(1, Math.floor(frameBudgetMs / this.costPerBuildMs));
    const builds = this.builds.splice(0, count);
    if (!builds.length) return;
    const started = performance.now();
    flushSync(() => {
      for (const build of builds) build();
    });
    const cost = (performance.now() - started) / builds.length;
    this.costPerBuildMs = Math.min(frameBudgetMs, Math.max(0.05, cost));
    if (this.builds.length) this.schedule();
  }
}

const queue = new FrameSplitQueue();

/** False on the first render; true from a later frame on, once this view's turn in the queue has come. */
export function useFrameSplit(): boolean {
  const [isBuilt, setBuilt] = useState(false);
  useEffect(() => {
    if (isBuilt) return;
    return queue.add(() => setBuilt(true));
  }, [isBuilt]);
  return isBuilt;
}
