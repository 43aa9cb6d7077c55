/*
 * Pins how the entity classes treat imperfect JSON: numbers and flags in other notations, absent
 * fields, and lists of the wrong shape. Absent optional fields become null, while an absent
 * required one throws once its value is needed.
 */
import { describe, expect, it } from 'vitest';
import { AccountData } from './account_entity';
import { LoginData } from './login_entity';
import { SafeEntity } from '../../safe_center/model/safe_entity';

describe('account and sign-in entities', () => {
  it.each([
    [{ user_id: '42', exempt_ab: 1 }, 42, true],
    [{ user_id: 42, exempt_ab: '1' }, 42, true],
    [{ user_id: 42, exempt_ab: 'yes' }, 42, false],
  ])('reads a sign-in reply %j leniently', (json, userId, exemptAb) => {
    // Text '42' becomes the number 42, and 1 or '1' counts as true; 'yes' is no known notation and
    // gives false, not an error.
    const login = LoginData.fromJson(json);
    expect([login.userId, login.exemptAb, login.qqGroup]).toEqual([userId, exemptAb, null]);
  });

  it('leaves "user_id" without value when it is absent', () => {
    expect(() => LoginData.fromJson({ exempt_ab: true }).userId).toThrow('LoginData.userId has no value');
  });

  it('writes all sixteen keys of a sign-in reply, null for absent optional ones', () => {
    // Only the two required keys are given, so the other fourteen must be written as null, not
    // dropped.
    const json = LoginData.fromJson({ user_id: 1, exempt_ab: false }).toJson();
    expect(Object.keys(json)).toHaveLength(16);
    expect(json).toMatchObject({ user_id: 1, exempt_ab: false, token: null, isNewUser: null, qqGroup: null });
  });

  it.each([
    ['a null row', [null]],
    ['a row that is no object', ['tel']],
    ['no list', { action: 'tel' }],
  ])('gives an empty row list for "data" holding %s', (_, data) => {
    // The cast lets shapes through that the parameter type would refuse.
    expect(SafeEntity.fromJson({ data } as never).data).toEqual([]);
  });

  it('fails toJson of an account header that lacked "showAudit"', () => {
    // Parsing succeeds although a required field is absent; the error comes only when toJson reads
    // it.
    const header = AccountData.fromJson({
      nickName: 'n',
      description: '',
      avatar: 'a',
      exemptAb: false,
      userFansCount: 1,
      userSubscriptionsCount: 2,
    });
    expect(() => header.toJson()).toThrow('AccountData.showAudit has no value');
  });
});
