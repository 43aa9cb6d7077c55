import { makeAutoObservable } from 'mobx';

/**
 * What one page load reports. `apply` puts the page into the list; the controller runs it only while the
 * load is still current (a refresh that started meanwhile makes an older load-more stale).
 */
export type PageOutcome = { hasMore: boolean; apply?: () => void } | { error: string };

export type PageLoader = (pageIndex: number) => Promise<PageOutcome>;

/** Paging state of one list: pull-to-refresh, load-more, whether more pages exist, the last failure. */
export class RefreshController {
  isLoading = false;
  isRefreshing = false;
  hasMore = true;
  /** The last load's failure text; null after a load that succeeded. */
  error: string | null = null;
  /** The page that the next load-more asks for. */
  pageIndex = 0;
  private generation = 0;

  constructor() {
    makeAutoObservable<RefreshController, 'generation'>(this, { generation: false }, { autoBind: true });
  }

  setPageIndex(index: number): void {
    this.pageIndex = index;
  }

  /** Marks the list as ended (a short page), or open again. */
  setHasMore(hasMore: boolean): void {
    this.hasMore = hasMore;
  }

  /** Asks page 0; on success the next load-more asks page 1. A second refresh while one runs is ignored. */
  async refresh(load: PageLoader): Promise<void> {
    if (this.isRefreshing) return;
    const generation = ++this.generation;
    this.isRefreshing = true;
    this.isLoading = false;
    const outcome = await settle(load, 0);
    this.finish(generation, outcome, () => this.setPageIndex(1));
  }

  /** Asks `pageIndex`; on success the index moves on. Ignored while a load runs or when no more pages exist. */
  async loadMore(load: PageLoader): Promise<void> {
    if (this.isLoading || this.isRefreshing || !this.hasMore) return;
    const generation = this.generation;
    this.isLoading = true;
    const outcome = await settle(load, this.pageIndex);
    this.finish(generation, outcome, () => this.setPageIndex(this.pageIndex + 1));
  }

  private finish(generation: number, outcome: PageOutcome, advance: () => void): void {
    if (generation !== this.generation) return;
    this.isRefreshing = false;
    this.isLoading = false;
    if ('error' in outcome) {
      this.error = outcome.error;
      return;
    }
    outcome.apply?.();
    advance();
    this.hasMore = outcome.hasMore;
    this.error = null;
  }
}

/** A loader that throws counts as a failed load, so the flags never stay set. */
async function settle(load: PageLoader, pageIndex: number): Promise<PageOutcome> {
  try {
    return await load(pageIndex);
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}
