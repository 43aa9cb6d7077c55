import { makeAutoObservable } from 'mobx';

export class IosAccountState {
  /** Seconds; 0: no delay. */
  delayPlay = 0;
  /** Whether the voice keyboard is enabled; false until read. */
  isKeyboardEnabled = false;
  /** Off at every start; only this list's own opening and closing change it. */
  isOpenFloat = false;

  constructor() {
    makeAutoObservable(this);
  }

  setDelayPlay(seconds: number): void {
    this.delayPlay = seconds;
  }

  setKeyboardEnabled(value: boolean): void {
    this.isKeyboardEnabled = value;
  }

  setOpenFloat(value: boolean): void {
    this.isOpenFloat = value;
  }
}
