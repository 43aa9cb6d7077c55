import { makeAutoObservable } from 'mobx';

/** One choice of the delay list; its position is its number of seconds. */
export class DelayInfo {
  constructor(readonly text: string) {}
}

export class DelaySetState {
  readonly data: readonly DelayInfo[] = [
    new DelayInfo('不开启'),
    ...Array.from({ length: 10 }, (_, index) => new DelayInfo(`${index + 1}秒后`)),
  ];
  /** The chosen seconds; a stored value outside the list ticks no row. */
  delay = 0;

  constructor() {
    makeAutoObservable(this, { data: false });
  }

  setDelay(delay: number): void {
    this.delay = delay;
  }
}
