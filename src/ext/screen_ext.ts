import { makeAutoObservable } from 'mobx';
import { Get } from '../core/get';

/** The layout is designed for 375 x 812 and scaled to the screen. */
export const designSize = { width: 375, height: 812 } as const;

/** The size the app is laid out at, measured by the root view. */
export class ScreenSize {
  width: number = designSize.width;
  height: number = designSize.height;
  constructor() {
    makeAutoObservable(this);
  }
  set(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}

/** The run's screen size, registered in the locator. */
export function screenSize(): ScreenSize {
  return Get.find(ScreenSize);
}

const scaleWidth = () => screenSize().width / designSize.width;
const scaleHeight = () => screenSize().height / designSize.height;

/** Design units scaled by the screen width. */
export const w = (units: number): number => units * scaleWidth();
/** Design units scaled by the screen height. */
export const h = (units: number): number => units * scaleHeight();
/** Design units scaled by the smaller of the two factors. */
export const r = (units: number): number => units * Math.min(scaleWidth(), scaleHeight());
/** Font sizes scale by the width factor. */
export const sp = (units: number): number => units * scaleWidth();
