import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { NavigatorHelper } from '../../../helper/navigator_helper';
import { RequestClient } from '../../../network/request_client';
import type { TranscribeVoicePackageData } from '../model/transcribe_voice_package_entity';
import { TranscribeVoicePackageState } from './state';

/** The own-package picker: lists the user's packages and closes with the one tapped. */
export class TranscribeVoicePackageLogic extends GetxController {
  constructor(readonly state = new TranscribeVoicePackageState()) {
    super();
  }

  override onInit(): void {
    void this.onRefresh().finally(() => this.state.firstLoadEnded());
  }

  /** Replaces the list with the service's; a failure keeps it (the request client has shown why). */
  async onRefresh(): Promise<void> {
    const result = await RequestClient.request('TranscribeVoicePackageEntity', 'app/voice/voicePackageById');
    const entity = result.isSuccess ? result.data : null;
    if (entity) this.state.setData([...(entity.data ?? [])]);
  }

  /** Opens the package editor to create one, then reloads so the new package is listed. */
  async onSkipTranscribeVoicePackageAddPage(): Promise<void> {
    await NavigatorHelper.pushTranscribeVoicePackageAddPage({ title: '新建语音包' });
    await this.onRefresh();
  }

  choose(voicePackage: TranscribeVoicePackageData): void {
    Get.back(voicePackage);
  }
}
