/*
 * Keeps the playback delay in seconds: it is read from the preferences when the controller starts,
 * and a choice updates the state, the preferences and, on iOS, the native code.
 */
import { GetxController } from '../../core/controller';
import { Get } from '../../core/get';
import { Platform } from '../../phone/platform/platform';
import { SharedPreferences } from '../../phone/preferences/shared_preferences';
import { PlatformUtils } from '../../utils/platform_utils';
import { DelaySetState } from './state';

/**
 * Renaming this key would lose the delays already stored under it.
 */
export const delayPlayKey = 'delay_play';

export class DelaySetLogic extends GetxController {
  readonly state = new DelaySetState();

  override onInit(): void {
    // Nothing stored counts as 0, the "不开启" row.
    this.state.setDelay(Get.find(SharedPreferences).getInt(delayPlayKey) ?? 0);
  }

  /** Stores the choice; iOS native code applies the delay itself and is told. */
  onSelect(seconds: number): void {
    this.state.setDelay(seconds);
    // Not awaited, so the tick moves without waiting for the write.
    void Get.find(SharedPreferences).setInt(delayPlayKey, seconds);
    if (Platform.isIOS) PlatformUtils.setDelayPlayTime(seconds);
  }
}
