/*
 * Pins down the pure string functions behind network pictures: which addresses may load, how a
 * cover's width enters its address, and how shared-element tags become unique CSS names.
 */
import { describe, expect, it } from 'vitest';
import { heroName, pictureAddress, sizedPictureAddress } from './network_image';
import { gridHeroTags } from '../func/voice/sliver_circle_voice';
import { VoiceEntity } from '../func/voice/model/voice_entity';

describe('picture addresses', () => {
  // A path starting with "/" is resolved against the page's origin; outer spaces are trimmed and
  // an inner one is percent-encoded. Schemes other than http and https give null, whatever their
  // letter case.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['/catalogue/cover/1001.svg', 'http://localhost/catalogue/cover/1001.svg'],
    ['  https://cdn.example/a b.png ', 'https://cdn.example/a%20b.png'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:image/svg+xml,<svg/>', null],
    ['blob:https://x/1', null],
    ['file:///etc/passwd', null],
    ['', null],
    [null, null],
  ])('%j loads as %j', (address, expected) => {
    expect(pictureAddress(address)).toBe(expected);
  });

  // The width is floored before it is tripled: 111.67 gives 3 × 111 = 333, and 60.9 gives 3 × 60 =
  // 180.
  it.each([
    ['https://cdn.example/a.png', 111.67, 'https://cdn.example/a.png?imageView2/1/w/333'],
    ['https://cdn.example/a.png', 60.9, 'https://cdn.example/a.png?imageView2/1/w/180'],
    ['https://cdn.example/a.png?x=1', 111.67, 'https://cdn.example/a.png?x=1'],
    ['https://cdn.example/a.png#top', 111.67, 'https://cdn.example/a.png#top'],
    ['intent://x', 111.67, null],
  ])('the cover %j at width %d is asked as %j', (address, width, expected) => {
    expect(sizedPictureAddress(address, width)).toBe(expected);
  });
});

describe('shared-element names', () => {
  it.each(['all_0_id=12', 'home_1_2', 'search_0', 'rank_id=7', 'a b', '中文', '--x', '1abc'])(
    '%j gives a valid custom ident',
    (tag) => {
      expect(heroName(tag)).toMatch(/^hero-[a-zA-Z0-9_-]+$/);
    },
  );

  it('different tags never share a name', () => {
    // These stay apart because "_" is itself escaped: 'a=b' becomes hero-a_3d_b, while the tag
    // 'a_3d_b' becomes hero-a_5f_3d_5f_b.
    const tags = ['a_b', 'a-b', 'a=b', 'a_3d_b', 'a b', 'a__b'];
    expect(new Set(tags.map(heroName)).size).toBe(tags.length);
  });

  it('a package listed twice gets a second, different tag', () => {
    const item = (id: number) => VoiceEntity.fromJson({ id, name: 'n' });
    // The first 5 keeps the plain tag; its repeat gets "_2".
    expect(gridHeroTags('all_0', [item(5), item(6), item(5)])).toEqual([
      'all_0_id=5',
      'all_0_id=6',
      'all_0_id=5_2',
    ]);
  });
});
