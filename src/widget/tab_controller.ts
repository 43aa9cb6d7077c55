import { makeAutoObservable } from 'mobx';

/** The selected tab of a tab bar and its pages; `animateTo` moves both. */
export class TabController {
  index: number;
  isDisposed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = Math.min(Math.max(initialIndex, 0), Math.max(length - 1, 0));
    makeAutoObservable(this, { length: false });
  }

  /** Selects the tab at `index`; an index outside the tabs changes nothing. */
  animateTo(index: number): void {
    if (this.isDisposed || !Number.isInteger(index) || index < 0 || index >= this.length) return;
    this.index = index;
  }

  dispose(): void {
    this.isDisposed = true;
  }
}
