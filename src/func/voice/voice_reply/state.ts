import { makeAutoObservable } from 'mobx';

export class VoiceReplyState {
  constructor() {
    makeAutoObservable(this);
  }
}
