import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../core/get';
import { platformFromSettings, RunPlatform } from '../../../phone/platform/platform';
import { signIn } from '../../../test/sign_in';
import { DynamicActionController } from '../dynamic_action/controller';
import { DynamicAllData, DynamicListData } from '../model/dynamic_list_entity';
import { DynamicVoicePackageData } from '../model/dynamic_voice_package_entity';
import { CommunityLogic } from './logic';
import { CommunityPage, stripHeroTags } from './view';

/** The cards drawn, by update id, in drawing order. */
const drawn = vi.hoisted(() => [] as string[]);
vi.mock('../../../components/item_dynamic', async (load) => {
  const actual = await load<typeof import('../../../components/item_dynamic')>();
  return {
    ...actual,
    ItemDynamic: (props: Parameters<typeof actual.ItemDynamic>[0]) => {
      drawn.push(props.updateId);
      return actual.ItemDynamic(props);
    },
  };
});

class QuietActions extends DynamicActionController {
  override onRequestSetLiked() {
    return Promise.resolve();
  }
}

const post = (id: number) => ({
  id,
  user_id: 7,
  content: `第${id}条`,
  liked: false,
  reply_count: 0,
  like_count: 3,
  share_count: 0,
  gift_count: 0,
  nick_name: '作者',
  sex: 1,
  avatar: '',
  topic_id: 1,
  topic_name: '话题',
});

let logic: CommunityLogic;

// The page has no layout here: the list's scrolling box says it is a screen high, so rows are mounted.
vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
  return this.classList.contains('refresh-view') ? 812 : 0;
});

beforeEach(() => {
  drawn.length = 0;
  Get.put(new RunPlatform(platformFromSettings('platform=android')));
  Get.locator.putAs(DynamicActionController, new QuietActions());
  signIn();
  logic = Get.put(new CommunityLogic());
  // The lists are filled by the test, not by the service.
  logic.onRefresh = () => Promise.resolve();
});

/** Shows the feed with a page of `count` posts after `pinned` pinned posts in the newest tab. */
async function showFeed(count: number, pinned = 0) {
  const tab = logic.state.tabs.get('NewType')!;
  render(<CommunityPage logic={logic} />);
  await act(async () => {
    tab.data = DynamicAllData.fromJson({
      topDynamic: Array.from({ length: pinned }, (_, index) => post(9000 + index)),
      dynamicList: Array.from({ length: count }, (_, index) => post(index + 1)),
    });
    logic.update(['NewType']);
  });
  await expect.poll(() => document.querySelectorAll('.item-dynamic').length).toBeGreaterThan(2);
  return tab;
}

describe('the feed view', () => {
  it('numbers pinned rows first: 2 pinned and 8 posts make 10 rows, cards from row 2', async () => {
    await showFeed(8, 2);
    expect(screen.getByTestId('community.rows.NewType').getAttribute('data-count')).toBe('10');
    expect(screen.getByTestId('community.pinned.NewType_1').textContent).toContain('置顶');
    expect(screen.getByTestId('item_dynamic.NewType_2').textContent).toContain('第1条');
  });

  it('a like redraws its own card only', async () => {
    await showFeed(200);
    await act(async () => {
      await new Promise((done) => setTimeout(done, 200));
    });
    drawn.length = 0;
    fireEvent.click(screen.getByTestId('item_dynamic.NewType_1.like'));
    expect(drawn).toEqual(['NewType_1']);
    expect(screen.getByTestId('item_dynamic.NewType_1.like.count').textContent).toBe('4');
  });

  it('a page more draws no card already drawn', async () => {
    const tab = await showFeed(200);
    await act(async () => {
      await new Promise((done) => setTimeout(done, 200));
    });
    drawn.length = 0;
    await act(async () => {
      tab.data!.dynamicList.push(
        ...Array.from({ length: 8 }, (_, index) => DynamicListData.fromJson(post(201 + index))),
      );
      logic.update(['NewType']);
    });
    expect(drawn.filter((id) => Number(id.split('_')[1]) < 200)).toEqual([]);
  });

  it('keeps the strip box its height with no packages', async () => {
    await showFeed(3);
    await act(async () =>
      logic.state.setPackageStrip(DynamicVoicePackageData.fromJson({ voicePackage: [] })),
    );
    const strip = screen.getByTestId('community.strip.NewType');
    expect([strip.style.height, strip.children.length]).toEqual(['78px', 0]);
  });

  it('gives a package met twice in the strip its own hero tag', () => {
    expect(stripHeroTags('最新', [3, 4, 3])).toEqual(['最新_id=3', '最新_id=4', '最新_id=3_2']);
  });
});
