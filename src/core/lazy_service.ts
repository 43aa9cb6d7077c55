import { Get } from './get';
import type { Locator, ServiceKey } from './locator';

/** A service whose every member is an asynchronous method: a stand-in can answer each call before it loads. */
export type AsyncService<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

// Names a stand-in answers itself: `then` keeps it from passing for a promise when awaited, and the
// locator's lifecycle hooks must not load the service.
const notForwarded = new Set(['then', 'constructor', 'onStart', 'onDelete']);

/**
 * Registers under `key` a stand-in that loads the service with its first call: every method awaits
 * `load` (run once, shared by concurrent calls; a failed load rejects that call and the next call
 * tries again), then calls the loaded service. This keeps a heavy or rarely used module out of the
 * first load. Like every entry of the table of services, a registration made later replaces it.
 */
export function lazyService<T extends AsyncService<T>>(
  key: ServiceKey<T>,
  load: () => Promise<T>,
  locator: Locator = Get.locator,
): void {
  locator.putDefault(key, () => lazyStandIn(key, load));
}

/** The stand-in itself: an instance of `key` whose methods forward to what `load` gives. */
export function lazyStandIn<T extends AsyncService<T>>(key: ServiceKey<T>, load: () => Promise<T>): T {
  let loading: Promise<T> | undefined;
  const loaded = (): Promise<T> =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const forwarders = new Map<string, (...args: unknown[]) => Promise<unknown>>();
  return new Proxy(Object.create(key.prototype) as T, {
    get(target, name, receiver) {
      if (typeof name !== 'string' || notForwarded.has(name)) return Reflect.get(target, name, receiver);
      let forward = forwarders.get(name);
      if (!forward) {
        forward = async (...args) => {
          const service = (await loaded()) as Record<string, unknown>;
          const method = service[name];
          if (typeof method !== 'function') throw new TypeError(`${key.name}.${name} is not a method`);
          return method.apply(service, args) as Promise<unknown>;
        };
        forwarders.set(name, forward);
      }
      return forward;
    },
  });
}
