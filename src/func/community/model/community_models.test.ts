/*
 * Pins how the community models turn loosely typed JSON into records and back, since lists and
 * screens depend on what a malformed member becomes. Each case feeds one odd value to fromJson and
 * expects one of three outcomes: a tolerant read, a null or emptied member, or a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal } from '../../../generated/json/base/json_codec';
import { CommentData, CommentEntity } from './comment_entity';
import { DynamicAllData, DynamicListData } from './dynamic_list_entity';
import { NotificationEntity } from './notification_entity';
import { TopicEntity } from './topic_entity';

/**
 * Holds the 12 members DynamicListData marks as required. The text '3' and the JsonReal are
 * deliberate: both must still read as integers.
 */
const post = {
  id: 1,
  user_id: 2,
  video: { src: ['v'] },
  liked: false,
  reply_count: '3',
  like_count: new JsonReal(2),
  share_count: 0,
  gift_count: 0,
  nick_name: 'n',
  sex: 1,
  avatar: 'a',
  topic_id: 4,
  topic_name: 't',
  voice: { recordUrl: 'r', recordDuring: 12 },
};

describe('community post entities', () => {
  it('reads counters leniently and writes the 23 keys in order with "video" unchanged', () => {
    const record = DynamicListData.fromJson(post);
    expect([record.replyCount, record.likeCount, record.voice?.recordDuring]).toEqual([3, 2, 12]);
    // The post has 14 keys, yet 23 are written: members it lacks are written too, in the order of
    // the field table.
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(DynamicListData.fields.map((field) => field.key));
    expect(Object.keys(json)).toHaveLength(23);
    // toBe compares identity, so an untyped member must pass through as the same object, not a
    // copy.
    expect(json.video).toBe(post.video);
  });

  it('empties a page when one post is not an object', () => {
    // The valid first post is lost along with 'x'; a topic list, by contrast, keeps such an entry
    // as null.
    const page = DynamicAllData.fromJson({ dynamicList: [post, 'x'], topDynamic: [] });
    expect([page.dynamicList, page.topDynamic]).toEqual([[], []]);
  });

  it('keeps a topic that is not an object as null, and fails a topic reply whose "data" is no list', () => {
    expect(TopicEntity.fromJson({ data: [{ id: 1 }, 2] }).data?.map((topic) => topic?.id ?? null)).toEqual([
      1,
      null,
    ]);
    expect(() => TopicEntity.fromJson({ data: {} })).toThrow(TypeError);
  });
});

describe('comment and message entities', () => {
  it('writes a comment reply as "msg", "data", "status"', () => {
    expect(Object.keys(CommentEntity.fromJson({ status: 0, msg: '', data: [] }).toJson())).toEqual([
      'msg',
      'data',
      'status',
    ]);
  });

  it('nests replies, keeping a non-object reply as null and "to_user_id" as received', () => {
    const root = CommentData.fromJson({ id: 1, reply: [{ id: 2, to_user_id: '15' }, 7] });
    expect(root.reply?.[0]).toBeInstanceOf(CommentData);
    expect(root.reply?.[0]?.toUserId).toBe('15');
    expect(root.reply?.[1]).toBeNull();
  });

  it('empties the comment list when one root comment has a "reply" that is no list', () => {
    // The bad "reply" inside comment 2 spoils the whole outer list, so comment 1 goes too.
    expect(CommentEntity.fromJson({ data: [{ id: 1 }, { id: 2, reply: 'x' }] }).data).toEqual([]);
  });

  it('drops notices whose "message" is no list, leaving "data" null', () => {
    expect(NotificationEntity.fromJson({ data: { message: 'x' } }).data).toBeNull();
  });
});
