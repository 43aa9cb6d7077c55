import { makeAutoObservable } from 'mobx';

export class RecycleBuildState {
  constructor() {
    makeAutoObservable(this);
  }
}
