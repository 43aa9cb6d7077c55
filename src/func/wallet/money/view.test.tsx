/*
 * Renders the wallet page around a controller that loads nothing and checks what appears for a
 * given state. Tests write to the state directly, inside act so that the observing components have
 * rendered again before the texts are read.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Get } from '../../../core/get';
import { platformFromSettings, RunPlatform } from '../../../phone/platform/platform';
import { VoiceMoneyData } from '../model/voice_money_entity';
import { MoneyLogic } from './logic';
import { MoneyPage } from './view';

/** The wallet without the service: the test fills its state. */
class QuietMoneyLogic extends MoneyLogic {
  /**
   * Emptied so that neither the controller's start nor a pull on the list sends a request; the
   * overview and records stay null until a test sets them.
   */
  override async onRefresh(): Promise<void> {}
}

function open(platform: 'android' | 'ios'): QuietMoneyLogic {
  // Has to come before the render, since the page decides there whether to show the recharge
  // button.
  Get.put(new RunPlatform(platformFromSettings(`platform=${platform}`)));
  const logic = new QuietMoneyLogic();
  render(<MoneyPage logic={logic} />);
  return logic;
}

const texts = (ids: string[]) => ids.map((id) => screen.getByTestId(id).textContent);
const figures = ['money.earned.value', 'money.withdrawable.value', 'money.withdrawn.value'];

describe('the wallet page', () => {
  it('shows "*" until the overview, then the sum, the withdrawable and the withdrawn', () => {
    const logic = open('android');
    expect(texts(figures)).toEqual(['*', '*', '*']);
    act(() =>
      logic.state.setOverview(
        VoiceMoneyData.fromJson({ totalMoney: 600, minWithdrawMoney: 100, totalExtract: 1500, content: '' }),
      ),
    );
    // The first figure is the sum of the other two: 600 + 1500 = 2100.
    expect(texts(figures)).toEqual(['2100', '600', '1500']);
  });

  it('keeps "*" for a figure the overview lacks, and adds figures beyond 2^53 exactly', () => {
    const logic = open('android');
    act(() => logic.state.setOverview(VoiceMoneyData.fromJson({ totalMoney: 2n ** 60n, totalExtract: 1 })));
    // As plain numbers, 2^60 + 1 would round back to 2^60 and lose the 1.
    expect(texts(figures)).toEqual([String(2n ** 60n + 1n), String(2n ** 60n), '1']);
    act(() => logic.state.setOverview(VoiceMoneyData.fromJson({ totalExtract: 5 })));
    // Without totalMoney the sum is unknown as well, so two figures keep the star.
    expect(texts(figures)).toEqual(['*', '*', '5']);
  });

  it.each([
    ['android', ['去充值', '立即提现']],
    ['ios', ['立即提现']],
  ] as const)('on %s offers %j', (platform, buttons) => {
    open(platform);
    expect(
      [...screen.getByTestId('money').querySelectorAll('.money-button')].map((button) => button.textContent),
    ).toEqual(buttons);
  });

  it('shows the empty view for an empty list', () => {
    const logic = open('android');
    act(() => logic.state.setRecords([]));
    expect(screen.getByTestId('empty_widget')).toBeTruthy();
  });
});
