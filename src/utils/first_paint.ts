import { Get } from '../core/get';

/** Longest wait of the work after the first paint for a page asked for before it. */
const askedPageWaitMs = 3000;

/** The root view's first painted frame: start-up work that can wait begins after it. */
export class FirstPaint {
  private resolvePainted!: () => void;
  private readonly asked: Promise<unknown>[] = [];
  readonly painted = new Promise<void>((resolve) => {
    this.resolvePainted = resolve;
  });

  /** Called once the first frame with the first route is on screen. */
  markPainted(): void {
    this.resolvePainted();
  }

  /**
   * A page the user asked for (a tapped tab) while the first paint's work has not started: that work, and
   * what is fetched ahead after the paint, wait until the page is built, so the tap is answered first.
   */
  waitAlsoFor(page: Promise<unknown>): void {
    this.asked.push(page);
  }

  /** Resolves once the pages asked for so far are built or have failed, or after a few seconds. */
  async askedPages(): Promise<void> {
    const limit = new Promise<void>((resolve) => setTimeout(resolve, askedPageWaitMs));
    for (let seen = -1; seen !== this.asked.length;) {
      seen = this.asked.length;
      await Promise.race([Promise.allSettled(this.asked), limit]);
    }
  }

  /** Resolves after the first paint, or at once when no root view waits for one (tests, later pages). */
  static whenPainted(): Promise<void> {
    return Get.isRegistered(FirstPaint) ? Get.find(FirstPaint).painted : Promise.resolve();
  }
}
