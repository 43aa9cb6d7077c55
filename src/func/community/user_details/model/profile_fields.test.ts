/*
 * Checks how raw profile values become display values and which route arguments are accepted. The
 * cases concentrate on absent keys, wrong types and numbers beyond the safe integer range, where a
 * fallback or null is expected instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { UserDetailsData, UserDetailsDataUser } from '../../../user/model/user_details_entity';
import { fansTypeOf, positiveUserId } from '../../model/route_arguments';
import { countText, positiveInt, profileFields, profilePackages, sexText } from './profile_fields';

describe('profile fields', () => {
  it('reads a profile that has only its id without throwing', () => {
    const fields = profileFields(UserDetailsDataUser.fromJson({ user_id: 230 }));
    expect(fields).toMatchObject({
      userId: 230,
      nickName: '',
      description: null,
      sex: null,
      isSubscriptionUser: false,
      isBlockUser: false,
      fansQqGroup: null,
    });
    expect([countText(fields.subscribers), countText(fields.fans), sexText(fields.sex)]).toEqual([
      '*',
      '*',
      '女',
    ]);
    expect(profilePackages(UserDetailsData.fromJson({ user: { user_id: 230 } }))).toEqual([]);
  });

  it('puts a signature with line breaks on one line', () => {
    // The pair \r\n must count as one break: the pattern tries it before the single characters, so
    // b and c end up one space apart, not two.
    const user = UserDetailsDataUser.fromJson({ user_id: 1, description: 'a\nb\r\nc\rd' });
    expect(profileFields(user).description).toBe('a b c d');
  });

  // The 25-digit text passes the digit pattern, but as a number it is about 1.23e24 and fails the
  // safe integer check, as does the bigint. '12a' already fails at the pattern.
  it.each<[unknown, number | null]>([
    [600201, 600201],
    ['765432', 765432],
    [0, null],
    [-5, null],
    [1.5, null],
    ['1234567890123456789012345', null],
    [12345678901234567890n, null],
    ['12a', null],
    [null, null],
  ])('a QQ group %s is %s', (value, expected) => {
    expect(positiveInt(value as never)).toBe(expected);
  });

  it.each([
    [1, '男'],
    [0, '女'],
    [2, '女'],
    [null, '女'],
  ])('sex %s reads %s', (sex, text) => {
    expect(sexText(sex)).toBe(text);
  });
});

describe('route arguments', () => {
  // 2 ** 53 is one more than the largest safe integer. Digits given as text are refused here,
  // although positiveInt accepts them.
  it.each<[unknown, number | null]>([
    [15, 15],
    ['15', null],
    [1.5, null],
    [-1, null],
    [0, null],
    [2 ** 53, null],
    [undefined, null],
  ])('user id %s is %s', (value, expected) => {
    expect(positiveUserId(value)).toBe(expected);
  });

  // The bare name and the form with the 'FansType.' prefix both count. The match is exact, so a
  // trailing space or a small first letter gives null.
  it.each<[unknown, string | null]>([
    ['Fans', 'Fans'],
    ['FansType.Subscription', 'Subscription'],
    ['Fans ', null],
    [3, null],
    ['FansType.fans', null],
  ])('list kind %s is %s', (value, expected) => {
    expect(fansTypeOf(value)).toBe(expected);
  });
});
