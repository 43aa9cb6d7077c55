/*
 * Feeds app states by hand into a watching controller to show what it hears between registration
 * and deletion.
 */
import { describe, expect, it } from 'vitest';
import { Get } from '../core/get';
import { AppStateSource, type AppLifecycleState } from '../phone/app_state/app_state';
import { LifecycleObservingController } from './lifecycle_observing_controller';

class FakeSource extends AppStateSource {
  emit: ((state: AppLifecycleState) => void) | undefined;
  start(onChange: (state: AppLifecycleState) => void) {
    this.emit = onChange;
    // The returned stop function clears emit, which lets the test see whether the source is still
    // being listened to.
    return () => {
      this.emit = undefined;
    };
  }
}

class WatchingLogic extends LifecycleObservingController {
  readonly seen: AppLifecycleState[] = [];
  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.seen.push(state);
  }
}

describe('LifecycleObservingController', () => {
  it('hears background and foreground while it lives, and nothing after it is closed', () => {
    const source = new FakeSource();
    Get.locator.putAs(AppStateSource, source);
    const logic = Get.put(new WatchingLogic());
    source.emit!('paused');
    // A repeated state is not passed on: two paused and one resumed give two entries.
    source.emit!('paused');
    source.emit!('resumed');
    expect(logic.seen).toEqual(['paused', 'resumed']);
    // Deleting the controller removes its observer, and with no observer left the source is
    // stopped too.
    Get.delete(WatchingLogic);
    expect(source.emit).toBeUndefined();
    expect(logic.seen).toEqual(['paused', 'resumed']);
  });
});
