import { reaction } from 'mobx';
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { toast } from '../../../ext/toast_ext';
import { ReviewRight } from '../../../helper/review_right';
import { UserHelper } from '../../../helper/user_helper';
import { loadRequestClient } from '../../../network/request_client_loader';
import { Clipboard } from '../../../phone/clipboard/clipboard';
import { println } from '../../../utils/debug_utils';
import { FansType } from '../../community/fans/model/fans_type';
import { AccountState, readSummary } from './state';

export const summaryUnreadableText = '账号信息读取失败,请下拉重试';

/** The account tab's controller: the signed-in user's summary and the header's actions. */
export class AccountLogic extends GetxController {
  readonly state = new AccountState();

  override onInit(): void {
    void this.onRefreshData();
    this.track(
      reaction(
        () => UserHelper.user,
        (user) => {
          if (user === null) this.state.setData(null);
          else void this.onRefreshData();
        },
      ),
    );
  }

  /** Loads the summary; a reply for a user who is no longer the signed-in one is dropped. */
  async onRefreshData(): Promise<void> {
    const user = UserHelper.getOnlineUser();
    if (!user) return;
    // The client with axios loads with the first summary: a signed-out tab draws without it.
    const { RequestClient } = await loadRequestClient();
    const result = await RequestClient.request('AccountEntity', 'app/main/account/index');
    if (this.isClosed || UserHelper.getOnlineUser() !== user) return;
    if (result.isError) return;
    const summary = readSummary(result.data?.data);
    if (!summary) {
      println('账号信息缺少字段');
      toast(summaryUnreadableText);
      return;
    }
    this.state.setData(summary);
    ReviewRight.set(user.userId, summary.showAudit);
    user.exemptAb = summary.exemptAb;
    UserHelper.saveLoginModel();
  }

  async onSkipCenter(type: string): Promise<void> {
    const route = {
      production: '/MyVoicePackagePage',
      collect: '/SubscibePackagePage',
      earnings: '/MoneyPage',
    }[type];
    if (route) await Get.toNamed(route);
  }

  onSkipHelpPage(): void {
    void Get.toNamed('/UsingHelpPage');
  }

  onSkipAudit(): void {
    void Get.toNamed('/AuditPage');
  }

  /** The header: the user's own page, or the sign-in page when signed out. */
  onTapHeader(): void {
    void UserHelper.loginCheck(async () => {
      const { NavigatorHelper } = await import('../../../helper/navigator_helper');
      await NavigatorHelper.pushUserDetailsPage(Number(UserHelper.getMustOnlineUser().userId));
    });
  }

  async onCopyUid(): Promise<void> {
    const user = UserHelper.getOnlineUser();
    if (!user) return;
    await Clipboard.write(String(user.userId));
    toast('已复制uid');
  }

  /** Follows or fans; signed out, the sign-in page. */
  onSkipFans(type: FansType): void {
    void UserHelper.loginCheck(() => {
      const user = UserHelper.getMustOnlineUser();
      return Get.toNamed('/FansPage', {
        arguments: { type, name: user.nickName, userId: user.userId },
        preventDuplicates: false,
      });
    });
  }
}
