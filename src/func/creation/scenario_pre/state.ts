import { makeAutoObservable } from 'mobx';

export class ScenarioPreState {
  constructor() {
    makeAutoObservable(this);
  }
}
