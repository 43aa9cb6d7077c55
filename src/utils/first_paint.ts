import { Get } from '../core/get';

/** The root view's first painted frame: start-up work that can wait begins after it. */
export class FirstPaint {
  private resolvePainted!: () => void;
  readonly painted = new Promise<void>((resolve) => {
    this.resolvePainted = resolve;
  });

  /** Called once the first frame with the first route is on screen. */
  markPainted(): void {
    this.resolvePainted();
  }

  /** Resolves after the first paint, or at once when no root view waits for one (tests, later pages). */
  static whenPainted(): Promise<void> {
    return Get.isRegistered(FirstPaint) ? Get.find(FirstPaint).painted : Promise.resolve();
  }
}
