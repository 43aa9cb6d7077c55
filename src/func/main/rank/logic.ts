import { runInAction } from 'mobx';
import { GetxController } from '../../../core/controller';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { NavigatorHelper } from '../../../helper/navigator_helper';
import { jsonContentType, RequestClient } from '../../../network/request_client';
import type { RankData, RankDataRank } from '../../home/model/rank_entity';
import type { VoiceEntity } from '../../voice/model/voice_entity';
import { ItemRankPageData, packageRankType, RankState, type RankPageData } from './state';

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
      const result = await RequestClient.request(
        'ColumnVoiceEntity',
        'app/voice/rankingUploadVoicePackageList',
        {
          queryParameters: { tagId },
        },
      );
      if (!result.isSuccess || !result.data || !page.latest.isCurrent(ticket)) return;
      (page as ItemRankPageData<readonly VoiceEntity[]>).setData(valueOrNull(() => result.data!.data) ?? []);
    } else {
      const result = await RequestClient.request('RankEntity', 'app/rank/rank', {
        contentType: jsonContentType,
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
    if (userId !== null) void NavigatorHelper.pushUserDetailsPage(Number(userId));
  }
}
