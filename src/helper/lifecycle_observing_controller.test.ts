import { afterEach, describe, expect, it } from 'vitest';
import { Get, resetGet } from '../core/get';
import { AppLifecycle, type AppLifecycleState, type AppStateSource } from '../phone/app_state/app_state';
import { LifecycleObservingController } from './lifecycle_observing_controller';

class FakeSource implements AppStateSource {
  emit: ((state: AppLifecycleState) => void) | undefined;
  start(onChange: (state: AppLifecycleState) => void) {
    this.emit = onChange;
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

afterEach(() => {
  AppLifecycle.setSource(undefined);
  resetGet();
});

describe('LifecycleObservingController', () => {
  it('hears background and foreground while it lives, and nothing after it is closed', () => {
    const source = new FakeSource();
    AppLifecycle.setSource(source);
    const logic = Get.put(new WatchingLogic());
    source.emit!('paused');
    source.emit!('paused');
    source.emit!('resumed');
    expect(logic.seen).toEqual(['paused', 'resumed']);
    Get.delete(WatchingLogic);
    expect(source.emit).toBeUndefined();
    expect(logic.seen).toEqual(['paused', 'resumed']);
  });
});
