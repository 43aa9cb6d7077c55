import { GetxController } from '../core/controller';
import {
  AppLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from '../phone/app_state/app_state';

/** A controller that hears the app go to the background and come back while it lives. */
export abstract class LifecycleObservingController extends GetxController implements AppLifecycleObserver {
  override onInit(): void {
    super.onInit();
    AppLifecycle.addObserver(this);
    this.track(() => AppLifecycle.removeObserver(this));
  }

  didChangeAppLifecycleState(_state: AppLifecycleState): void {}
}
