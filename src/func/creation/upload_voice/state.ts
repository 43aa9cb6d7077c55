/*
 * Holds the clips, their target package and the number uploaded so far, from which the progress
 * text is derived.
 */
import { makeAutoObservable } from 'mobx';
import type { LocalCollectionVoice } from '../model/local_collection_voice';
import type { TranscribeVoicePackageData } from '../model/transcribe_voice_package_entity';

export class UploadVoiceState {
  /** Clips uploaded while the dialog is open. */
  uploadedCount = 0;

  constructor(
    readonly localRecord: readonly LocalCollectionVoice[],
    readonly transcribeVoicePackageData: TranscribeVoicePackageData,
  ) {
    // The clips and the package are never reassigned, so only the count needs observing.
    makeAutoObservable(this, { localRecord: false, transcribeVoicePackageData: false });
  }

  /** "(3个)" before the first upload, "(1/3个)" after. */
  get progressText(): string {
    const total = this.localRecord.length;
    return this.uploadedCount > 0 ? `(${this.uploadedCount}/${total}个)` : `(${total}个)`;
  }

  /**
   * Called once per successful upload; the count is also the index where a retry starts.
   */
  addUploaded(): void {
    this.uploadedCount++;
  }
}
