import { Get } from '../../core/get';
import { println } from '../../core/println';

export interface CrashUser {
  id: string;
  username: string;
}

/** What the app reports to its crash-reporting service. Registered in the locator under this class. */
export abstract class CrashReporter {
  abstract captureException(error: unknown): void;
  abstract addBreadcrumb(category: string, message: string): void;
  abstract setUser(user: CrashUser | null): void;
}

/** The reporter without a DSN (and when the service's SDK fails to load): it prints and keeps what it is given. */
export class PrintingReporter extends CrashReporter {
  readonly captured: unknown[] = [];
  readonly breadcrumbs: string[] = [];
  user: CrashUser | null = null;

  captureException(error: unknown): void {
    this.captured.push(error);
    println(error);
  }
  addBreadcrumb(category: string, message: string): void {
    this.breadcrumbs.push(`${category}: ${message}`);
  }
  setUser(user: CrashUser | null): void {
    this.user = user;
  }
}

type Report = (reporter: CrashReporter) => void;

/**
 * The reporter while the service's SDK is still loading: it keeps the reports in order (the last
 * `limit` of them) and hands them to the service's reporter once that is ready.
 */
export class QueueingReporter extends CrashReporter {
  private readonly pending: Report[] = [];

  constructor(private readonly limit = 200) {
    super();
  }

  get size(): number {
    return this.pending.length;
  }

  captureException(error: unknown): void {
    this.keep((reporter) => reporter.captureException(error));
  }
  addBreadcrumb(category: string, message: string): void {
    this.keep((reporter) => reporter.addBreadcrumb(category, message));
  }
  setUser(user: CrashUser | null): void {
    this.keep((reporter) => reporter.setUser(user));
  }

  /** Sends every kept report to `reporter`, oldest first, and forgets them. */
  drainTo(reporter: CrashReporter): void {
    for (const report of this.pending.splice(0)) report(reporter);
  }

  private keep(report: Report): void {
    this.pending.push(report);
    if (this.pending.length > this.limit) this.pending.shift();
  }
}

/** The last reports of the run, whatever the reporter (the developer panel and tests read them). */
export class RecentCrashReports {
  static readonly keep = 50;
  readonly errors: string[] = [];
  readonly breadcrumbs: string[] = [];
  user: string | null = null;

  remember(list: string[], text: string): void {
    list.push(text);
    if (list.length > RecentCrashReports.keep) list.shift();
  }
}

/** The app's one way to report: to the reporter registered in the locator (printing, until start-up registers another). */
export const CrashReporting = {
  get reporter(): CrashReporter {
    return Get.find(CrashReporter);
  },
  get recent(): Readonly<RecentCrashReports> {
    return Get.find(RecentCrashReports);
  },
  captureException(error: unknown): void {
    const recent = Get.find(RecentCrashReports);
    recent.remember(
      recent.errors,
      error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    );
    this.reporter.captureException(error);
  },
  addBreadcrumb(category: string, message: string): void {
    const recent = Get.find(RecentCrashReports);
    recent.remember(recent.breadcrumbs, `${category}: ${message}`);
    this.reporter.addBreadcrumb(category, message);
  },
  setUser(user: CrashUser | null): void {
    Get.find(RecentCrashReports).user = user?.id ?? null;
    this.reporter.setUser(user);
  },
};
