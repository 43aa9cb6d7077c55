import { makeAutoObservable } from 'mobx';
import { Get } from '../core/get';

/** The app-wide loading overlay: shown and hidden without counting. */
export class LoadingOverlayState {
  isShowing = false;
  indicator: { kind: string; size: number } = { kind: 'wave', size: 30 };
  constructor() {
    makeAutoObservable(this);
  }
  show(): void {
    this.isShowing = true;
  }
  hide(): void {
    this.isShowing = false;
  }
  setIndicator(kind: string, size: number): void {
    this.indicator = { kind, size };
  }
}

/** The run's loading overlay, registered in the locator. */
export function loadingOverlay(): LoadingOverlayState {
  return Get.find(LoadingOverlayState);
}
