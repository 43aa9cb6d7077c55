import { makeAutoObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { println } from './println';
import type { Locator } from './locator';

export type EntryKind = 'page' | 'dialog' | 'bottomSheet';

/**
 * A guard: answers the route to open instead, null to let the route open, or false to open nothing (the
 * caller then gets no result, as for an unknown route).
 */
export interface GetMiddleware {
  redirect(route: string): string | null | false;
}

/** Set-up that runs each time its route is entered, before the page is built. */
export interface Bindings {
  dependencies(): void;
}

/** Builds a route's page, once per opening, with the route as owner of what it registers. */
export type PageBuilder = () => ReactNode;

/** What a route's module gives: the page builder, and the binding that runs before each build. */
export interface LoadedPage {
  build: PageBuilder;
  binding?: Bindings;
}

/** A module fetched on first use (a dynamic import) and kept for the run; a failed fetch may be retried. */
export class LazyModule<T> {
  private value: T | undefined;
  private loading: Promise<T> | undefined;

  constructor(private readonly importer: () => Promise<T>) {}

  get loaded(): T | undefined {
    return this.value;
  }

  load(): Promise<T> {
    if (this.value !== undefined) return Promise.resolve(this.value);
    this.loading ??= this.importer().then(
      (value) => (this.value = value),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

/** A route's page module: fetched at the route's first opening; later openings build at once. */
export class PageModule extends LazyModule<LoadedPage> {
  constructor(importer: () => Promise<LoadedPage | PageBuilder>) {
    super(() => importer().then((loaded) => (typeof loaded === 'function' ? { build: loaded } : loaded)));
  }
}

/**
 * One named route. `module` names the page's module; until it has loaded, the route's entry waits on
 * the stack in its loading state. `page` builds at once, for pages already in hand.
 */
export type GetPage = {
  name: string;
  middlewares?: GetMiddleware[];
  binding?: Bindings;
} & ({ page: PageBuilder; module?: undefined } | { module: PageModule; page?: undefined });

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
  /** A page whose module is still loading, or failed to load (`loadError`). */
  isLoading?: boolean;
  loadError?: unknown;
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

  constructor(private readonly locator: Locator) {
    makeAutoObservable<Navigator, 'routes' | 'observers' | 'locator' | 'building'>(this, {
      stack: observableRef,
      routes: false,
      observers: false,
      locator: false,
      building: false,
    });
  }

  setRoutes(pages: readonly GetPage[]): void {
    this.routes = new Map(pages.map((page) => [page.name, page]));
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** Fetches the modules of these routes ahead of their first opening (what is likely next). */
  prefetch(names: readonly string[]): Promise<void> {
    const loads = names.map((name) => {
      const page = this.routes.get(name);
      return page?.module ? page.module.load() : Promise.resolve();
    });
    return Promise.all(loads).then(
      () => undefined,
      (error: unknown) => {
        println(`预加载失败 ${String(error)}`);
      },
    );
  }

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The page on top (dialogs and sheets skipped). */
  get currentPage(): RouteEntry | undefined {
    return this.stack.findLast((entry) => entry.kind === 'page');
  }

  get currentRoute(): string | undefined {
    return this.currentPage?.name;
  }

  /** The page beneath the route being built, else beneath the page on top: the page it was opened from. */
  get previousPage(): RouteEntry | undefined {
    const entry = this.building ?? this.currentPage;
    const at = entry ? this.stack.indexOf(entry) : -1;
    const below = at === -1 ? this.stack : this.stack.slice(0, at);
    return below.findLast((candidate) => candidate.kind === 'page');
  }

  /** The arguments of the route being built, else of the page on top. */
  get arguments(): unknown {
    return (this.building ?? this.currentPage)?.arguments;
  }

  get isOverlayOpen(): boolean {
    const top = this.top;
    return top !== undefined && top.kind !== 'page';
  }

  /** Opens the named route. A route already on top (still loading included) is not opened again unless asked. */
  toNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    if ((options.preventDuplicates ?? true) && this.top?.kind === 'page' && this.top.name === name) {
      return Promise.resolve(undefined);
    }
    const resolved = this.resolveRoute(name, options.arguments);
    if (!resolved) return Promise.resolve(undefined);
    return this.pushPage<T>(resolved.page, resolved.arguments);
  }

  /** Replaces the page on top by the named route. */
  offNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    const resolved = this.resolveRoute(name, options.arguments);
    if (!resolved) return Promise.resolve(undefined);
    const old = this.top;
    if (old) this.removeEntry(old, undefined, false);
    return this.pushPage<T>(resolved.page, resolved.arguments, old);
  }

  /** Removes every entry and opens the named route alone. */
  offAllNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    const resolved = this.resolveRoute(name, options.arguments);
    if (!resolved) return Promise.resolve(undefined);
    const old = this.top;
    for (const entry of [...this.stack].reverse()) this.removeEntry(entry, undefined, false);
    return this.pushPage<T>(resolved.page, resolved.arguments, old);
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

  /**
   * The browser's back button and the Escape key act as the phone's back key. The page keeps two history
   * entries of its own and stays on the upper one, so a back step never leaves the app.
   */
  attachBrowserHistory(target: Window): void {
    const history = target.history;
    if ((history.state as { nav?: string } | null)?.nav !== 'top') {
      history.replaceState({ nav: 'base' }, '');
      history.pushState({ nav: 'top' }, '');
    }
    target.addEventListener('popstate', (event) => {
      if ((event.state as { nav?: string } | null)?.nav === 'top') return;
      history.pushState({ nav: 'top' }, '');
      void this.handleBack();
    });
    target.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
      event.preventDefault();
      void this.handleBack();
    });
  }

  /** Loads the route's module again after a failed load, for an entry still on the stack. */
  retryLoad(key: string): void {
    const entry = this.stack.find((candidate) => candidate.key === key);
    const page = entry?.name === undefined ? undefined : this.routes.get(entry.name);
    if (!entry || !page || !entry.loadError) return;
    this.updateEntry(entry, { loadError: undefined });
    this.buildWhenLoaded(entry, page);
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
      if (redirect === false) return undefined;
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

  /** Pushes the page at once: built now when its module is in hand, else as a loading entry built on arrival. */
  private pushPage<T>(page: GetPage, args: unknown, replacing?: RouteEntry): Promise<T | undefined> {
    const loaded = page.page ? { build: page.page } : page.module.loaded;
    if (loaded) {
      return this.push<T>('page', page.name, args, () => buildPage(page, loaded), { replacing });
    }
    return this.push<T>(
      'page',
      page.name,
      args,
      (entry) => {
        entry.isLoading = true;
        this.buildWhenLoaded(entry, page);
        return null;
      },
      { replacing },
    );
  }

  private buildWhenLoaded(entry: RouteEntry, page: GetPage): void {
    if (!page.module) return;
    page.module.load().then(
      (loaded) => {
        if (!this.stack.includes(entry)) return;
        const element = this.buildEntry(entry, () => buildPage(page, loaded));
        this.updateEntry(entry, { element, isLoading: false });
      },
      (error: unknown) => {
        println(`页面 ${page.name} 加载失败 ${String(error)}`);
        if (this.stack.includes(entry)) this.updateEntry(entry, { loadError: error });
      },
    );
  }

  /** Runs `build` as the entry's build: the entry owns what it registers and its arguments are current. */
  private buildEntry(entry: RouteEntry, build: (entry: RouteEntry) => ReactNode): ReactNode {
    const previousBuilding = this.building;
    this.building = entry;
    try {
      return this.locator.withOwner(entry.key, () => build(entry));
    } finally {
      this.building = previousBuilding;
    }
  }

  /** Entries change by replacement, so the stack's watchers see the change. */
  private updateEntry(entry: RouteEntry, change: Partial<RouteEntry>): void {
    Object.assign(entry, change);
    this.stack = [...this.stack];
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
      entry.element = this.buildEntry(entry, build);
      const previous = this.top;
      this.stack = [...this.stack, entry];
      if (options.replacing) {
        for (const observer of this.observers) observer.didReplace?.(info(entry), info(options.replacing));
      } else {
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

function buildPage(page: GetPage, loaded: LoadedPage): ReactNode {
  page.binding?.dependencies();
  loaded.binding?.dependencies();
  return loaded.build();
}

function firstRedirect(page: GetPage, name: string): string | null | false {
  for (const middleware of page.middlewares ?? []) {
    const redirect = middleware.redirect(name);
    if (redirect || redirect === false) return redirect;
  }
  return null;
}

function info(entry: RouteEntry): RouteInfo {
  return { name: entry.name, kind: entry.kind, arguments: entry.arguments };
}
