import { makeAutoObservable } from 'mobx';

export class TranscribeVoicePackageAddState {
  constructor() {
    makeAutoObservable(this);
  }
}
