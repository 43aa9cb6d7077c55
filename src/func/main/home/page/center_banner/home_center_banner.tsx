/*
 * Shows the centre banners in a carousel whose height follows the screen width, and hands each
 * tapped banner back to the home logic.
 */
import { observer } from 'mobx-react-lite';
import { h, w } from '../../../../../ext/screen_ext';
import type { SkipActionData } from '../../../../../network/entity/skip_action_data';
import { WindowUtils } from '../../../../../utils/window_utils';
import type { HomeLogic } from '../../logic';
import { BannerCarousel } from '../banner/carousel';

/** The centre banner: 15w in from each side, 10h below what is above it. */
export const HomeCenterBannerView = observer(function HomeCenterBannerView({
  banners,
  logic,
}: {
  banners: readonly SkipActionData[];
  logic: HomeLogic;
}) {
  const side = w(15);
  // The width left between the two margins is scaled to 339 by 75: a 369 wide screen with 15
  // margins leaves 339, so the height is 75.
  const height = ((WindowUtils.getScreenWidth() - 2 * side) / 339) * 75;
  return (
    <div style={{ margin: `${h(10)}px ${side}px 0`, height }}>
      <BannerCarousel
        banners={banners}
        height={height}
        onTap={(banner) => logic.onTapBanner(banner)}
        testId="home.center_banner"
      />
    </div>
  );
});
