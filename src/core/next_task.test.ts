/*
 * Tells whether a wait resumed in the same task or a later one by racing it against 1000 chained
 * microtasks, which must all run before the current task ends.
 */
import { describe, expect, it } from 'vitest';
import { nextTask, yieldWhenDue } from './next_task';

/** A chain of microtasks: done only once the current task has run them all. */
function microtaskChain(length: number): { isDone: () => boolean } {
  let left = length;
  const step = () => {
    // The 1000th run brings `left` to 0 and queues nothing more.
    if (--left > 0) queueMicrotask(step);
  };
  queueMicrotask(step);
  return { isDone: () => left === 0 };
}

describe('splitting work across tasks', () => {
  it('resumes in a later task, after the current one has finished', async () => {
    const chain = microtaskChain(1000);
    await nextTask();
    expect(chain.isDone()).toBe(true);
  });

  it.each([
    ['stays in the current task while the budget lasts', 60_000, false],
    ['moves to a later task once the budget is spent', 0, true],
  ])('%s', async (_title, budgetMs, isLaterTask) => {
    await nextTask();
    const chain = microtaskChain(1000);
    // With 60_000 it returns early, so the await resumes after a few microtasks, with the chain
    // unfinished; with 0, elapsed time is not below the budget, so it yields.
    await yieldWhenDue(budgetMs);
    expect(chain.isDone()).toBe(isLaterTask);
  });
});
