/*
 * Checks what prefetching loads and in what order, by reading the `loaded` state of route and tab
 * modules. The first test depends on nothing having been loaded yet.
 */
import { describe, expect, it, vi } from 'vitest';
import { Get } from './core/get';
import { getPages, likelyNextRoutes, mainTabPages, prefetchLikelyPages } from './route_config';

describe('prefetching what opens next', () => {
  it('loads no page module until asked, then the main frame tabs and the sign-in page, and nothing else', async () => {
    const pages = getPages();
    Get.nav.setRoutes(pages);
    const loadedRoutes = () => pages.filter((page) => page.module?.loaded).map((page) => page.name);
    expect(loadedRoutes()).toEqual([]);
    expect(Object.values(mainTabPages).filter((tab) => tab.loaded)).toEqual([]);

    await prefetchLikelyPages();
    expect(Object.values(mainTabPages).every((tab) => tab.loaded !== undefined)).toBe(true);
    expect(loadedRoutes()).toEqual([...likelyNextRoutes]);
    // It loads every tab's modules (the community feed among them): a few seconds on a busy machine.
  }, 20_000);

  it('loads one module per idle period, each after the one before has loaded', async () => {
    // The first test has already filled the module caches, so the registry is reset and both
    // modules are imported afresh, together, to share one new navigator.
    vi.resetModules();
    const [config, { Get: freshGet }] = await Promise.all([import('./route_config'), import('./core/get')]);
    freshGet.nav.setRoutes(config.getPages());
    const tabs = Object.values(config.mainTabPages);
    const loadedAtEachPeriod: number[] = [];
    await config.prefetchLikelyPages(async () => {
      loadedAtEachPeriod.push(tabs.filter((tab) => tab.loaded !== undefined).length);
    });
    // The callback runs before each load: six tabs give 0 to 5, and the seventh period, before the
    // route prefetch, sees 6.
    expect(loadedAtEachPeriod).toEqual([...tabs.keys(), tabs.length]);
  }, 20_000);
});
