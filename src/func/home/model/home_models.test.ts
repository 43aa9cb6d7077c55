/*
 * Pins how the home and search entities treat absent, malformed and reordered JSON.
 */
import { describe, expect, it } from 'vitest';
import { HomeData } from './home_entity';
import { SearchResultEntity } from './search_result_entity';

describe('home and browsing entities', () => {
  it.each([
    ['absent', undefined, null],
    ['empty', [], []],
  ])('a home reply whose "centerBanner" is %s', (_, centerBanner, expected) => {
    expect(HomeData.fromJson({ centerBanner } as never).centerBanner).toEqual(expected);
  });

  it('keeps a search result clip that is not an object as a null item', () => {
    // The bare 5 becomes null at index 1, so it is neither dropped nor fatal to the clip before
    // it.
    const result = SearchResultEntity.fromJson({ data: { voiceContentName: [{ id: 1, url: 'u' }, 5] } });
    expect(result.data?.voiceContentName?.map((clip) => clip?.id ?? null)).toEqual([1, null]);
  });

  it('writes a search reply as "msg", "data", "status"', () => {
    // The input has another key order, so the order checked here comes from the entity's
    // declaration.
    expect(Object.keys(SearchResultEntity.fromJson({ status: 0, data: {}, msg: '' }).toJson())).toEqual([
      'msg',
      'data',
      'status',
    ]);
  });
});
