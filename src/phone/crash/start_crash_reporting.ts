import { println } from '../../core/println';
import { CrashReporting, type CrashReporter } from './crash_reporting';

export interface CrashReportingOptions {
  /** Empty: nothing is sent anywhere; errors are still caught and printed. */
  dsn: string;
  target?: Window;
}

/**
 * Starts crash reporting, then runs `runner` inside it: every uncaught error of the run,
 * synchronous or asynchronous, reaches the reporter. The service's SDK is loaded only with a DSN.
 */
export async function startCrashReporting(
  options: CrashReportingOptions,
  runner: () => Promise<void>,
): Promise<void> {
  const target = options.target ?? (typeof window === 'undefined' ? undefined : window);
  if (options.dsn) {
    try {
      CrashReporting.install(await sentryReporter(options.dsn));
    } catch (error) {
      println(error);
    }
  }
  target?.addEventListener('error', (event) => CrashReporting.captureException(event.error ?? event.message));
  target?.addEventListener('unhandledrejection', (event) => CrashReporting.captureException(event.reason));
  try {
    await runner();
  } catch (error) {
    CrashReporting.captureException(error);
    throw error;
  }
}

async function sentryReporter(dsn: string): Promise<CrashReporter> {
  const Sentry = await import('@sentry/react');
  Sentry.init({ dsn, debug: false });
  return {
    captureException: (error) => void Sentry.captureException(error),
    addBreadcrumb: (category, message) => Sentry.addBreadcrumb({ category, message }),
    setUser: (user) => Sentry.setUser(user),
  };
}
