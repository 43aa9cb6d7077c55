import { makeAutoObservable } from 'mobx';

export class ReviewImageState {
  images: string[] = [];
  /** The position now shown. */
  index = 0;
  /** The page first shown; the pager starts there. */
  initialIndex = 0;
  /** Whether the picture shown is zoomed in, so that a swipe pans it instead of turning the page. */
  isZoomed = false;

  constructor() {
    makeAutoObservable(this);
  }
}
