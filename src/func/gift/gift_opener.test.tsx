/*
 * Checks that openGiftDialog allows one sheet at a time and that giftKinds agrees with the
 * constants of GiftDialog.
 */
import { describe, expect, it } from 'vitest';
import { Get } from '../../core/get';
import { giftKinds, openGiftDialog } from './gift_opener';
import { GiftDialog } from './view';

describe('the gift opener', () => {
  it('opens one gift sheet at a time, and another once it has closed', async () => {
    const first = openGiftDialog(7, giftKinds.dynamic, 31);
    // Returns at once: the first call registered its marker before its first await.
    await openGiftDialog(7, giftKinds.dynamic, 31);
    // Polled because the view is imported dynamically before the sheet opens.
    await expect.poll(() => Get.nav.stack.map((entry) => entry.kind)).toEqual(['bottomSheet']);
    Get.back();
    await first;
    void openGiftDialog(8, giftKinds.user, 8);
    await expect.poll(() => Get.nav.stack.length).toBe(1);
  });

  it('names the kinds the sheet sends', () => {
    expect(giftKinds).toEqual({
      user: GiftDialog.user,
      dynamic: GiftDialog.dynamic,
      voicePackage: GiftDialog.voicePackage,
    });
  });
});
