import { designSize, screenSize } from '../ext/screen_ext';

/** Screen metrics in logical pixels: the size of the app's window. */
export const WindowUtils = {
  getScreenWidth(): number {
    return screenSize().width;
  },
  getScreenHeight(): number {
    return screenSize().height;
  },
  /** n units of the 812-unit-high design, scaled to the screen. */
  getUiHeight(units: number): number {
    return (WindowUtils.getScreenHeight() / designSize.height) * units;
  },
  /** The space the on-screen keyboard takes at the bottom of the window. */
  getViewInsetBottom(): number {
    if (typeof window === 'undefined' || !window.visualViewport) return 0;
    return Math.max(0, window.innerHeight - window.visualViewport.height - window.visualViewport.offsetTop);
  },
};
