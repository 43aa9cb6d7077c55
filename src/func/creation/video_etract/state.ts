import { makeAutoObservable } from 'mobx';

export class VideoEtractState {
  constructor() {
    makeAutoObservable(this);
  }
}
