import { Get } from '../../core/get';
import { println } from '../../core/println';
import { onFirstContentfulPaint } from '../../core/first_paint';
import { CrashReporter, CrashReporting, PrintingReporter, QueueingReporter } from './crash_reporting';

export interface CrashReportingOptions {
  /** Empty: nothing is sent anywhere; errors are still caught and printed. */
  dsn: string;
  target?: Window;
  /** Builds the service's reporter; the crash-reporting SDK's by default. */
  loadReporter?: (dsn: string) => Promise<CrashReporter>;
  /** Resolves once the first content has been painted; by default the browser's first contentful paint. */
  afterFirstPaint?: () => Promise<void>;
}

/**
 * Starts crash reporting, then runs `runner` inside it: every uncaught error of the run,
 * synchronous or asynchronous, reaches the reporter. With a DSN the service's SDK loads only
 * after the first paint; what is reported before it is ready is queued and sent once it is.
 * Resolves when `runner` has; the SDK's loading goes on behind.
 */
export async function startCrashReporting(
  options: CrashReportingOptions,
  runner: () => Promise<void>,
): Promise<void> {
  const target = options.target ?? (typeof window === 'undefined' ? undefined : window);
  const queue = options.dsn ? new QueueingReporter() : undefined;
  replaceReporter(queue ?? new PrintingReporter());
  target?.addEventListener('error', (event) => CrashReporting.captureException(event.error ?? event.message));
  target?.addEventListener('unhandledrejection', (event) => CrashReporting.captureException(event.reason));
  try {
    await runner();
  } catch (error) {
    CrashReporting.captureException(error);
    throw error;
  } finally {
    if (queue) void loadAfterFirstPaint(options, queue);
  }
}

async function loadAfterFirstPaint(options: CrashReportingOptions, queue: QueueingReporter): Promise<void> {
  let reporter: CrashReporter;
  try {
    await (options.afterFirstPaint ?? firstContentfulPaint)();
    reporter = await (options.loadReporter ?? sentryReporter)(options.dsn);
  } catch (error) {
    println(error);
    reporter = new PrintingReporter();
  }
  // Only if start-up's queue is still the registered reporter (a test may have registered another).
  if (Get.isRegistered(CrashReporter) && Get.find(CrashReporter) !== queue) return;
  replaceReporter(reporter);
  queue.drainTo(reporter);
}

function replaceReporter(reporter: CrashReporter): void {
  Get.delete(CrashReporter);
  Get.locator.putAs(CrashReporter, reporter, { permanent: true });
}

/** Longest wait for the first paint (a page started hidden paints nothing until it is shown). */
const firstPaintWaitMs = 5000;

/** After the first contentful paint: the first route's content, or the start-up error screen. */
function firstContentfulPaint(): Promise<void> {
  return new Promise((resolve) => {
    // A web view without paint timing: a short wait keeps the SDK off the first frames.
    if (!onFirstContentfulPaint(firstPaintWaitMs, resolve)) setTimeout(resolve, firstPaintWaitMs / 10);
  });
}

async function sentryReporter(dsn: string): Promise<CrashReporter> {
  const Sentry = await import('@sentry/react');
  Sentry.init({
    dsn,
    debug: false,
    // Uncaught errors reach it through our own listeners, queued ones included.
    integrations: (defaults) => defaults.filter((integration) => integration.name !== 'GlobalHandlers'),
  });
  return new (class extends CrashReporter {
    captureException(error: unknown): void {
      Sentry.captureException(error);
    }
    addBreadcrumb(category: string, message: string): void {
      Sentry.addBreadcrumb({ category, message });
    }
    setUser(user: { id: string; username: string } | null): void {
      Sentry.setUser(user);
    }
  })();
}
