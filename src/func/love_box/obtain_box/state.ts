import { makeAutoObservable } from 'mobx';

/** The draw sheet keeps nothing of its own. */
export class ObtainBoxState {
  constructor() {
    makeAutoObservable(this);
  }
}
