/*
 * Checks that the staff test follows the current sign-in: false before it, true for a listed id,
 * false again after logout.
 */
import { describe, expect, it } from 'vitest';
import { signIn } from '../test/sign_in';
import { AdminHelper } from './admin_helper';
import { UserHelper } from './user_helper';

describe('AdminHelper.isAdmin', () => {
  it('follows who is signed in, with nothing cached', () => {
    expect(AdminHelper.isAdmin([10001])).toBe(false);
    signIn();
    const id = Number(UserHelper.getMustOnlineUser().userId);
    expect(AdminHelper.isAdmin([id])).toBe(true);
    // A signed-in user whose id is not listed is refused.
    expect(AdminHelper.isAdmin([id + 1])).toBe(false);
    expect(AdminHelper.isAdmin([])).toBe(false);
    UserHelper.logout();
    expect(AdminHelper.isAdmin([id])).toBe(false);
  });
});
