/*
 * Renders the recharge page from offers put straight into the controller's state, without a
 * service. `show` replaces the load, fills the state and renders, in that order; the tests then
 * check the text, the tile width, the selection and when the pay button is present.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { RechargeGoldLogic } from './logic';
import type { RechargeOffers } from './state';
import { RechargeGoldPage } from './view';

/**
 * Offer n of the list costs 6n and gives 60n coins, so index 3 reads 240 coins for 24.
 */
const offers = (count: number): RechargeOffers => ({
  balance: '600',
  commodities: Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    rechargeValue: (index + 1) * 60,
    text: String((index + 1) * 6),
  })),
});

function show(shown: RechargeOffers | null) {
  const logic = new RechargeGoldLogic();
  // Never settles, so a load started by the page cannot overwrite the offers given here.
  logic.onRefresh = () => new Promise<void>(() => undefined);
  runInAction(() => (logic.state.offers = shown));
  render(<RechargeGoldPage logic={logic} />);
  return logic;
}

const payButton = () => screen.queryByTestId('recharge_gold.pay');

describe('the recharge page', () => {
  it('shows the title and no button before the offers arrive', () => {
    show(null);
    expect(screen.getByTestId('toolbar').textContent).toContain('Zintor币充值');
    expect([screen.queryByTestId('recharge_gold.balance'), payButton()]).toEqual([null, null]);
  });

  // At 375 wide the tile is (375 − 66) / 3 = 103.
  it('shows the balance and tiles (screen width − 66) / 3 wide, the tapped one selected', () => {
    const logic = show(offers(4));
    expect(screen.getByTestId('recharge_gold.balance').textContent).toBe('可用余额: 600币');
    const tile = screen.getByTestId('recharge_gold.offer.3');
    expect(tile.textContent).toBe('240币¥24');
    // The design-sized screen of the tests, 375 wide.
    expect(tile.style.width).toBe('103px');
    expect(screen.getByTestId('recharge_gold.offer.0').dataset.selected).toBe('true');
    act(() => fireEvent.click(tile));
    expect([logic.state.selected, tile.dataset.selected]).toEqual([3, 'true']);
    expect(payButton()?.textContent).toBe('去充值');
  });

  it('offers no "去充值" for an empty list', () => {
    show(offers(0));
    expect(screen.getByTestId('recharge_gold.balance')).toBeTruthy();
    expect(payButton()).toBeNull();
  });
});
