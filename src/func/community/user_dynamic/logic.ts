import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { RequestClient } from '../../../network/request_client';
import type { PageOutcome } from '../../../utils/refresh_controller';
import type { DynamicAllData, DynamicListData } from '../model/dynamic_list_entity';
import { badUserText, positiveUserId, refuseArguments } from '../model/route_arguments';
import { UserDynamicState } from './state';

export const userPostsPageSize = 8;
/** The update id of the whole list; each card has its own, this id + "_" + its row. */
export const userPostsId = 'UserDynamicPage';

/** A reply's posts without empty entries; null when the reply has no list. */
function postsOf(page: DynamicAllData): DynamicListData[] | null {
  const list = valueOrNull(() => page.dynamicList);
  return list === null ? null : list.filter((post): post is DynamicListData => post !== null);
}

/** One user's posts, eight at a time; pinned posts are not shown here. */
export class UserDynamicLogic extends GetxController {
  readonly state = new UserDynamicState();
  private pageKey: string | undefined;

  override onInit(): void {
    this.pageKey = Get.locator.currentOwner ?? Get.nav.top?.key;
    const args = Get.arguments as { userId?: unknown } | null | undefined;
    this.state.setUserId(positiveUserId(args?.userId));
  }

  override onReady(): void {
    if (this.state.userId !== null) return;
    refuseArguments(this.pageKey);
  }

  /** Page 0 replaces the list; a short page (also the first) ends load-more. */
  onRefresh(): Promise<void> {
    const page = this.state.page;
    return page.refreshController.refresh((pageIndex) =>
      this.loadPage(pageIndex, (reply, posts) => {
        reply.dynamicList = posts;
        page.data = reply;
      }),
    );
  }

  /** The next page, appended (dropped while nothing is loaded); a short page ends load-more. */
  onLoadMore(): Promise<void> {
    const page = this.state.page;
    return page.refreshController.loadMore((pageIndex) =>
      this.loadPage(pageIndex, (_reply, posts) => page.data?.dynamicList.push(...posts)),
    );
  }

  /** One page; `apply` puts its posts into the list, then the list is redrawn. A short page ends load-more. */
  private async loadPage(
    pageIndex: number,
    apply: (reply: DynamicAllData, posts: DynamicListData[]) => void,
  ): Promise<PageOutcome> {
    const reply = await this.requestPage(pageIndex);
    if ('error' in reply) return reply;
    const posts = postsOf(reply);
    if (posts === null) return { error: 'no list' };
    return {
      hasMore: posts.length >= userPostsPageSize,
      apply: () => {
        apply(reply, posts);
        this.update([userPostsId]);
      },
    };
  }

  onClickWhole(post: DynamicListData): void {
    void Get.toNamed('/DynamicDetailsPage', { arguments: { data: post } });
  }

  private async requestPage(
    pageIndex: number,
  ): Promise<DynamicAllData | Extract<PageOutcome, { error: string }>> {
    const userId = this.state.userId;
    if (userId === null) return { error: badUserText };
    const result = await RequestClient.request('DynamicListEntity', 'app/dynamic/dynamic/typeList', {
      queryParameters: { filtrateType: 'UserIdType', pageSize: userPostsPageSize, pageIndex, userId },
    });
    if (!result.isSuccess) return { error: result.error?.message ?? '' };
    if (this.isClosed) return { error: 'closed' };
    return valueOrNull(() => result.data!.data) ?? { error: 'no page' };
  }
}
