/*
 * Sizes the home tab's banner from the screen width and puts the carousel inside once the home
 * data brings banners. A tapped banner goes back to the home controller.
 */
import { observer } from 'mobx-react-lite';
import { w } from '../../../../../ext/screen_ext';
import { valueOrNull } from '../../../../../generated/json/base/json_entity';
import { WindowUtils } from '../../../../../utils/window_utils';
import type { HomeData } from '../../../../home/model/home_entity';
import type { HomeLogic } from '../../logic';
import { BannerCarousel } from './carousel';

/** The top banner, 15w in from each side; an empty box of its height while there is nothing to show. */
export const HomeBannerView = observer(function HomeBannerView({
  homeData,
  logic,
}: {
  homeData: HomeData | null;
  logic: HomeLogic;
}) {
  const side = w(15);
  // The width between the margins, scaled 150 to 339: a screen of 369 with margins of 15 leaves
  // 339 and gives 150.
  const height = ((WindowUtils.getScreenWidth() - 2 * side) / 339) * 150;
  // Absent home data and a reply without banners both become an empty list.
  const banners = (homeData && valueOrNull(() => homeData.banner)) ?? [];
  return (
    <div style={{ margin: `0 ${side}px`, height }} data-testid="home.banner_box">
      {banners.length > 0 && (
        <BannerCarousel
          banners={banners}
          height={height}
          onTap={(banner) => logic.onTapBanner(banner)}
          testId="home.banner"
        />
      )}
    </div>
  );
});
