/*
 * Exercises startCrashReporting from an empty DSN to a loaded service, with fake paint and load
 * steps so that no real SDK is imported. Reports go through the CrashReporting facade to whichever
 * reporter the locator holds: a printing one without a DSN, otherwise a queue that is swapped for
 * the loaded reporter and then drained into it. Loading runs behind the returned promise, so the
 * tests await settle() before looking at its result. The last two groups check the queue's limit
 * and the state left after a reset.
 */
import { resetRun } from '../../test/fresh_run';
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../core/get';
import { CrashReporter, CrashReporting, PrintingReporter, QueueingReporter } from './crash_reporting';
import { startCrashReporting } from './start_crash_reporting';

const dsn = 'https://0123456789abcdef0123456789abcdef@crash.example.invalid/7';

/** A promise and its resolve, to hold a step until the test lets it go. */
function gate(): { promise: Promise<void>; open: () => void } {
  // The executor runs synchronously inside the Promise constructor, so `open` is assigned before
  // it is returned; the `!` tells the compiler what it cannot see.
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * A zero timer fires after the pending promise callbacks have run, which is enough for the
 * background load here, since its fake steps are already resolved promises.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => resetRun());

describe('startCrashReporting', () => {
  it('without a DSN never loads the SDK and prints what it is given', async () => {
    const loaded: string[] = [];
    await startCrashReporting(
      {
        dsn: '',
        loadReporter: async (value) => (loaded.push(value), new PrintingReporter()),
        afterFirstPaint: async () => undefined,
      },
      async () => CrashReporting.captureException(new Error('early')),
    );
    // Gives a wrongly started load time to show up in `loaded` before it is checked.
    await settle();
    expect(loaded).toEqual([]);
    const reporter = Get.find(CrashReporter);
    expect(reporter).toBeInstanceOf(PrintingReporter);
    expect((reporter as PrintingReporter).captured).toEqual([new Error('early')]);
  });

  it('loads the SDK only after start-up and the first paint, and sends what came before in order', async () => {
    const paint = gate();
    const steps: string[] = [];
    const service = new PrintingReporter();
    await startCrashReporting(
      {
        dsn,
        afterFirstPaint: () => (steps.push('waiting for paint'), paint.promise),
        loadReporter: async (value) => (steps.push(`load ${value}`), service),
      },
      async () => {
        steps.push('start-up');
        CrashReporting.setUser({ id: '15', username: '测试用户' });
        CrashReporting.addBreadcrumb('navigation', 'push /MainPage');
        CrashReporting.captureException(new Error('during start-up'));
      },
    );
    // The wait for paint is recorded already because loadAfterFirstPaint runs synchronously up to
    // its first await, in the finally block after the runner.
    expect(steps).toEqual(['start-up', 'waiting for paint']);
    expect(Get.find(CrashReporter)).toBeInstanceOf(QueueingReporter);
    paint.open();
    await settle();
    expect(steps).toEqual(['start-up', 'waiting for paint', `load ${dsn}`]);
    expect(Get.find(CrashReporter)).toBe(service);
    expect(service.user).toEqual({ id: '15', username: '测试用户' });
    expect(service.breadcrumbs).toEqual(['navigation: push /MainPage']);
    expect(service.captured).toEqual([new Error('during start-up')]);
    // The queue is out of the way by now, so this one reaches the service directly and lands
    // behind the drained report.
    CrashReporting.captureException(new Error('later'));
    expect(service.captured).toEqual([new Error('during start-up'), new Error('later')]);
  });

  it('reports a failed start-up once the SDK is ready, and still fails the run', async () => {
    const service = new PrintingReporter();
    const run = startCrashReporting(
      { dsn, afterFirstPaint: async () => undefined, loadReporter: async () => service },
      async () => {
        throw new Error('no preferences');
      },
    );
    await expect(run).rejects.toThrow('no preferences');
    await settle();
    expect(service.captured).toEqual([new Error('no preferences')]);
    // One entry, not two: draining the queue into the service does not record the error a second
    // time.
    expect(CrashReporting.recent.errors).toEqual(['Error: no preferences']);
  });

  it('keeps the queued reports on the device when the SDK fails to load', async () => {
    await startCrashReporting(
      {
        dsn,
        afterFirstPaint: async () => undefined,
        loadReporter: () => Promise.reject(new Error('chunk failed')),
      },
      async () => CrashReporting.captureException(new Error('early')),
    );
    await settle();
    const reporter = Get.find(CrashReporter);
    expect(reporter).toBeInstanceOf(PrintingReporter);
    // The load failure itself is printed, not captured, so the early error stands alone.
    expect((reporter as PrintingReporter).captured).toEqual([new Error('early')]);
  });
});

describe('QueueingReporter', () => {
  it('keeps only the latest reports once its limit is reached', () => {
    const queue = new QueueingReporter(3);
    // With a limit of 3, reports 1 and 2 are dropped to make room for 4 and 5.
    for (const index of [1, 2, 3, 4, 5]) queue.captureException(index);
    const reporter = new PrintingReporter();
    queue.drainTo(reporter);
    expect(reporter.captured).toEqual([3, 4, 5]);
    expect(queue.size).toBe(0);
  });
});

describe('CrashReporting', () => {
  it('starts afresh after a locator reset', () => {
    CrashReporting.captureException(new Error('first run'));
    CrashReporting.setUser({ id: '1', username: 'a' });
    resetRun();
    expect(CrashReporting.recent.errors).toEqual([]);
    expect(CrashReporting.recent.user).toBeNull();
    expect((CrashReporting.reporter as PrintingReporter).captured).toEqual([]);
  });
});
