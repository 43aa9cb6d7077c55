import { Get } from '../core/get';
import { JsonStore } from '../phone/json_store/json_store';
import { capacitorBackend } from '../phone/preferences/shared_preferences';
import { floatVoiceData } from '../phone/voice/float_voice_data';

/** The floating ball's voice data and its store. */
export class LocalVoiceHelper {
  static async init(): Promise<void> {
    // Values that earlier builds kept as preferences move into the store's file on the first open.
    const store = await JsonStore.open(undefined, undefined, capacitorBackend);
    Get.put(store, { permanent: true });
    const stored = store.read('localColumnVoicePackageInfo');
    await floatVoiceData().init(stored !== null);
  }

  static refreshColumnVoicePackages(): void {
    void floatVoiceData().refreshColumnVoicePackages();
  }

  static loginOutVoice(): void {
    void floatVoiceData().loginOutVoice();
  }
}
