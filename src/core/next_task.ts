// Splitting long work across tasks, so that input and frames get in between its parts.

interface YieldingScheduler {
  yield(): Promise<void>;
}

function browserScheduler(): YieldingScheduler | null {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  return typeof scheduler?.yield === 'function' ? (scheduler as YieldingScheduler) : null;
}

/**
 * Resolves in a later task of the event loop. Unlike a zero timer it is not clamped when chained, so a walk
 * of many steps that yields at each one takes no longer than the steps themselves.
 */
export function nextTask(): Promise<void> {
  const scheduler = browserScheduler();
  if (scheduler) return scheduler.yield();
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Resolves in a task after the next frame, once that frame is on screen; a later task where there are none. */
export function afterNextFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return nextTask();
  return new Promise((resolve) => requestAnimationFrame(() => void nextTask().then(resolve)));
}

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());
let lastYield = now();

/**
 * Yields to a later task once `budgetMs` have passed since the last yield: a walk of many short steps runs
 * in tasks of about that length, without paying for a yield at every step.
 */
export async function yieldWhenDue(budgetMs = 10): Promise<void> {
  if (now() - lastYield < budgetMs) return;
  await nextTask();
  lastYield = now();
}

/**
 * Runs `task` when the page is idle, at the latest after `timeoutMs` if given; where the browser cannot
 * tell, after `fallbackMs`. Answers the cancel.
 */
export function whenIdle(
  task: () => void,
  { timeoutMs, fallbackMs }: { timeoutMs?: number; fallbackMs: number },
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, fallbackMs);
  return () => clearTimeout(handle);
}
