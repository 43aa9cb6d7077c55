import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { toast } from '../../../ext/toast_ext';
import { RequestClient } from '../../../network/request_client';
import { UploadFileInfo } from '../../../network/upload_file_info';
import { nameWithoutExtension } from '../../../utils/file_utils';
import type { LocalCollectionVoice } from '../model/local_collection_voice';
import type { UploadVoiceState } from './state';

/** The name a clip is uploaded under: its own name, else (none or empty) its file name without extension. */
export function uploadName(clip: LocalCollectionVoice): string {
  return clip.name || nameWithoutExtension(clip.path ?? '');
}

export class UploadVoiceLogic extends GetxController {
  /** Closes the dialog with its answer; the dialog's opener sets it. */
  close: (result?: boolean) => void = (result) => Get.back(result);

  constructor(readonly state: UploadVoiceState) {
    super();
  }

  /**
   * Uploads the clips one at a time; a failure stops there and leaves the dialog open. Another press goes
   * on from the first clip not yet sent, so no clip reaches the package twice.
   */
  async upload(): Promise<void> {
    const { state } = this;
    for (const clip of state.localRecord.slice(state.uploadedCount)) {
      const name = uploadName(clip);
      const result = await RequestClient.request('OutermostEntity', 'app/voice/v2/uploadVoice', {
        queryParameters: { voiceName: name, voicePackageId: state.transcribeVoicePackageData.id },
        multipartFile: [new UploadFileInfo(name, clip.path ?? '')],
        showLoadingIndicator: true,
      });
      if (!result.isSuccess) {
        toast('语音上传错误');
        return;
      }
      state.addUploaded();
      toast('语音上传成功');
    }
    this.close(true);
    void Get.toNamed('/MyVoicePackagePage');
  }
}
