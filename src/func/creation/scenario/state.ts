import { makeAutoObservable } from 'mobx';

export class ScenarioState {
  constructor() {
    makeAutoObservable(this);
  }
}
