import { makeAutoObservable } from 'mobx';

export class VoicePackageMessageReplyState {
  constructor() {
    makeAutoObservable(this);
  }
}
