import { makeAutoObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { println } from './println';
import type { Locator } from './locator';

export type EntryKind = 'page' | 'dialog' | 'bottomSheet';

/** A guard: answers the route to open instead, or null to let the route open. */
export interface GetMiddleware {
  redirect(route: string): string | null;
}

/** Set-up that runs each time its route is entered, before the page is built. */
export interface Bindings {
  dependencies(): void;
}

/** One named route. `page` is called once per opening, with the route as owner of what it registers. */
export interface GetPage {
  name: string;
  page: () => ReactNode;
  middlewares?: GetMiddleware[];
  binding?: Bindings;
}

export interface RouteInfo {
  /** Route name; undefined for dialogs and bottom sheets. */
  name?: string;
  kind: EntryKind;
  arguments: unknown;
}

export interface NavigatorObserver {
  didPush?(route: RouteInfo, previous?: RouteInfo): void;
  didPop?(route: RouteInfo, previous?: RouteInfo): void;
  didReplace?(route: RouteInfo, old?: RouteInfo): void;
}

export interface RouteEntry extends RouteInfo {
  key: string;
  element: ReactNode;
  /** Dialogs and sheets close on a tap outside when true. */
  barrierDismissible: boolean;
  barrierColor?: string;
  /** Asked before the back key or button closes this entry; false keeps it open. */
  willPop?: () => boolean | Promise<boolean>;
  complete(result: unknown): void;
}

export interface OpenOptions {
  arguments?: unknown;
  /** "single" (the default) ignores an opening of the route already on top; false pushes always. */
  preventDuplicates?: boolean;
}

export interface OverlayOptions {
  barrierDismissible?: boolean;
  /** The barrier's colour; the default dims the page (black at 54 %). */
  barrierColor?: string;
}

/**
 * One stack for pages, dialogs and bottom sheets, so the back key always closes the topmost.
 * Openers await the value the entry closes with.
 */
export class Navigator {
  stack: RouteEntry[] = [];
  private routes = new Map<string, GetPage>();
  private readonly observers: NavigatorObserver[] = [];
  private nextKey = 1;
  private building: RouteEntry | undefined;
  private history: HistorySync | undefined;

  constructor(private readonly locator: Locator) {
    makeAutoObservable<Navigator, 'routes' | 'observers' | 'locator' | 'building' | 'history'>(this, {
      stack: observableRef,
      routes: false,
      observers: false,
      locator: false,
      building: false,
      history: false,
    });
  }

  setRoutes(pages: readonly GetPage[]): void {
    this.routes = new Map(pages.map((page) => [page.name, page]));
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The page on top (dialogs and sheets skipped). */
  get currentPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  get currentRoute(): string | undefined {
    return this.currentPage?.name;
  }

  /** The arguments of the route being built, else of the page on top. */
  get arguments(): unknown {
    return (this.building ?? this.currentPage)?.arguments;
  }

  get isOverlayOpen(): boolean {
    const top = this.top;
    return top !== undefined && top.kind !== 'page';
  }

  toNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    if ((options.preventDuplicates ?? true) && this.top?.kind === 'page' && this.top.name === name) {
      return Promise.resolve(undefined);
    }
    const resolved = this.resolveRoute(name, options.arguments);
    if (!resolved) return Promise.resolve(undefined);
    return this.push<T>('page', resolved.page.name, resolved.arguments, () => this.buildPage(resolved.page));
  }

  /** Replaces the page on top by the named route. */
  offNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    const resolved = this.resolveRoute(name, options.arguments);
    if (!resolved) return Promise.resolve(undefined);
    const old = this.top;
    if (old) this.removeEntry(old, undefined, false);
    const result = this.push<T>(
      'page',
      resolved.page.name,
      resolved.arguments,
      () => this.buildPage(resolved.page),
      { replacing: old },
    );
    return result;
  }

  /** Removes every entry and opens the named route alone. */
  offAllNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    const resolved = this.resolveRoute(name, options.arguments);
    if (!resolved) return Promise.resolve(undefined);
    const old = this.top;
    for (const entry of [...this.stack].reverse()) this.removeEntry(entry, undefined, false);
    return this.push<T>('page', resolved.page.name, resolved.arguments, () => this.buildPage(resolved.page), {
      replacing: old,
    });
  }

  dialog<T = unknown>(build: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.push<T>('dialog', undefined, undefined, build, options);
  }

  bottomSheet<T = unknown>(build: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.push<T>('bottomSheet', undefined, undefined, build, options);
  }

  /** Closes the entry on top with a result. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    this.removeEntry(top, result, true);
    this.history?.didPop();
  }

  /** Closes entries from the top until `predicate` holds for the top one. */
  until(predicate: (entry: RouteEntry) => boolean): void {
    while (this.stack.length > 1 && !predicate(this.top!)) this.back();
  }

  /** Closes the entry with the given key, wherever it is (a dialog that closes itself). */
  remove(key: string, result?: unknown): void {
    const entry = this.stack.find((candidate) => candidate.key === key);
    if (!entry) return;
    if (entry === this.top) this.back(result);
    else this.removeEntry(entry, result, true);
  }

  /** The back key or the browser's back button: asks the top entry, then closes it. Answers whether it closed. */
  async handleBack(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (top.willPop && !(await top.willPop())) return false;
    if (this.stack.length <= 1) return false;
    if (this.top === top) this.back();
    return true;
  }

  /** A tap on the barrier around an overlay: closes it like the back key, when it may be dismissed. */
  async handleBarrierTap(key: string): Promise<void> {
    const entry = this.stack.find((candidate) => candidate.key === key);
    if (!entry?.barrierDismissible) return;
    if (entry.willPop && !(await entry.willPop())) return;
    this.remove(key);
  }

  setWillPop(key: string, willPop: (() => boolean | Promise<boolean>) | undefined): void {
    const entry = this.stack.find((candidate) => candidate.key === key);
    if (entry) entry.willPop = willPop;
  }

  /** Keeps the browser's history in step with the stack, so its back button closes the top entry. */
  attachBrowserHistory(target: Window): void {
    this.history = new HistorySync(target, () => this.handleBack());
  }

  private resolveRoute(name: string, args: unknown): { page: GetPage; arguments: unknown } | undefined {
    let page = this.routes.get(name);
    if (!page) {
      println(`路由 ${name} 不存在`);
      return undefined;
    }
    let routeArguments = args;
    for (let hops = 0; hops < 5; hops++) {
      const redirect = firstRedirect(page, name);
      if (!redirect) break;
      const target = this.routes.get(redirect);
      if (!target) {
        println(`路由 ${redirect} 不存在`);
        return undefined;
      }
      page = target;
      name = redirect;
      routeArguments = undefined;
    }
    return { page, arguments: routeArguments };
  }

  private buildPage(page: GetPage): ReactNode {
    page.binding?.dependencies();
    return page.page();
  }

  private push<T>(
    kind: EntryKind,
    name: string | undefined,
    args: unknown,
    build: (entry: RouteEntry) => ReactNode,
    options: OverlayOptions & { replacing?: RouteEntry } = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: RouteEntry = {
        key: `route-${this.nextKey++}`,
        kind,
        name,
        arguments: args,
        element: null,
        barrierDismissible: options.barrierDismissible ?? true,
        barrierColor: options.barrierColor,
        complete: (result) => resolve(result as T | undefined),
      };
      const previousBuilding = this.building;
      this.building = entry;
      try {
        entry.element = this.locator.withOwner(entry.key, () => build(entry));
      } finally {
        this.building = previousBuilding;
      }
      const previous = this.top;
      this.stack = [...this.stack, entry];
      if (options.replacing) {
        this.history?.didReplace();
        for (const observer of this.observers) observer.didReplace?.(info(entry), info(options.replacing));
      } else {
        this.history?.didPush();
        for (const observer of this.observers) observer.didPush?.(info(entry), previous && info(previous));
      }
    });
  }

  private removeEntry(entry: RouteEntry, result: unknown, notify: boolean): void {
    this.stack = this.stack.filter((candidate) => candidate !== entry);
    this.locator.deleteOwnedBy(entry.key);
    if (notify) {
      const shown = this.top;
      for (const observer of this.observers) observer.didPop?.(info(entry), shown && info(shown));
    }
    entry.complete(result);
  }
}

function firstRedirect(page: GetPage, name: string): string | null {
  for (const middleware of page.middlewares ?? []) {
    const redirect = middleware.redirect(name);
    if (redirect) return redirect;
  }
  return null;
}

function info(entry: RouteEntry): RouteInfo {
  return { name: entry.name, kind: entry.kind, arguments: entry.arguments };
}

/** Mirrors pushes and pops into window.history; a back step the app did not make asks the navigator. */
class HistorySync {
  private ownBackSteps = 0;

  constructor(
    private readonly target: Window,
    onUserBack: () => Promise<boolean>,
  ) {
    target.history.replaceState({ nav: true }, '');
    target.addEventListener('popstate', () => {
      if (this.ownBackSteps > 0) {
        this.ownBackSteps--;
        return;
      }
      // The browser already went back one step; put it back, then let the navigator pop (which steps back again).
      target.history.pushState({ nav: true }, '');
      void onUserBack();
    });
  }

  didPush(): void {
    this.target.history.pushState({ nav: true }, '');
  }

  didReplace(): void {
    this.target.history.replaceState({ nav: true }, '');
  }

  didPop(): void {
    this.ownBackSteps++;
    this.target.history.back();
  }
}
