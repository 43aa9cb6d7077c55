import { println } from '../../core/println';

/** What the app reports to its crash-reporting service. */
export interface CrashReporter {
  captureException(error: unknown): void;
  addBreadcrumb(category: string, message: string): void;
  setUser(user: { id: string; username: string } | null): void;
}

/** The reporter before crash reporting starts, and without a DSN: it prints and keeps what it is given. */
export class PrintingReporter implements CrashReporter {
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

/** The last reports of the run, kept whatever the reporter (the developer panel and tests read them). */
const recent = { errors: [] as string[], breadcrumbs: [] as string[], user: null as string | null };
const keep = 50;

function remember(list: string[], text: string): void {
  list.push(text);
  if (list.length > keep) list.shift();
}

export const CrashReporting = {
  get reporter(): CrashReporter {
    return reporter;
  },
  get recent(): Readonly<typeof recent> {
    return recent;
  },
  install(next: CrashReporter): void {
    reporter = next;
  },
  captureException(error: unknown): void {
    remember(recent.errors, error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    reporter.captureException(error);
  },
  addBreadcrumb(category: string, message: string): void {
    remember(recent.breadcrumbs, `${category}: ${message}`);
    reporter.addBreadcrumb(category, message);
  },
  setUser(user: { id: string; username: string } | null): void {
    recent.user = user?.id ?? null;
    reporter.setUser(user);
  },
};
