import { createContext, useContext, useEffect, useLayoutEffect, useReducer, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { GetxController } from './controller';
import { Get } from './get';
import type { ServiceKey } from './locator';
import type { RouteEntry } from './navigator';
import './route_loading.css';

/** Shows its child; when disposed, removes the bound controller's registration (which closes it). */
export function GetBindWidget({ bind, children }: { bind?: object | null; children: ReactNode }) {
  useEffect(() => {
    if (!bind) return;
    return () => {
      Get.delete(bind.constructor as ServiceKey<unknown>);
    };
  }, [bind]);
  return <>{children}</>;
}

/** Rebuilds `builder` when the controller updates the id (or, without an id, on a plain `update()`). */
export function GetBuilder<C extends GetxController>({
  controller,
  id,
  builder,
}: {
  controller: C;
  id?: string;
  builder: (controller: C) => ReactNode;
}) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => controller.addListenerId(id ?? '', rebuild), [controller, id]);
  return <>{builder(controller)}</>;
}

/** A registered controller, looked up at each render (the same instance while it stays registered). */
export function useFind<T>(key: ServiceKey<T>, tag?: string | null): T {
  return Get.find(key, tag);
}

const EntryContext = createContext<RouteEntry | null>(null);

/** The stack entry a view is drawn in (its route name, arguments and key). */
export function useRouteEntry(): RouteEntry | null {
  return useContext(EntryContext);
}

/**
 * Registers a back handler for the entry the view is drawn in; false from it keeps the entry open.
 * Registered before the page is painted, so no back press on a page already shown misses it.
 */
export function useWillPop(willPop: (() => boolean | Promise<boolean>) | undefined): void {
  const entry = useRouteEntry();
  useLayoutEffect(() => {
    if (!entry || !willPop) return;
    Get.nav.setWillPop(entry.key, willPop);
    return () => Get.nav.setWillPop(entry.key, undefined);
  }, [entry, willPop]);
}

/** Draws the navigator's stack: pages are kept mounted below the top one, overlays above their page. */
export const NavigatorHost = observer(function NavigatorHost() {
  const stack = Get.nav.stack;
  let topPage = -1;
  stack.forEach((entry, index) => {
    if (entry.kind === 'page') topPage = index;
  });
  return (
    <>
      {stack.map((entry, index) => (
        <EntryContext.Provider key={entry.key} value={entry}>
          {entry.kind === 'page' ? (
            <div
              className="nav-page"
              data-route={entry.name}
              style={{ display: index < topPage ? 'none' : undefined }}
            >
              {entry.isLoading ? <RouteLoading entry={entry} /> : entry.element}
            </div>
          ) : (
            <OverlayEntry entry={entry} hidden={index < topPage} />
          )}
        </EntryContext.Provider>
      ))}
    </>
  );
});

function OverlayEntry({ entry, hidden }: { entry: RouteEntry; hidden: boolean }) {
  return (
    <div
      className={entry.kind === 'dialog' ? 'nav-dialog' : 'nav-sheet'}
      style={{ display: hidden ? 'none' : undefined, background: entry.barrierColor }}
      onClick={(event) => {
        if (event.target === event.currentTarget) void Get.nav.handleBarrierTap(entry.key);
      }}
    >
      {entry.element}
    </div>
  );
}

/** What a page shows while its module loads; after a failed load, a tap tries again. */
export function RouteLoading({ entry }: { entry?: RouteEntry }) {
  if (entry?.loadError !== undefined) {
    return (
      <div className="route-loading" data-testid="route.load_failed" role="alert">
        <span>页面加载失败</span>
        <button type="button" className="route-loading-retry" onClick={() => Get.nav.retryLoad(entry.key)}>
          点击重试
        </button>
      </div>
    );
  }
  return (
    <div className="route-loading" data-testid="route.loading" role="status" aria-label="加载中">
      <span className="route-loading-spinner" />
    </div>
  );
}
