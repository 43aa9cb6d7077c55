import { createElement } from 'react';
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { toast } from '../../../ext/toast_ext';
import { isJsonInteger, type JsonInt } from '../../../generated/json/base/json_codec';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { InstallHelper } from '../../../helper/install_helper';
import { RequestClient } from '../../../network/request_client';
import { Platform } from '../../../phone/platform/platform';
import type { PageOutcome } from '../../../utils/refresh_controller';
import { BottomSelectAction } from '../../../widget/bottom_select_action';
import { showMessageDialog } from '../../../widget/message_dialog';
import type { MoneyListDataMoneyList } from '../model/money_list_entity';
import { MoneyState } from './state';

export const moneyPageSize = 20;

export const iosIncomeText =
  '1.您可录制语音包并上传后,在我的->作品->语音包详情->右上角->申请成为精品语音包,其他用户收藏您上传的语音包后,您就会获取收益\n2.您可提现到微信,1000币=1元';

/** An overview figure when it is a whole number; absent, text or a fraction: null. */
export function wholeFigure(read: () => unknown): JsonInt | null {
  const value = valueOrNull(read);
  return isJsonInteger(value) ? value : null;
}

/** The wallet: overview, income records 20 a page, the way to withdrawal and to the recharge. */
export class MoneyLogic extends GetxController {
  readonly state = new MoneyState();

  override onInit(): void {
    void this.onRefresh();
  }

  /** The overview, then the first page of records (asked whatever the overview's outcome). */
  onRefresh(): Promise<void> {
    return this.state.refreshController.refresh(async () => {
      const overview = await RequestClient.request('VoiceMoneyEntity', 'app/money/moneyOverview');
      const data = overview.isSuccess ? valueOrNull(() => overview.data?.data) : null;
      if (data && !this.isClosed) this.state.setOverview(data);
      return this.loadPage(0, (records) => this.state.setRecords(records));
    });
  }

  /** The next page, appended; a page shorter than 20 marks the end. A failure changes nothing. */
  onLoadMore(): Promise<void> {
    return this.state.refreshController.loadMore((pageIndex) =>
      this.loadPage(pageIndex, (records) => this.state.appendRecords(records)),
    );
  }

  private async loadPage(
    pageIndex: number,
    apply: (records: MoneyListDataMoneyList[]) => void,
  ): Promise<PageOutcome> {
    const result = await RequestClient.request('MoneyListEntity', 'app/money/moneyRecord', {
      queryParameters: { pageSize: moneyPageSize, pageIndex },
    });
    performance.mark('money:reply');
    if (!result.isSuccess) return { error: result.error?.message ?? '' };
    if (this.isClosed) return { error: 'closed' };
    const records = valueOrNull(() => result.data?.data?.moneyList);
    if (!records) return { error: 'no list' };
    return { hasMore: records.length >= moneyPageSize, apply: () => apply(records) };
  }

  /** "立即提现": the minimum first, then WeChat; the wallet reloads when the withdrawal page closes. */
  async onWithdraw(): Promise<void> {
    const overview = this.state.overview;
    if (!overview) return;
    const total = wholeFigure(() => overview.totalMoney);
    const min = wholeFigure(() => overview.minWithdrawMoney);
    if (total === null || min === null) return;
    if (total < min) {
      toast(`小朋友,你是否有很多问号?最低要赚${min}Zintor币后才能提现`);
      return;
    }
    if (!InstallHelper.installWx) {
      toast('请安装微信后再次尝试');
      return;
    }
    await Get.toNamed('/WithdrawPage', { arguments: { money: total } });
    if (!this.isClosed) await this.onRefresh();
  }

  onRecharge(): void {
    void Get.toNamed('/RechargeGoldPage');
  }

  /** The three-dot menu: the withdrawal records or how income is earned. */
  async onShowMenu(): Promise<void> {
    const index = await Get.bottomSheet<number>(() =>
      createElement(BottomSelectAction, { list: ['提现记录', '收益获取方式'] }),
    );
    if (this.isClosed) return;
    if (index === 0) await Get.toNamed('/WithdrawRecordPage');
    else if (index === 1) await this.onShowHintDialog();
  }

  /** "收益说明": a fixed text on iOS, the service's on Android; nothing before the overview. */
  async onShowHintDialog(): Promise<void> {
    const overview = this.state.overview;
    if (!overview) return;
    const text = Platform.isIOS ? iosIncomeText : (valueOrNull(() => overview.content) ?? '');
    await showMessageDialog({ title: '收益说明', content: [{ text }] });
  }
}
