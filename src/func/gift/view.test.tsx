/*
 * Renders the gift sheet in its first state, before a catalogue has arrived, and checks the
 * placeholder balance, the platform's link, the starting count and how long the controller stays
 * registered.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Get } from '../../core/get';
import { platformFromSettings, RunPlatform } from '../../phone/platform/platform';
import { GiftLogic } from './logic';
import { GiftDialog } from './view';

function show(os: 'android' | 'ios') {
  // Put before rendering, because the sheet picks its link text from the platform while it
  // renders.
  Get.put(new RunPlatform(platformFromSettings(`platform=${os}`)));
  return render(<GiftDialog toUserId={7} type={GiftDialog.user} valueId={7} />);
}

describe('the gift sheet', () => {
  it.each<['android' | 'ios', string]>([
    ['android', '购买'],
    ['ios', '去创作赚取'],
  ])('on %s shows "*" before the catalogue and the link "%s"', (os, link) => {
    show(os);
    expect(screen.getByTestId('gift_dialog.money').textContent).toBe('*');
    expect(screen.getByTestId('gift_dialog.balance').textContent).toContain(link);
    expect(screen.getByTestId('gift_dialog.count').textContent).toBe('1');
  });

  it('registers its controller while shown and removes it when it goes away', () => {
    const view = show('android');
    expect(Get.isRegistered(GiftLogic)).toBe(true);
    // `act` flushes React's cleanup work, so the registration can be checked on the very next
    // line.
    act(() => view.unmount());
    expect(Get.isRegistered(GiftLogic)).toBe(false);
  });

  it('keeps the kinds the service knows', () => {
    expect([GiftDialog.user, GiftDialog.dynamic, GiftDialog.voicePackage]).toEqual([
      'User',
      'Dynamic',
      'VoicePackage',
    ]);
  });
});
