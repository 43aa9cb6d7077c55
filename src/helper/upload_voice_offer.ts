import type { LocalCollectionVoice } from '../func/creation/model/local_collection_voice';
import type { TranscribeVoicePackageData } from '../func/creation/model/transcribe_voice_package_entity';

/**
 * The upload dialog of the creation pages, installed by start-up: it uploads the clips into the package and
 * answers true once all are uploaded, nothing when it is closed without an answer.
 */
export abstract class UploadVoiceOffer {
  abstract open(
    clips: readonly LocalCollectionVoice[],
    voicePackage: TranscribeVoicePackageData,
  ): Promise<boolean | undefined>;
}
