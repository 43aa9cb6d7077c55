import { BuildSettings } from '../../constants/build_settings';
import { GetxController } from '../../core/controller';
import { Get } from '../../core/get';
import { toast } from '../../ext/toast_ext';
import { AppLinkingHelper } from '../../helper/huawei/app_linking_helper';
import { NavigatorHelper } from '../../helper/navigator_helper';
import { UserHelper } from '../../helper/user_helper';
import { RequestClient } from '../../network/request_client';
import { println } from '../../utils/debug_utils';
import { ShareState } from '../share/state';
import { buildInviteRecordRow } from './invite_record_row';
import type { InviteData } from './model/invite_entity';
import { unreadableText } from './model/invite_record_row_data';
import { InviteState, type InviteRecord } from './state';

export const notLoadedText = '请刷新后重试';

/** The record's shown values, or null when one of them is missing. */
export function readInvite(data: InviteData | null | undefined): InviteRecord | null {
  if (!data) return null;
  try {
    return {
      totalInviteMoney: data.totalInviteMoney,
      inviteCount: data.inviteCount,
      inviteAward: data.inviteAward
        .filter((award) => award !== null)
        .map((award) => ({ time: award.time, text: award.text })),
      inviteFaq: data.inviteFaq.filter((line): line is string => typeof line === 'string'),
    };
  } catch (error) {
    println(error);
    return null;
  }
}

/** The invitation page: what inviting earned, the reward rules, the link to share and the records. */
export class InviteLogic extends GetxController {
  readonly state = new InviteState();

  /** A failed or unreadable load keeps the record shown. */
  async onRefresh(): Promise<void> {
    const result = await RequestClient.request('InviteEntity', 'app/user/inviteInfo');
    if (result.isError || this.isClosed) return;
    const record = readInvite(result.data?.data);
    if (record) this.state.setData(record);
    else toast(unreadableText);
  }

  /** Before the first load it asks for a refresh; without a link it ends quietly. */
  async onShare(): Promise<void> {
    if (!this.state.data) {
      toast(notLoadedText);
      return;
    }
    const link = await AppLinkingHelper.buildInvite();
    if (!link || this.isClosed) return;
    const nickName = UserHelper.getOnlineUser()?.nickName ?? '';
    await ShareState.shareUrl(
      BuildSettings.inviteSlogan,
      `来和我一起玩Quillet嘛，${nickName}真的很想和你一起玩~`,
      link,
    );
  }

  onMoney(): void {
    void Get.toNamed('/MoneyPage');
  }

  onRecords(): void {
    void NavigatorHelper.pushInviteRecordPage(buildInviteRecordRow);
  }
}
