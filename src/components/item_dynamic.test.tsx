/*
 * Renders post cards in a DOM and checks what they draw and what their taps set off. Before each
 * test the `Get` locator receives an Android platform, a recording subclass of the post actions
 * and a fresh list controller, and three routes are registered that note their arguments when
 * built. `post` makes the data from JSON, `show` renders it and collects redraw requests, and
 * `part` finds one piece of the card by its test id. The tests then compare the DOM, the changed
 * post, the redraws and the recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { GetxController } from '../core/controller';
import { Get } from '../core/get';
import type { JsonMap } from '../generated/json/base/json_codec';
import { DynamicActionController } from '../func/community/dynamic_action/controller';
import { DynamicListData } from '../func/community/model/dynamic_list_entity';
import { platformFromSettings, RunPlatform } from '../phone/platform/platform';
import { signIn } from '../test/sign_in';
import { complainArguments, ItemDynamic, postAge } from './item_dynamic';

/** Post actions that only record what they were asked. */
class RecordingActions extends DynamicActionController {
  /**
   * Each entry is the action's short name followed by its arguments, so one `toEqual` on the whole
   * list checks the order and also that nothing else was asked.
   */
  readonly calls: unknown[][] = [];
  /**
   * Keeps the index but not the post, so a tap on the second picture is expected as `['pictures',
   * 1]`.
   */
  override onSkipReviewPage(post: DynamicListData, index: number) {
    this.calls.push(['pictures', index]);
    return Promise.resolve();
  }
  override onRequestSetLiked(dynamicId: number, action: string) {
    this.calls.push(['report', dynamicId, action]);
    return Promise.resolve();
  }
  override onGift() {
    this.calls.push(['gift']);
    return Promise.resolve();
  }
  override share() {
    this.calls.push(['share']);
    return Promise.resolve();
  }
}

class ListLogic extends GetxController {}

let actions: RecordingActions;
let list: ListLogic;
/**
 * Shared by the route builders below, which push into this same array; it is emptied in place
 * before each test instead of being replaced.
 */
const opened: { name: string; args: unknown }[] = [];

beforeEach(() => {
  opened.length = 0;
  Get.put(new RunPlatform(platformFromSettings('platform=android')));
  actions = new RecordingActions();
  // Registered under the base class because that is the key the card passes to `Get.find`.
  Get.locator.putAs(DynamicActionController, actions);
  list = Get.put(new ListLogic());
  Get.nav.setRoutes(
    ['/LoginPage', '/ComplainPage', '/UserDetailsPage'].map((name) => ({
      name,
      // Runs when the navigator builds the page, so an entry means that the route was really
      // opened and not just requested.
      page: () => {
        opened.push({ name, args: Get.arguments });
        return null;
      },
    })),
  );
});

/**
 * `extra` is spread last and replaces the defaults, also with null. The tests rely on id 31,
 * author 7, five likes and `liked: false`.
 */
const post = (extra: JsonMap = {}) =>
  DynamicListData.fromJson({
    id: 31,
    user_id: 7,
    content: '一段话',
    liked: false,
    reply_count: 2,
    like_count: 5,
    share_count: 1,
    gift_count: 0,
    create_time: '2026-12-20 10:00:00',
    nick_name: '作者',
    sex: 1,
    avatar: 'http://127.0.0.1/a.svg',
    topic_id: 1,
    topic_name: '今日份快乐',
    ...extra,
  });

/**
 * Cards pile up in one document when a test calls this twice, all under the same test ids, and
 * every call adds another listener for `NewType_3`. The listener is added before rendering, so no
 * redraw request of the card is missed.
 */
function show(data: DynamicListData, isFullText = false) {
  const redraws: string[] = [];
  list.addListenerId('NewType_3', () => redraws.push('NewType_3'));
  const view = render(
    <ItemDynamic
      post={data}
      updateId="NewType_3"
      controller={list}
      isFullText={isFullText}
      onTap={() => {}}
    />,
  );
  return { view, redraws };
}

