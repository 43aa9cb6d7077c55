/*
 * Offers app code a single object for registering services, looking them up and opening pages.
 * Each member passes its call to the locator or navigator held in this module at that moment. Code
 * that keeps a reference to `Get` therefore works with the new pair after `resetGet`, while a
 * locator or navigator kept from before does not change.
 */
import type { ReactNode } from 'react';
import { Locator, type ServiceKey } from './locator';
import { Navigator, type OpenOptions, type OverlayOptions } from './navigator';

let locator = new Locator();
/**
 * The navigator is tied to the locator it was made with, so the two must be replaced together.
 */
let navigator = new Navigator(locator);

/** The run's locator and navigator, the way app code reaches them. Tests call `resetGet`. */
export const Get = {
  get locator(): Locator {
    return locator;
  },
  get nav(): Navigator {
    return navigator;
  },
  // Use the returned instance: if the class and tag are already taken, it is the earlier one and
  // the argument is dropped without being started.
  put<T extends object>(instance: T, options?: { tag?: string; permanent?: boolean }): T {
    return locator.put(instance, options);
  },
  lazyPut<T>(key: ServiceKey<T>, builder: () => T, options?: { tag?: string }): void {
    locator.lazyPut(key, builder, options);
  },
  // If an explicit registration exists the builder does not run. The result belongs to no route,
  // so it outlives the page that asked for it.
  putAsync<T>(key: ServiceKey<T>, builder: () => Promise<T>): Promise<T> {
    return locator.putAsync(key, builder);
  },
  create<T>(key: ServiceKey<T>, builder: () => T, options?: { tag?: string }): void {
    locator.create(key, builder, options);
  },
  // Throws a `LocatorError` when nothing is registered under the key and tag. A lookup may build:
  // a lazy entry at its first one, a factory each time.
  find<T>(key: ServiceKey<T>, tag?: string | null): T {
    return locator.find(key, tag);
  },
  isRegistered<T>(key: ServiceKey<T>, tag?: string | null): boolean {
    return locator.isRegistered(key, tag);
  },
  delete<T>(key: ServiceKey<T>, tag?: string | null): boolean {
    return locator.delete(key, tag);
  },
  toNamed<T = unknown>(name: string, options?: OpenOptions): Promise<T | undefined> {
    return navigator.toNamed<T>(name, options);
  },
  offNamed<T = unknown>(name: string, options?: OpenOptions): Promise<T | undefined> {
    return navigator.offNamed<T>(name, options);
  },
  offAllNamed<T = unknown>(name: string, options?: OpenOptions): Promise<T | undefined> {
    return navigator.offAllNamed<T>(name, options);
  },
  dialog<T = unknown>(build: () => ReactNode, options?: OverlayOptions): Promise<T | undefined> {
    return navigator.dialog<T>(build, options);
  },
  bottomSheet<T = unknown>(build: () => ReactNode, options?: OverlayOptions): Promise<T | undefined> {
    return navigator.bottomSheet<T>(build, options);
  },
  back(result?: unknown): void {
    navigator.back(result);
  },
  get arguments(): unknown {
    return navigator.arguments;
  },
  get currentRoute(): string | undefined {
    return navigator.currentRoute;
  },
};

export function resetGet(): void {
  // The old locator closes its instances while it is still the current one, so a closing
  // controller can still reach its services through `Get`.
  locator.reset();
  locator = new Locator();
  navigator = new Navigator(locator);
}
