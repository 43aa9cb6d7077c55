import { makeAutoObservable } from 'mobx';

export class FloatState {
  /** The keep-alive switch. */
  isOpenProtectService = false;
  /** The system already exempts the app from battery optimisation; false until read. */
  isIgnoringBattery = false;
  /** The ball's picture: a web address ("http…") or a local picture file. */
  floatImage = '';
  /** What the view draws for `floatImage`; null: the default look. */
  floatImageSource: string | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  setProtectService(value: boolean): void {
    this.isOpenProtectService = value;
  }

  setIgnoringBattery(value: boolean): void {
    this.isIgnoringBattery = value;
  }

  setFloatImage(image: string, source: string | null): void {
    this.floatImage = image;
    this.floatImageSource = source;
  }
}
