import { RefreshController } from '../../../utils/refresh_controller';
import type { DynamicAllData } from './dynamic_list_entity';

/** Paging state of one list of posts (a feed tab, or a user's posts). No JSON form. */
export class ItemPageData {
  /** The refresh controller owns the page index, so the list's flags and its index never disagree. */
  readonly refreshController = new RefreshController();
  /** The posts loaded so far; null until the first successful load. */
  data: DynamicAllData | null = null;

  constructor(
    /** The tab's label. */
    readonly title: string | null,
    /** Sent as "filtrateType" with every request of this list. */
    readonly filtrateType: string,
  ) {}

  /** The page that the next load-more asks for; 0 at first. */
  get pageIndex(): number {
    return this.refreshController.pageIndex;
  }

  set pageIndex(index: number) {
    this.refreshController.setPageIndex(index);
  }
}
