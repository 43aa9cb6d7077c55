import { Get } from '../../core/get';

/** Android's battery-optimisation exemption (Android 6.0 and later). */
export abstract class BatteryOptimization {
  /** Whether the system already exempts the package from battery optimisation. */
  abstract isIgnoringBatteryOptimizations(packageName: string): Promise<boolean>;
  /** Shows the system's request to exempt the package; the answer is read back later. */
  abstract requestIgnoreBatteryOptimizations(packageName: string): Promise<void>;
}

export function batteryOptimization(): BatteryOptimization {
  return Get.find(BatteryOptimization);
}
