/*
 * Checks how the entities treat partial or uneven JSON: missing keys, a number given as text, a
 * list entry that is not an object, and the order of keys in the text form. Objects are built with
 * `fromJson`, then a field or the JSON written back is compared.
 */
import { describe, expect, it } from 'vitest';
import { BlockUserDataUserList, BlockUserEntity } from './block_user_entity';
import { GiftUserRankDataRank } from './gift_user_rank_entity';
import { UserDetailsData, UserDetailsDataUser } from './user_details_entity';

describe('user page entities', () => {
  it('writes a profile as its 13 keys in order, "inviter" and "invite_status" unchanged', () => {
    const inviter = { id: 3 };
    // Only six of the 13 keys are given; the others must still be written, as `subscribers` is
    // with null.
    const json = UserDetailsDataUser.fromJson({
      user_id: 1,
      sex: 2,
      isSubscriptionUser: false,
      fans: 25,
      inviter,
      invite_status: [1],
    }).toJson();
    expect(Object.keys(json)).toEqual(UserDetailsDataUser.fields.map((field) => field.key));
    expect(Object.keys(json)).toHaveLength(13);
    expect([json.inviter, json.invite_status, json.fans, json.subscribers]).toEqual([inviter, [1], 25, null]);
  });

  it('reads a gift count given as text', () => {
    expect(GiftUserRankDataRank.fromJson({ count: '3' }).count).toBe(3);
  });

  it("empties a user's packages when one is not an object", () => {
    expect(UserDetailsData.fromJson({ voicePackage: [null] }).voicePackage).toEqual([]);
  });

  it('gives the JSON text of a blocked user as its text form, keys in table order', () => {
    // The input runs user_id, nick_name, avatar, so a text form that merely kept the input's order
    // would fail here.
    const user = BlockUserDataUserList.fromJson({ user_id: 9, nick_name: '名', avatar: 'a' });
    expect(String(user)).toBe('{"avatar":"a","nick_name":"名","user_id":9}');
    const reply = BlockUserEntity.fromJson({
      status: 0,
      msg: 'ok',
      data: { userList: [{ user_id: 9, nick_name: '名', avatar: 'a' }] },
    });
    expect(String(reply)).toBe(
      '{"status":0,"msg":"ok","data":{"userList":[{"avatar":"a","nick_name":"名","user_id":9}]}}',
    );
  });
});
