/*
 * Takes a stored user through reading, writing and its text form, and checks how absent or oddly
 * typed values are read.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../generated/json/base/json_codec';
import { $LocalUserFromJson, LocalUser } from './local_user';

/**
 * The numbers are texts and "exemptAb" is absent on purpose; the tests below rely on both.
 */
const stored = {
  userId: '12',
  nickName: '名',
  sex: '1',
  description: 'd',
  avatar: 'a.png',
  token: 'secret-token',
};

describe('LocalUser', () => {
  it('reads ids and sex given as texts', () => {
    const user = $LocalUserFromJson(stored);
    expect([user.userId, user.sex]).toEqual([12, 1]);
  });

  // Only true and 1, as a number or a text, read as true here. Other texts give false instead of
  // an error.
  it.each([
    [undefined, false],
    [null, false],
    [1, true],
    ['1', true],
    [true, true],
    ['0', false],
    ['yes', false],
  ])('reads "exemptAb" %j as %s', (exemptAb, expected) => {
    expect(LocalUser.fromJson({ ...stored, exemptAb } as never).exemptAb).toBe(expected);
  });

  it('writes the seven keys with "exemptAb" false when it was absent, and reads them back', () => {
    const user = LocalUser.fromJson(stored);
    const text = encodeJson(user.toJson());
    expect(text).toBe(
      '{"userId":12,"nickName":"名","sex":1,"description":"d","avatar":"a.png","token":"secret-token","exemptAb":false}',
    );
    // The second reading starts from real numbers, so both forms of `userId` and `sex` are
    // covered.
    expect(LocalUser.fromJson(decodeJson(text) as never).toJson()).toEqual(user.toJson());
  });

  it('starts empty except for "exemptAb", and cannot be written before it is filled', () => {
    const user = new LocalUser();
    expect(user.exemptAb).toBe(false);
    expect(() => user.token).toThrow('LocalUser.token has no value');
    // Writing reads the required members too, so an unfilled one stops it.
    expect(() => user.toJson()).toThrow();
  });

  it('leaves the token out of its text form', () => {
    expect(String(LocalUser.fromJson(stored))).toBe(
      'LocalUser{ userId: 12, nickName: 名, sex: 1, description: d, avatar: a.png}',
    );
  });
});
