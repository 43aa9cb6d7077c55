import { makeAutoObservable } from 'mobx';

export class TranscribeVoicePackageState {
  constructor() {
    makeAutoObservable(this);
  }
}
