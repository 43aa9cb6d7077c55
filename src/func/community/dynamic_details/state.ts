import { makeAutoObservable } from 'mobx';

export class DynamicDetailsState {
  constructor() {
    makeAutoObservable(this);
  }
}
