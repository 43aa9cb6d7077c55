/*
 * Checks RefreshController's paging through loaders that stand in for page requests. Some loaders
 * answer at once, others stay pending until the test settles them, which makes overlapping calls
 * repeatable. The assertions cover the page index, the loading flags, the error and which results
 * are applied.
 */
import { configure } from 'mobx';
import { beforeAll, describe, expect, it } from 'vitest';
import { RefreshController, type PageOutcome } from './refresh_controller';

/**
 * The Promise constructor runs its function synchronously, so resolve is already assigned when it
 * is returned.
 */
function deferred() {
  let resolve!: (outcome: PageOutcome) => void;
  const promise = new Promise<PageOutcome>((done) => (resolve = done));
  return { promise, resolve };
}

describe('RefreshController', () => {
  // With this setting MobX reports changes to observable state made outside an action, which is
  // easy to cause after an await.
  beforeAll(() => configure({ enforceActions: 'always' }));

  it('starts at page 0 with more pages and no error', () => {
    const controller = new RefreshController();
    expect(controller).toMatchObject({ pageIndex: 0, isLoading: false, isRefreshing: false, hasMore: true });
    expect(controller.error).toBeNull();
  });

  it('refresh asks page 0 and moves the index to 1; load-more asks the index and moves it on', async () => {
    const controller = new RefreshController();
    const asked: number[] = [];
    const load = (pageIndex: number) => {
      asked.push(pageIndex);
      return Promise.resolve({ hasMore: pageIndex < 2 });
    };
    // Starting from 5 shows that refresh asks page 0 whatever the index was. The two load-mores
    // then ask 1 and 2; page 2 answers hasMore false, leaving the index at 3, and the last call
    // asks nothing.
    controller.setPageIndex(5);
    await controller.refresh(load);
    expect(controller.pageIndex).toBe(1);
    await controller.loadMore(load);
    await controller.loadMore(load);
    expect(controller).toMatchObject({ pageIndex: 3, hasMore: false });
    await controller.loadMore(load);
    expect(asked).toEqual([0, 1, 2]);
  });

  it('ignores a second load-more while one runs', async () => {
    const controller = new RefreshController();
    const pending = deferred();
    let calls = 0;
    const load = () => {
      calls += 1;
      return pending.promise;
    };
    // Not awaited, so the next line checks that isLoading is set before the loader answers.
    const first = controller.loadMore(load);
    expect(controller.isLoading).toBe(true);
    await controller.loadMore(load);
    expect(calls).toBe(1);
    pending.resolve({ hasMore: true });
    await first;
    expect(controller).toMatchObject({ isLoading: false, pageIndex: 1 });
  });

  // A loader can fail by answering an error value or by rejecting; both must leave the same state,
  // with the index still at 2 and hasMore still true.
  it.each([
    ['a failure value', () => Promise.resolve({ error: '网络链接超时' }), '网络链接超时'],
    ['a loader that throws', () => Promise.reject(new Error('断开')), '断开'],
  ])('keeps the index and records the error after %s', async (_case, load, message) => {
    const controller = new RefreshController();
    controller.setPageIndex(2);
    await controller.loadMore(load);
    expect(controller).toMatchObject({ pageIndex: 2, isLoading: false, error: message, hasMore: true });
    await controller.refresh(load);
    expect(controller).toMatchObject({ pageIndex: 2, isRefreshing: false, error: message });
    await controller.refresh(() => Promise.resolve({ hasMore: true }));
    expect(controller.error).toBeNull();
  });

  it('drops a load-more that a refresh overtook', async () => {
    const controller = new RefreshController();
    controller.setPageIndex(3);
    const slow = deferred();
    const applied: string[] = [];
    // Page 3 stays pending while the refresh runs to its end. Its late answer must neither call
    // apply nor replace the refreshed index 1 and hasMore true, yet isLoading must still end up
    // false.
    const loadMore = controller.loadMore(() => slow.promise);
    await controller.refresh(() => Promise.resolve({ hasMore: true, apply: () => applied.push('refresh') }));
    slow.resolve({ hasMore: false, apply: () => applied.push('stale page 3') });
    await loadMore;
    expect(applied).toEqual(['refresh']);
    expect(controller).toMatchObject({ pageIndex: 1, hasMore: true, isLoading: false });
  });
});
