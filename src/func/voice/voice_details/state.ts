import { makeAutoObservable } from 'mobx';

export class VoiceDetailsState {
  constructor() {
    makeAutoObservable(this);
  }
}
