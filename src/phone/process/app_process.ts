import { Get } from '../../core/get';
import { App } from '@capacitor/app';
import { makeAutoObservable } from 'mobx';
import { Platform } from '../platform/platform';
import { SdkCalls } from '../sdk/sdk_calls';

export class AppProcessState {
  /** The browser build cannot end its process: it shows that the app has ended instead. */
  hasEnded = false;
  constructor() {
    makeAutoObservable(this);
  }
  end(): void {
    this.hasEnded = true;
  }
}

function processState(): AppProcessState {
  return Get.find(AppProcessState);
}

/** Whether the browser build has ended the app (the root view shows that it has). */
export const appProcessState = {
  get hasEnded(): boolean {
    return processState().hasEnded;
  },
};

/** The app's process: ending it, and moving its task to the background. */
export const AppProcess = {
  /** Ends the app at once with exit code 0. */
  async exit(): Promise<void> {
    SdkCalls.record('process', 'exit', { code: 0 });
    if (Platform.isNative) await App.exitApp();
    else processState().end();
  },

  /** Moves the app's task to the background (Android's back key on the main frame). */
  async moveToBackground(): Promise<void> {
    SdkCalls.record('process', 'moveToBackground');
    if (Platform.isNative) await App.minimizeApp();
  },
};
