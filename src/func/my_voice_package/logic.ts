import { runInAction } from 'mobx';
import { GetxController } from '../../core/controller';
import { Get } from '../../core/get';
import { valueOrNull } from '../../generated/json/base/json_entity';
import { RequestClient } from '../../network/request_client';
import { MyVoicePackageState } from './state';

/** "我的语音包": the user's public and private packages, both from one request. */
export class MyVoicePackageLogic extends GetxController {
  readonly state = new MyVoicePackageState();

  override onClose(): void {
    this.state.tabController.dispose();
    super.onClose();
  }

  /** Reloads both tabs; a failure keeps what they show (the request client has told the user). */
  async onRefresh(): Promise<void> {
    const result = await RequestClient.request('MyVoicePackageEntity', 'app/voice/v2/myVoicePackageList');
    const data = result.isSuccess && result.data ? valueOrNull(() => result.data!.data) : null;
    if (data) this.state.setData(data);
  }

  onSelectTab(index: number): void {
    runInAction(() => this.state.tabController.animateTo(index));
  }

  toCreate(): void {
    void Get.toNamed('/ScenarioPage');
  }
}
