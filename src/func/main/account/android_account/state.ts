import { makeAutoObservable } from 'mobx';

export class AndroidAccountState {
  /** Seconds; 0: no delay. */
  delayPlay = 0;
  /** The QQ number clips are written for; null or empty: none. */
  bindQQ: string | null = null;
  isOpenFloat = false;
  /** QQ and TIM accounts found on the phone, in discovery order, without duplicates. */
  localQQ: string[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  setDelayPlay(seconds: number): void {
    this.delayPlay = seconds;
  }

  setBindQQ(qq: string | null): void {
    this.bindQQ = qq;
  }

  setOpenFloat(value: boolean): void {
    this.isOpenFloat = value;
  }

  setLocalQQ(numbers: readonly string[]): void {
    this.localQQ = [...numbers];
  }
}
