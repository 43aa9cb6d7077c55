import { GetxController } from '../../core/controller';
import { valueOrNull } from '../../generated/json/base/json_entity';
import { RequestClient } from '../../network/request_client';
import { SubscibePackageState } from './state';

/** "我的收藏": the packages the user collected. */
export class SubscibePackageLogic extends GetxController {
  readonly state = new SubscibePackageState();

  /** Reloads the grid; a failure keeps what it shows (the request client has told the user). */
  async onRefresh(): Promise<void> {
    const result = await RequestClient.request('SubscibeVoiceEntity', 'app/voice/subscribedVoicePackageList');
    const data = result.isSuccess && result.data ? valueOrNull(() => result.data!.data) : null;
    if (data) this.state.setData(data);
  }
}
