import { Get } from '../core/get';
import type { LocalCollectionVoice } from '../func/creation/model/local_collection_voice';
import type { TranscribeVoicePackageData } from '../func/creation/model/transcribe_voice_package_entity';
import { jsonContentType, RequestClient } from '../network/request_client';
import { toast } from '../ext/toast_ext';
import { VerifyDialog } from '../widget/dialogs';
import { NavigatorHelper } from './navigator_helper';
import { UserHelper } from './user_helper';
import { UploadVoiceOffer } from './upload_voice_offer';

/** A clip to copy into an own package: its address and the title it gets there. */
export interface CollectClip {
  url: string;
  title: string;
}

/** The own-package picker; closes with the chosen package or nothing. */
function pickOwnPackage(): Promise<TranscribeVoicePackageData | undefined> {
  return Get.toNamed<TranscribeVoicePackageData>('/TranscribeVoicePackagePage');
}

/** Voice-package actions shared by several screens. */
export class VoiceHelper {
  /** Opens a package known only by its id, after the sign-in check. */
  static async skipVoicePackageById(voicePackageId: number): Promise<void> {
    await UserHelper.loginCheck(async () => {
      const result = await RequestClient.request(
        'ShareVoiceEntity',
        'app/voice/voicePackageByVoicePackageId',
        {
          queryParameters: { voicePackageId },
          showLoadingIndicator: true,
        },
      );
      const entity = result.isSuccess ? result.data : null;
      if (entity) await NavigatorHelper.pushVoiceDetailsPage(entity.data, null);
    });
  }

  /** Copies clips into an own package chosen on the picker, after a confirmation. */
  static async collectVoiceList(voice: readonly CollectClip[]): Promise<void> {
    const voicePackage = await pickOwnPackage();
    if (!voicePackage) return;
    void Get.dialog(() => (
      <VerifyDialog
        title="上传语音包"
        content={`是否上传录音到 ${voicePackage.name} 语音包`}
        confirmText="上传"
        onConfirm={() => void VoiceHelper.postCollect(voicePackage, voice)}
      />
    ));
  }

  private static async postCollect(
    voicePackage: TranscribeVoicePackageData,
    voice: readonly CollectClip[],
  ): Promise<void> {
    const result = await RequestClient.request('OutermostEntity', 'app/voice/collectVoiceList', {
      contentType: jsonContentType,
      queryParameters: {
        voicePackageId: voicePackage.id,
        voice: voice.map((clip) => ({ url: clip.url, title: clip.title })),
      },
      showLoadingIndicator: true,
    });
    if (!result.isSuccess) return;
    toast('语音转藏成功');
    void Get.toNamed('/MyVoicePackagePage');
  }

  /** Uploads clips from the phone into an own package; true when they were uploaded. */
  static async uploadVoicePackage(voices: readonly LocalCollectionVoice[]): Promise<boolean> {
    const voicePackage = await pickOwnPackage();
    if (!voicePackage || voices.length === 0) return false;
    return (await Get.find(UploadVoiceOffer).open(voices, voicePackage)) === true;
  }
}
