import { runInAction } from 'mobx';
import { GetxController } from '../../../core/controller';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { toast } from '../../../ext/toast_ext';
import { RequestClient } from '../../../network/request_client';
import { TabController } from '../../../widget/tab_controller';
import type { DynamicAllData, DynamicListData } from '../model/dynamic_list_entity';
import type { ItemPageData } from '../model/item_page_data';
import { CommunityState } from './state';

export const feedPageSize = 8;

/** A reply's list without its empty entries; null when the reply lacks it. */
function postsOf(read: () => readonly (DynamicListData | null)[]): DynamicListData[] | null {
  const list = valueOrNull(read);
  return list === null ? null : list.filter((post): post is DynamicListData => post !== null);
}

const unreadableText = '动态列表读取失败,请下拉重试';

/** A reply without its list: said to the user, and the tab stays as it was. */
function unreadable(): { error: string } {
  toast(unreadableText);
  return { error: unreadableText };
}

/** The community tab: three paged lists of posts under one package strip. */
export class CommunityLogic extends GetxController {
  readonly state = new CommunityState();

  override onInit(): void {
    super.onInit();
    this.state.setTabController(new TabController(this.state.tabs.size));
  }

  override onClose(): void {
    this.state.tabController?.dispose();
    super.onClose();
  }

  onSelectTab(index: number): void {
    runInAction(() => this.state.tabController?.animateTo(index));
  }

  /** The tab's strip; it replaces the one strip every tab shows. A failure keeps the strip shown. */
  async onRefreshDynamicVoicePackage(tab: ItemPageData): Promise<void> {
    const result = await RequestClient.request(
      'DynamicVoicePackageEntity',
      'app/dynamic/dynamicVoicePackage',
      {
        queryParameters: { filtrateType: tab.filtrateType },
      },
    );
    const strip = result.isSuccess ? valueOrNull(() => result.data!.data) : null;
    if (strip && !this.isClosed) this.state.setPackageStrip(strip);
  }

  /**
   * Page 0 of the tab, with the tab's strip alongside. Resolves when the reply is in: a second refresh
   * meanwhile is ignored, and a load-more still under way is made stale.
   */
  onRefresh(tab: ItemPageData): Promise<void> {
    void this.onRefreshDynamicVoicePackage(tab);
    return tab.refreshController.refresh(async (pageIndex) => {
      const page = await this.requestPage(tab, pageIndex);
      if ('error' in page) return page;
      const posts = postsOf(() => page.dynamicList);
      const pinned = postsOf(() => page.topDynamic);
      if (posts === null) return unreadable();
      return {
        // A short first page keeps load-more open: the next pull-up finds out.
        hasMore: true,
        apply: () => {
          performance.mark('community:reply');
          tab.data = page;
          page.dynamicList = posts;
          page.topDynamic = pinned ?? [];
          this.update([tab.filtrateType]);
        },
      };
    });
  }

  /**
   * The tab's next page, appended; a page of fewer than 8 posts ends the list. Before any page is loaded
   * the reply's posts are dropped (the index still moves on). One load at a time.
   */
  onLoadMore(tab: ItemPageData): Promise<void> {
    return tab.refreshController.loadMore(async (pageIndex) => {
      const page = await this.requestPage(tab, pageIndex);
      if ('error' in page) return page;
      const posts = postsOf(() => page.dynamicList);
      if (posts === null) return unreadable();
      return {
        hasMore: posts.length >= feedPageSize,
        apply: () => {
          tab.data?.dynamicList.push(...posts);
          this.update([tab.filtrateType]);
        },
      };
    });
  }

  /** One page of the tab; a failure (already shown by the request client) as its message. */
  private async requestPage(
    tab: ItemPageData,
    pageIndex: number,
  ): Promise<DynamicAllData | { error: string }> {
    const result = await RequestClient.request('DynamicListEntity', 'app/dynamic/dynamic/typeList', {
      queryParameters: { filtrateType: tab.filtrateType, pageSize: feedPageSize, pageIndex },
    });
    if (!result.isSuccess) return { error: result.error?.message ?? '' };
    if (this.isClosed) return { error: 'closed' };
    return valueOrNull(() => result.data!.data) ?? unreadable();
  }
}
