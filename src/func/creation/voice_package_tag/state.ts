import { makeAutoObservable } from 'mobx';

export class VoicePackageTagState {
  constructor() {
    makeAutoObservable(this);
  }
}
