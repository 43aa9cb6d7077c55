/*
 * Draws the coin recharge page from its controller's state and sends taps back to it.
 * `RefreshView` gets the load; a tile tap goes to `select`, the bottom button to `onPay`. As
 * observers, the components redraw when the offers or the selection they read change, so no
 * handler here updates the view itself.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/get';
import { r, sp, w } from '../../../ext/screen_ext';
import { ThemeHelper } from '../../../helper/theme_helper';
import { WindowUtils } from '../../../utils/window_utils';
import { RefreshView } from '../../../widget/refresh_view';
import { StyledButton } from '../../../widget/styled_button';
import { Toolbar } from '../../../widget/toolbar';
import { RechargeGoldLogic } from './logic';
import type { GoldOffer } from './state';
import './recharge_gold.css';

/** "/RechargeGoldPage": registers its controller and gives its view. */
export function buildRechargeGoldPage() {
  // The page and later `Get` lookups share this one registered instance; closing it ends its
  // listening to pay answers.
  const logic = Get.put(new RechargeGoldLogic());
  return <RechargeGoldPage logic={logic} />;
}

const OfferTile = observer(function OfferTile({
  offer,
  index,
  isSelected,
  width,
  onTap,
}: {
  offer: GoldOffer;
  /**
   * Position in the list, used only for the test id; the tap handler already carries its own
   * index.
   */
  index: number;
  /**
   * Given to assistive technology as the pressed state as well as to the `data-selected`
   * attribute.
   */
  isSelected: boolean;
  /**
   * In pixels and equal to the grid column: on a 375 wide screen (375 − 66) / 3 = 103, and 3 × 103
   * + 2 × 18 + 2 × 15 fills the 375 again.
   */
  width: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="recharge-gold-tile"
      data-testid={`recharge_gold.offer.${index}`}
      data-selected={isSelected}
      aria-pressed={isSelected}
      style={{ width, borderRadius: r(6) }}
      onClick={onTap}
    >
      <span className="recharge-gold-tile-coins" style={{ fontSize: sp(14) }}>
        {offer.rechargeValue}币
      </span>
      <span className="recharge-gold-tile-price">
        <span style={{ fontSize: sp(14) }}>¥</span>
        <span style={{ fontSize: sp(24) }}>{offer.text}</span>
      </span>
    </button>
  );
});

/** "Zintor币充值": the balance, the offers three to a row, and "去充值" once they have arrived. */
export const RechargeGoldPage = observer(function RechargeGoldPage({ logic }: { logic: RechargeGoldLogic }) {
  // Read here rather than in the tiles, so a new selection redraws the page and passes each tile
  // its `isSelected`.
  const { offers, selected } = logic.state;
  // The side margins 15 + 15 and the two gaps 18 + 18.
  const tileWidth = (WindowUtils.getScreenWidth() - w(66)) / 3;
  // Null offers hide both the balance and the button, while an empty list hides only the button.
  // The tile key joins id and index, so offers sharing an id still get distinct keys. The button
  // stands outside `RefreshView`, apart from the list.
  return (
    <div className="recharge-gold" data-testid="recharge_gold">
      <Toolbar title="Zintor币充值" />
      <RefreshView
        onRefresh={() => logic.onRefresh()}
        testId="recharge_gold.list"
        className="recharge-gold-list"
      >
        {offers && (
          <div style={{ padding: `0 ${w(15)}px` }}>
            <p className="recharge-gold-balance" data-testid="recharge_gold.balance">
              <span style={{ fontSize: sp(14) }}>可用余额: </span>
              <span className="recharge-gold-coins" style={{ fontSize: sp(24) }}>
                <span data-testid="recharge_gold.balance.value">{offers.balance}</span>币
              </span>
            </p>
            <div
              className="recharge-gold-grid"
              style={{ gridTemplateColumns: `repeat(3, ${tileWidth}px)`, columnGap: w(18), rowGap: w(15) }}
            >
              {offers.commodities.map((offer, index) => (
                <OfferTile
                  key={`${offer.id}-${index}`}
                  offer={offer}
                  index={index}
                  isSelected={index === selected}
                  width={tileWidth}
                  onTap={() => logic.select(index)}
                />
              ))}
            </div>
          </div>
        )}
      </RefreshView>
      {offers && offers.commodities.length > 0 && (
        <div className="recharge-gold-bottom" style={{ padding: `${w(10)}px ${w(15)}px` }}>
          <StyledButton
            buttonStyle={ThemeHelper.buildButtonTheme(r(22))}
            testId="recharge_gold.pay"
            style={{ width: '100%', height: w(44) }}
            onPressed={() => void logic.onPay()}
          >
            去充值
          </StyledButton>
        </div>
      )}
    </div>
  );
});
