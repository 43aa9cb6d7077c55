/*
 * Renders a root comment with a chosen number of replies and checks its counts, its text and where
 * each tap leads. A composer is registered in `Get` before each test, and its `replyInfo` tells
 * whether a tap chose a reply target. Two routes write their names into `opened` when they are
 * built, so opening a page and choosing a target can be checked against each other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../core/get';
import type { JsonMap } from '../generated/json/base/json_codec';
import { CommentData } from '../func/community/model/comment_entity';
import { composerTag } from '../func/community/model/reply_models';
import { ItemReply } from './item_reply';
import { ReplyActionLogic } from './reply_action/logic';

let composer: ReplyActionLogic;
const opened: string[] = [];

beforeEach(() => {
  // The tag has to be built from the same commit address and action id that `show` passes to the
  // item, since the item finds its composer by that pair.
  composer = Get.put(new ReplyActionLogic(), { tag: composerTag('app/voice/commitComment', 2) });
  opened.length = 0;
  Get.nav.setRoutes(
    ['/ReplyDetailsPage', '/ReviewImagePage'].map((name) => ({
      name,
      page: () => {
        opened.push(name);
        return null;
      },
    })),
  );
});

/**
 * Ids count up from 100 and authors from 20, so the replies stay distinct; each one is addressed
 * to user 10, who wrote the root comment.
 */
const replies = (count: number): JsonMap[] =>
  Array.from({ length: count }, (_, index) => ({
    id: 100 + index,
    user_id: 20 + index,
    nick_name: `R${index}`,
    reply_id: 0,
    to_user_id: 10,
    content: `第${index}条`,
    create_time: '2026-01-01 00:00:00',
  }));

function show(extra: JsonMap = {}) {
  const data = CommentData.fromJson({
    id: 7,
    user_id: 10,
    nick_name: '楼主',
    content: '<b>不是标签</b>',
    create_time: '2026-01-01 00:00:00',
    ...extra,
  });
  render(
    <ItemReply
      data={data}
      commitUrl="app/voice/commitComment"
      dynamicListData={{ userId: 1, actionId: 2 }}
    />,
  );
}

describe('a thread item', () => {
  // Four replies is the last count that fits. With five, four lines are drawn, and both the badge
  // and the "查看" line give the full number.
  it.each<[number, number, string | null, string | null]>([
    [0, 0, null, null],
    [4, 4, '4条回复', null],
    [5, 4, '5条回复', '查看5条评论'],
  ])('with %i replies shows %i lines, badge %s and "查看" line %s', (count, lines, badge, more) => {
    show({ reply: replies(count) });
    // The `$` after the digits leaves out nested ids such as `item_reply.reply.0.picture`, so the
    // matches are reply lines alone.
    expect(screen.queryAllByTestId(/^item_reply\.reply\.\d+$/)).toHaveLength(lines);
    expect(screen.queryByTestId('item_reply.badge')?.textContent ?? null).toBe(badge);
    expect(screen.queryByTestId('item_reply.more')?.textContent ?? null).toBe(more);
  });

  it('shows service text as text, never as markup', () => {
    show();
    expect(screen.getByTestId('item_reply.content').textContent).toBe('<b>不是标签</b>');
    expect(document.querySelector('b')).toBeNull();
  });

  it('a tap on the item makes the root comment the reply target', () => {
    show({ reply: replies(2) });
    act(() => fireEvent.click(screen.getByTestId('item_reply')));
    expect(composer.state.replyInfo).toEqual({ replyId: 7, name: '楼主', userId: 10 });
  });

  it('a tap on the replies box opens the thread and leaves the target alone', async () => {
    show({ reply: replies(2) });
    act(() => fireEvent.click(screen.getByTestId('item_reply.replies')));
    // Navigation finishes later than the click, so the test waits for the page before it reads the
    // target and the route's arguments.
    await expect.poll(() => opened).toEqual(['/ReplyDetailsPage']);
    expect(composer.state.replyInfo).toBeNull();
    expect(Get.nav.top?.arguments).toMatchObject({
      commitUrl: 'app/voice/commitComment',
      dynamicListData: { actionId: 2 },
    });
  });

  it('a tap on the picture opens the viewer with that picture alone', async () => {
    show({ pic_url: 'https://pic.example/1.png' });
    act(() => fireEvent.click(screen.getByTestId('item_reply.picture')));
    await expect.poll(() => opened).toEqual(['/ReviewImagePage']);
    expect(Get.nav.top?.arguments).toEqual({ images: ['https://pic.example/1.png'], index: 0 });
    // The picture lies inside the item, so a null target shows that its tap did not also reach the
    // item's handler.
    expect(composer.state.replyInfo).toBeNull();
  });
});
