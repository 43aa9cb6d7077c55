import type { JSHandle, Page } from '@playwright/test';
import type { LogicName, TestHooks } from '../src/dev/test_hooks';

export type { LogicName, TestHooks };

/** The app's test hook (`window.__app`) seen from a test: each call waits until the app has installed it. */
export class AppHooks {
  constructor(private readonly page: Page) {}

  /**
   * Runs `read` in the page with the hook. `read` is sent to the page as its source, so it uses only
   * its parameters, never names of the test.
   */
  async run<R>(read: (hooks: TestHooks) => R | Promise<R>): Promise<R>;
  async run<R, A>(read: (hooks: TestHooks, arg: A) => R | Promise<R>, arg: A): Promise<R>;
  async run(read: (hooks: TestHooks, arg: unknown) => unknown, arg?: unknown): Promise<unknown> {
    // Resolves only once the value is there, so the handle holds the hook.
    const handle = (await this.page.waitForFunction(() => window.__app)) as JSHandle<TestHooks>;
    try {
      return await handle.evaluate(read, arg);
    } finally {
      await handle.dispose();
    }
  }

  /** The stack from the bottom: route names, and "dialog" or "bottomSheet" for overlays. */
  stackNames(): Promise<string[]> {
    return this.run((hooks) => hooks.stackNames);
  }

  /** The arguments the entry on top was opened with. */
  topArguments(): Promise<unknown> {
    return this.run((hooks) => hooks.topArguments);
  }

  /** Opens a route as app code does; returns the index of its result for `result`. */
  open(name: string, args?: unknown, stacked = false): Promise<number> {
    return this.run((hooks, [n, a, s]) => hooks.open(n, a, s), [name, args, stacked] as const);
  }

  /** The value the route opened as `index` closed with: "pending" until then, null for none. */
  result(index: number): Promise<unknown> {
    return this.run((hooks, at) => hooks.results[at], index);
  }

  /** Closes the entry on top with `result`. */
  back(result?: unknown): Promise<void> {
    return this.run((hooks, value) => hooks.back(value), result);
  }

  isRegistered(name: LogicName): Promise<boolean> {
    return this.run((hooks, n) => hooks.isRegistered(n), name);
  }

  /** A number naming the controller of the stack entry at `index` for the rest of the run. */
  entryLogicId(index: number): Promise<number | null> {
    return this.run((hooks, at) => hooks.entryLogicId(at), index);
  }

  isLogicClosed(id: number): Promise<boolean | null> {
    return this.run((hooks, at) => hooks.isLogicClosed(at), id);
  }

  toast(text: string): Promise<void> {
    return this.run((hooks, value) => hooks.toast(value), text);
  }

  /** The arguments of the calls the stand-in of `sdk` received, optionally of one method only. */
  sdkCalls(sdk: string, method?: string): Promise<unknown[]> {
    return this.run((hooks, [s, m]) => hooks.sdkCalls.of(s, m).map((call) => call.arguments), [
      sdk,
      method,
    ] as const);
  }

  /** The SDKs whose stand-ins were asked anything, once per call. */
  sdksCalled(): Promise<string[]> {
    return this.run((hooks) => hooks.sdkCalls.all.map((call) => call.sdk));
  }

  /** The arguments of the calls of `method` the phone's native side received from the app. */
  nativeCalls(method: string): Promise<unknown[]> {
    return this.run(
      (hooks, m) => hooks.native.calls.filter((call) => call.method === m).map((call) => call.arguments),
      method,
    );
  }

  /** Calls the app the way native code does; resolves with the app's reply. */
  callApp(
    method: string,
    args: unknown,
  ): Promise<{ result?: unknown; error?: { code: string; message: string } }> {
    return this.run((hooks, [m, a]) => hooks.native.callApp(m, a), [method, args] as const);
  }

  /** The errors crash reporting received. */
  crashErrors(): Promise<string[]> {
    return this.run((hooks) => [...hooks.crash.recent.errors]);
  }
}
