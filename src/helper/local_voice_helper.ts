import { Get } from '../core/get';
import { JsonStore } from '../phone/json_store/json_store';
import { SdkCalls } from '../phone/sdk/sdk_calls';

/** The floating ball's voice data and its store. */
export class LocalVoiceHelper {
  static async init(): Promise<void> {
    const store = await JsonStore.open();
    Get.put(store, { permanent: true });
    const stored = store.read('localColumnVoicePackageInfo');
    SdkCalls.record('voice', 'init', { hasStoredData: stored !== null });
  }

  static refreshColumnVoicePackages(): void {
    SdkCalls.record('voice', 'refreshColumnVoicePackages');
  }

  static loginOutVoice(): void {
    SdkCalls.record('voice', 'loginOutVoice');
  }
}
