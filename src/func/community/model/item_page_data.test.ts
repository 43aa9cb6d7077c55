/*
 * Checks that a post list and its refresh controller share one paging state. The controller drives
 * the steps: it awaits a loader, runs the returned apply to store the posts, and moves the index
 * that the list reads back.
 */
import { describe, expect, it } from 'vitest';
import { DynamicAllData } from './dynamic_list_entity';
import { ItemPageData } from './item_page_data';

/**
 * Fills just the required members. Ids restart at 0 on each call, so two pages built here overlap
 * in their ids.
 */
const posts = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: index,
    user_id: 1,
    liked: false,
    reply_count: 0,
    like_count: 0,
    share_count: 0,
    gift_count: 0,
    nick_name: '用户',
    sex: 1,
    avatar: 'a',
    topic_id: 1,
    topic_name: '话题',
  }));

describe('ItemPageData', () => {
  it('starts with its title and filter at page 0, with its own refresh controller and no data', () => {
    const first = new ItemPageData('推荐', 'RecommendType');
    const second = new ItemPageData(null, 'UserIdType');
    expect([first.title, first.filtrateType, first.pageIndex, first.data]).toEqual([
      '推荐',
      'RecommendType',
      0,
      null,
    ]);
    expect(second.title).toBeNull();
    expect(first.refreshController).not.toBe(second.refreshController);
  });

  it('a refresh sets page 1; a load-more of 5 posts appends them, makes page 2 and ends the list', async () => {
    const tab = new ItemPageData('推荐', 'RecommendType');
    await tab.refreshController.refresh(() =>
      Promise.resolve({
        hasMore: true,
        apply: () => (tab.data = DynamicAllData.fromJson({ dynamicList: posts(8), topDynamic: [] })),
      }),
    );
    expect(tab.pageIndex).toBe(1);
    await tab.refreshController.loadMore(() => {
      const page = DynamicAllData.fromJson({ dynamicList: posts(5), topDynamic: [] });
      // A page counts as full from 8 posts on; 5 is below that, so hasMore turns false and the
      // list ends.
      return Promise.resolve({
        hasMore: page.dynamicList.length >= 8,
        apply: () => tab.data?.dynamicList.push(...page.dynamicList),
      });
    });
    expect(tab.pageIndex).toBe(2);
    // 8 + 5 = 13: the second page's ids 0 to 4 repeat the first's, and appending does not merge
    // them.
    expect(tab.data?.dynamicList).toHaveLength(13);
    expect(tab.refreshController.hasMore).toBe(false);
  });

  it('pageIndex written by its users is the controller’s index', () => {
    const tab = new ItemPageData('最新', 'NewType');
    tab.pageIndex = 4;
    expect(tab.refreshController.pageIndex).toBe(4);
  });
});
