import { makeAutoObservable } from 'mobx';

export class VoiceChangerState {
  constructor() {
    makeAutoObservable(this);
  }
}
