import { runInAction } from 'mobx';
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { RequestClient } from '../../../network/request_client';
import type { UserFansData } from '../../user/model/user_fans_entity';
import { fansTypeOf, positiveUserId, refuseArguments } from '../model/route_arguments';
import { FansType } from './model/fans_type';
import { FansState } from './state';

/** One user's fans or follows, the whole list in one reply. */
export class FansLogic extends GetxController {
  readonly state = new FansState();
  private pageKey: string | undefined;
  /** False when the route's arguments name no list: nothing is sent and the page closes. */
  private isValid = false;

  override onInit(): void {
    this.pageKey = Get.locator.currentOwner ?? Get.nav.top?.key;
    const args = Get.arguments as { type?: unknown; name?: unknown; userId?: unknown } | null | undefined;
    const type = fansTypeOf(args?.type);
    const userId = positiveUserId(args?.userId);
    this.isValid = type !== null && userId !== null;
    this.state.setArguments(type ?? FansType.Fans, typeof args?.name === 'string' ? args.name : '', userId);
  }

  override onReady(): void {
    if (this.isValid) return;
    refuseArguments(this.pageKey);
  }

  /** Replaces the list with the reply's; a failure keeps it as it was. */
  async onRefresh(): Promise<void> {
    const userId = this.state.userId;
    if (!this.isValid || userId === null) return;
    const path = this.state.type === FansType.Fans ? 'app/user/userFans' : 'app/user/userSubscription';
    const result = await RequestClient.request('UserFansEntity', path, { queryParameters: { userId } });
    if (!result.isSuccess || this.isClosed) return;
    const list = valueOrNull(() => result.data!.data) ?? [];
    runInAction(() => (this.state.data = list.filter((row): row is UserFansData => row !== null)));
  }
}