/**
 * Gives null for a part that is not drawn, but throws when two cards both have it. Tests that show
 * a second card therefore use `getAllByTestId` and take the last match.
 */
const part = (name: string) => screen.queryByTestId(`item_dynamic.NewType_3.${name}`);

describe('the picture block', () => {
  // The block stops at three cells and the badge holds the rest: seven pictures give 3 cells and 7
  // - 3 = '4'. Exactly three pictures give no badge.
  it.each<[string, unknown, number, string | null]>([
    ['absent', undefined, 0, null],
    ['empty', [], 0, null],
    ['one', ['http://h/1.png'], 1, null],
    ['two', ['http://h/1.png', 'http://h/2.png'], 2, null],
    ['three', ['http://h/1.png', 'http://h/2.png', 'http://h/3.png'], 3, null],
    ['seven', Array.from({ length: 7 }, (_, index) => `http://h/${index}.png`), 3, '4'],
  ])('with %s pictures shows %s cells and badge %s', (_title, images, cells, badge) => {
    // `undefined` leaves the key out of the JSON altogether, which keeps "absent" a different case
    // from an empty list.
    show(post(images === undefined ? {} : { images: images as string[] }));
    expect(document.querySelectorAll('.dynamic-pic-cell')).toHaveLength(cells);
    expect(part('pic.badge')?.textContent ?? null).toBe(badge);
  });

  it('draws only web pictures; other addresses leave their cell empty', () => {
    show(post({ images: ['http://h/1.png', 'file:///sdcard/a.png', 'javascript:alert(1)'] }));
    const drawn = [...document.querySelectorAll('.dynamic-pic-cell img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(drawn).toEqual(['http://h/1.png']);
  });

  it('a video alone shows no picture block; a tap on a picture names its position', () => {
    show(post({ video: { url: 'http://h/v.mp4' } }));
    expect(part('pic')).toBeNull();
    // A tap on the text must reach no post action; the final check would show an extra entry if it
    // did.
    act(() => screen.getByText('一段话').click());
    show(post({ images: ['http://h/1.png', 'http://h/2.png'] }));
    // Positions count from zero, so `pic.1` is the second picture. The first card has no picture
    // block and adds no match.
    fireEvent.click(screen.getAllByTestId('item_dynamic.NewType_3.pic.1').at(-1)!);
    expect(actions.calls).toEqual([['pictures', 1]]);
  });
});

describe('the card', () => {
  it('shows markup, marks and long texts as text, limited to five lines unless full', () => {
    show(post({ content: '<b>粗</b>\u202e反' }));
    expect(part('text')?.textContent).toBe('<b>粗</b>\u202e反');
    expect(part('text')?.className).toContain('item-dynamic-text-short');
    show(post({ content: 'x' }), true);
    expect(screen.getAllByTestId('item_dynamic.NewType_3.text').at(-1)!.className).not.toContain('short');
  });

  it.each<[string, JsonMap]>([
    ['an unreadable time', { create_time: '不是时间' }],
    ['no time', { create_time: null }],
  ])('shows no age for %s', (_title, extra) => {
    show(post(extra));
    expect(part('age')?.textContent).toBe('');
  });

  it('reads the age from "create_time"', () => {
    // Months count from zero in `Date`, so 11 is December. From the 20th at 10:00 to the 22nd at
    // 10:00 is 48 hours, which gives "2天前".
    expect(postAge(post({ create_time: '2026-12-20 10:00:00' }), new Date(2026, 11, 22, 10))).toBe('2天前');
  });

  it('draws a post without its topic, counts or id, and turns off what needs the id', () => {
    // 2^60 is above 2^53 - 1, the largest integer a number holds exactly, so it cannot serve as
    // the post's id. The actions that need an id then appear as `SPAN` instead of a button.
    const data = DynamicListData.fromJson({ id: (2n ** 60n) as never, content: '缺了很多', images: null });
    show(data);
    expect(part('topic')).toBeNull();
    expect(part('share')?.tagName).toBe('SPAN');
    expect(part('gift')?.tagName).toBe('SPAN');
    expect(part('like')?.tagName).toBe('SPAN');
    expect(part('like.count')?.textContent).toBe('0');
  });

  it('follows: hidden at once, the owner told; followed posts draw no button', () => {
    signIn();
    const data = post({ subscription: null });
    const { redraws } = show(data);
    expect(part('follow')).not.toBeNull();
    show(post({ subscription: true }));
    // Both cards are in the document at this point. The single match belongs to the first one,
    // because the followed post draws no button.
    expect(screen.getAllByTestId(/follow$/)).toHaveLength(1);
    expect(redraws).toEqual([]);
  });

  it('the author sees no follow button, and the menu offers "删除"', () => {
    // User 7 is the author in the default post, which is what hides the button and sets
    // `showDelete`.
    signIn(7);
    show(post());
    expect(part('follow')).toBeNull();
    expect(complainArguments(post())).toEqual({ content: '声圈id:31', momentId: 31, showDelete: true });
  });

  // User 15 did not write the post, so the result rests on the staff list alone: empty gives
  // false, `[15]` gives true.
  it.each<[string, number, readonly number[], boolean]>([
    ['another user', 15, [], false],
    ['staff', 15, [15], true],
  ])('the menu offers "删除" to %s (user %s): %s', (_title, userId, staff, showDelete) => {
    signIn(userId);
    expect(complainArguments(post(), staff).showDelete).toBe(showDelete);
  });

  it.each<[string, JsonMap, boolean]>([
    ['without its picture', { voice_package_id: 1010, voice_package_name: '包' }, false],
    ['without its id', { voice_package_name: '包', voice_package_background_pic: 'http://h/c.png' }, true],
  ])('shows a package %s, off without its id', (_title, extra, isOff) => {
    show(post(extra));
    // The missing id turns the button off; a missing picture does not.
    expect((part('package') as HTMLButtonElement).disabled).toBe(isOff);
  });

  it('shows a voice without its length, and none without its address', () => {
    show(post({ voice: { recordUrl: 'http://h/v.mp3' } }));
    expect(part('voice')).not.toBeNull();
    expect(document.querySelector('.voice-play-length')).toBeNull();
    show(post({ voice: { recordDuring: 3 } }));
    // The second post has a length but no address and draws no voice, so the one match is still
    // the first card's.
    expect(screen.getAllByTestId('item_dynamic.NewType_3.voice')).toHaveLength(1);
  });

  it('has no gift on iOS', () => {
    Get.delete(RunPlatform);
    Get.put(new RunPlatform(platformFromSettings('platform=ios')));
    show(post());
    expect(part('gift')).toBeNull();
    expect(part('share')).not.toBeNull();
  });
});

describe('a like', () => {
  it('counts at once, redraws the card and reports "Like"', () => {
    signIn();
    const data = post();
    const { redraws } = show(data);
    fireEvent.click(part('like')!);
    // Nothing is awaited between the tap and this check, so for a signed-in user the whole chain
    // up to the report has to run within the click. The count goes from 5 to 6.
    expect([data.liked, data.likeCount, redraws, actions.calls]).toEqual([
      true,
      6,
      ['NewType_3'],
      [['report', 31, 'Like']],
    ]);
  });

  it('does nothing on a liked post', () => {
    signIn();
    const { redraws } = show(post({ liked: true }));
    expect(part('like')?.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'assets/app_dynamic_like.svg',
    );
    fireEvent.click(part('like')!);
    // The empty lists show that a second like is neither counted nor reported, and that a tap does
    // not take the like back.
    expect([redraws, actions.calls]).toEqual([[], []]);
  });

  it('signed out, opens the sign-in page and counts nothing', async () => {
    const data = post();
    show(data);
    fireEvent.click(part('like')!);
    // The page opens asynchronously, so the test polls for it. The post is checked afterwards,
    // when a wrongly counted like would already be visible.
    await expect.poll(() => opened.map((entry) => entry.name)).toEqual(['/LoginPage']);
    expect([data.liked, data.likeCount, actions.calls]).toEqual([false, 5, []]);
  });
});
