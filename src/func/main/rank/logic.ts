import { runInAction } from 'mobx';
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import type { RankData, RankDataRank } from '../../home/model/rank_entity';
import type { VoiceEntity } from '../../voice/model/voice_entity';
import { ItemRankPageData, packageRankType, RankState, type RankPageData } from './state';
import { loadRequestClient } from '../../../network/request_client_loader';
import { FirstPaint } from '../../../utils/first_paint';

// The request client (and its HTTP library) loads with the first request once the tab has painted, so it
// stays out of the first load.
/** The navigation helper, with the request client it uses, loads with the first tap that needs it. */
const navigation = () => import('../../../helper/navigator_helper').then((module) => module.NavigatorHelper);
const network = () => FirstPaint.whenPainted().then(loadRequestClient);

/** The rank tab: each ranking loads whole; only a tab's latest request is applied. */
export class RankLogic extends GetxController {
  readonly state = new RankState();

  override onClose(): void {
    this.state.tabController.dispose();
    super.onClose();
  }

  async onRefresh(page: RankPageData): Promise<void> {
    const ticket = page.latest.begin();
    if (page.type === packageRankType) {
      const tagId = this.state.filterTags[this.state.filterIndex]?.id ?? 2;
      const result = await (
        await network()
      ).RequestClient.request('ColumnVoiceEntity', 'app/voice/rankingUploadVoicePackageList', {
        queryParameters: { tagId },
      });
      if (!result.isSuccess || !result.data || !page.latest.isCurrent(ticket)) return;
      (page as ItemRankPageData<readonly VoiceEntity[]>).setData(valueOrNull(() => result.data!.data) ?? []);
    } else {
      const result = await (
        await network()
      ).RequestClient.request('RankEntity', 'app/rank/rank', {
        contentType: (await network()).jsonContentType,
        queryParameters: { type: page.type },
      });
      if (!result.isSuccess || !result.data || !page.latest.isCurrent(ticket)) return;
      const data = valueOrNull(() => result.data!.data);
      if (data) (page as ItemRankPageData<RankData>).setData(data);
    }
    this.update([page.updateId]);
  }

  /** A chip of the package ranking: highlighted at once, the list follows when its reply arrives. */
  onSelectFilter(index: number, page: RankPageData): Promise<void> {
    runInAction(() => (this.state.filterIndex = index));
    return this.onRefresh(page);
  }

  onSelectTab(index: number): void {
    runInAction(() => this.state.tabController.animateTo(index));
  }

  /** A ranked user: that user's page. */
  click(row: RankDataRank): void {
    const userId = valueOrNull(() => row.userId);
    if (userId !== null) void navigation().then((helper) => helper.pushUserDetailsPage(Number(userId)));
  }
}

/** Registers the rank controller unless one is registered; the home tab keeps it from then on. */
export function ensureRankLogic(): RankLogic {
  return Get.isRegistered(RankLogic) ? Get.find(RankLogic) : Get.put(new RankLogic());
}
