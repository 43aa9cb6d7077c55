import { makeAutoObservable } from 'mobx';

export class SearchVoiceState {
  constructor() {
    makeAutoObservable(this);
  }
}
