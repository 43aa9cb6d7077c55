import { println } from '../../utils/debug_utils';

/** What the app reports to its crash-reporting service. */
export interface CrashReporter {
  captureException(error: unknown): void;
  addBreadcrumb(category: string, message: string): void;
  setUser(user: { id: string; username: string } | null): void;
}

/** Used before crash reporting is started, and in tests: prints what it is given. */
class PrintingReporter implements CrashReporter {
  readonly captured: unknown[] = [];
  readonly breadcrumbs: string[] = [];
  user: { id: string; username: string } | null = null;

  captureException(error: unknown): void {
    this.captured.push(error);
    println(error);
  }
  addBreadcrumb(category: string, message: string): void {
    this.breadcrumbs.push(`${category}: ${message}`);
  }
  setUser(user: { id: string; username: string } | null): void {
    this.user = user;
  }
}

let reporter: CrashReporter = new PrintingReporter();

export const CrashReporting = {
  get reporter(): CrashReporter {
    return reporter;
  },
  use(next: CrashReporter): void {
    reporter = next;
  },
  captureException(error: unknown): void {
    reporter.captureException(error);
  },
  addBreadcrumb(category: string, message: string): void {
    reporter.addBreadcrumb(category, message);
  },
  setUser(user: { id: string; username: string } | null): void {
    reporter.setUser(user);
  },
};

export { PrintingReporter };
