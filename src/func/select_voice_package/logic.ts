import { GetxController } from '../../core/controller';
import { Get } from '../../core/get';
import { valueOrNull } from '../../generated/json/base/json_entity';
import { RequestClient } from '../../network/request_client';
import type { VoiceEntity } from '../voice/model/voice_entity';
import { SelectVoicePackageState } from './state';

/** "我的收藏语音包": picks one collected public package; the route's result is the chosen `VoiceEntity`. */
export class SelectVoicePackageLogic extends GetxController {
  readonly state = new SelectVoicePackageState();

  /** Replaces the whole list; a failure keeps the old rows (the request client has told the user). */
  async onRefresh(): Promise<void> {
    const result = await RequestClient.request(
      'SubscibeVoiceEntity',
      'app/voice/publicSubscribedVoicePackageList',
    );
    const data = result.isSuccess && result.data ? valueOrNull(() => result.data!.data) : null;
    const list = data ? valueOrNull(() => data.voice) : null;
    if (list) this.state.setList(list);
  }

  onSelect(voicePackage: VoiceEntity): void {
    Get.back(voicePackage);
  }
}
