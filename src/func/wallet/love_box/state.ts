import { makeAutoObservable, observableRef } from 'mobx';
import type { BoxSetUp } from '../../love_box/model/box_set_up';

export class LoveBoxState {
  /** The box set-up, once loaded whole; kept for the controller's life. */
  boxInit: BoxSetUp | null = null;

  constructor() {
    makeAutoObservable(this, { boxInit: observableRef });
  }

  setBoxInit(data: BoxSetUp): void {
    this.boxInit = data;
  }
}
