import { makeAutoObservable } from 'mobx';

export class ReviewImageState {
  constructor() {
    makeAutoObservable(this);
  }
}
