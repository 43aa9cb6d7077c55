import { makeAutoObservable } from 'mobx';

export class DynamicTopicState {
  constructor() {
    makeAutoObservable(this);
  }
}
