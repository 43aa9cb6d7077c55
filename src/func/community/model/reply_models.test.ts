/*
 * Fixes which name a reply line shows for its addressee. One lookup list is built from a thread,
 * and each table row then resolves a single reply against it, expecting a name, "" for an unknown
 * addressee, or null where no addressee is shown.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../generated/json/base/json_codec';
import { CommentData } from './comment_entity';
import { addresseeName, repliesOf, replyNames } from './reply_models';

/**
 * The null among the six entries must be dropped, leaving five replies. User 70, whom the last one
 * answers, has no entry in the thread.
 */
const root = CommentData.fromJson({
  id: 1,
  user_id: 10,
  nick_name: '楼主',
  reply: [
    { id: 11, user_id: 20, nick_name: 'A', reply_id: 1, to_user_id: 10 },
    { id: 12, user_id: 30, nick_name: 'X', reply_id: 11, to_user_id: 20 },
    null,
    { id: 13, user_id: 40, nick_name: 'B', reply_id: 12, to_user_id: 30 },
    { id: 14, user_id: 50, nick_name: 'C', reply_id: 13, to_user_id: 40 },
    { id: 15, user_id: 60, nick_name: 'D', reply_id: 14, to_user_id: 70 },
  ],
});

const reply = (json: JsonMap) => CommentData.fromJson(json);

describe('the name a reply answers', () => {
  const names = replyNames(root);

  it('covers every reply, hidden ones too, then the root author', () => {
    expect(names.map((entry) => entry.name)).toEqual(['A', 'X', 'B', 'C', 'D', '楼主']);
    expect(repliesOf(root)).toHaveLength(5);
  });

  // Each of the two null rows isolates one rule: the first has a nonzero reply id, so only the
  // author check can apply; the second addresses user 30, who is in the lookup, so only the 0 can
  // hide the name. The 2n ** 60n row lies beyond the safe integers and must simply find no match.
  it.each<[string, JsonMap, string | null]>([
    ['the root author answering himself', { user_id: 10, to_user_id: 10, reply_id: 11 }, null],
    ['a reply id of 0, whoever it answers', { user_id: 20, to_user_id: 30, reply_id: 0 }, null],
    ['a reply to the root author', { user_id: 20, to_user_id: 10, reply_id: 1 }, '楼主'],
    [
      'a reply to another replier, by the first reply of that user',
      { user_id: 20, to_user_id: 30, reply_id: 12 },
      'X',
    ],
    [
      'a replier whose only reply is hidden behind "查看"',
      { user_id: 20, to_user_id: 50, reply_id: 14 },
      'C',
    ],
    ['an absent reply id (not 0)', { user_id: 20, to_user_id: 40 }, 'B'],
    ['an addressee no longer in the thread', { user_id: 20, to_user_id: 99, reply_id: 3 }, ''],
    ['an addressee id as text is not the id', { user_id: 20, to_user_id: '30', reply_id: 12 }, ''],
    ['a 64-bit addressee id', { user_id: 20, to_user_id: 2n ** 60n, reply_id: 12 }, ''],
  ])('%s', (_title, json, expected) => {
    expect(addresseeName(reply(json), root, names)).toBe(expected);
  });
});
