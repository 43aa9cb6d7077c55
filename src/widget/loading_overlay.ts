import { makeAutoObservable } from 'mobx';

/** The app-wide loading overlay: shown and hidden without counting. */
class LoadingOverlayState {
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

export const LoadingOverlay = new LoadingOverlayState();
