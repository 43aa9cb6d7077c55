import { makeAutoObservable } from 'mobx';

/** The box sheet keeps nothing of its own. */
export class LoveBoxShowState {
  constructor() {
    makeAutoObservable(this);
  }
}
