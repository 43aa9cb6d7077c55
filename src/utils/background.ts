import { CrashReporting } from '../phone/crash/crash_reporting';

/** Starts a task nobody waits for; its failure goes to crash reporting. */
export function background(task: Promise<unknown>): void {
  task.catch((error: unknown) => CrashReporting.captureException(error));
}
