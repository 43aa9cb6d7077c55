import { makeAutoObservable } from 'mobx';
import type { TranscribeVoicePackageData } from '../model/transcribe_voice_package_entity';

export class TranscribeVoicePackageState {
  /** The user's own packages, private ones included. */
  data: TranscribeVoicePackageData[] = [];
  /** Until the first load has ended. */
  isFirstLoading = true;

  constructor() {
    makeAutoObservable(this);
  }

  setData(data: TranscribeVoicePackageData[]): void {
    this.data = data;
  }

  firstLoadEnded(): void {
    this.isFirstLoading = false;
  }
}
