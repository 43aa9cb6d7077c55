import { makeAutoObservable } from 'mobx';

export class ScenarioTranscribeState {
  constructor() {
    makeAutoObservable(this);
  }
}
