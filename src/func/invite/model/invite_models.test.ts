/*
 * Pins how the invitation and help entities convert loosely typed JSON, what they reject, and the
 * keys they write back.
 */
import { describe, expect, it } from 'vitest';
import { HelpData } from '../../usinghelp/model/help_entity';
import { QqGroupEntity } from '../../help/model/qq_group_entity';
import { InviteData } from './invite_entity';
import { InviteRecordEntity } from './invite_record_entity';

describe('invitation and help entities', () => {
  it('reads the invitation page leniently, and an absent counter is an error only when read', () => {
    const data = InviteData.fromJson({
      inviteFaq: ['a', 2],
      inviteAward: [{ time: 't', text: 'x' }, 1],
      seeAdCount: 3,
    });
    // The number 2 becomes the text "2" and 3 becomes "3", while the bare 1 is dropped from the
    // awards because it is not an object.
    expect([data.inviteFaq, data.inviteAward, data.seeAdCount]).toEqual([['a', '2'], [], '3']);
    // Wrapped in a function because the getter itself throws; decoding the same reply above did
    // not.
    expect(() => data.inviteCount).toThrow('InviteData.inviteCount has no value');
  });

  it.each([
    [undefined, null],
    [[], []],
  ])('reads "rootHelp" %j as %j', (rootHelp, expected) => {
    expect(HelpData.fromJson({ rootHelp } as never).rootHelp).toEqual(expected);
  });

  it('converts a group number given as text and keeps a non-object group as null', () => {
    const reply = QqGroupEntity.fromJson({ data: [{ title: '粉丝群', number: '123456' }, 7] });
    expect(reply.data?.[0]?.number).toBe(123456);
    expect(reply.data?.[1]).toBeNull();
    // A bad item costs only that item, but an object in place of the whole list makes decoding
    // throw.
    expect(() => QqGroupEntity.fromJson({ data: { number: 1 } })).toThrow(TypeError);
  });

  it('writes invitation records as "status", "msg", "data" with six keys each', () => {
    const record = { id: 1, parent_user_id: 2, status: 1, create_time: 'c', tel: '138****', text: '已注册' };
    const json = InviteRecordEntity.fromJson({ data: [record], msg: 'ok', status: 0 }).toJson();
    // The snake-case keys survive the round trip, although the entity's fields are named in camel
    // case.
    expect(json).toEqual({ status: 0, msg: 'ok', data: [record] });
    expect(Object.keys(json)).toEqual(['status', 'msg', 'data']);
  });
});
