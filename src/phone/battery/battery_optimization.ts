import { Get } from '../../core/get';
import { SdkCalls } from '../sdk/sdk_calls';
import { standInList } from '../sdk/stand_in_settings';

/** Android's battery-optimisation exemption (Android 6.0 and later). */
export abstract class BatteryOptimization {
  /** Whether the system already exempts the package from battery optimisation. */
  abstract isIgnoringBatteryOptimizations(packageName: string): Promise<boolean>;
  /** Shows the system's request to exempt the package; the answer is read back later. */
  abstract requestIgnoreBatteryOptimizations(packageName: string): Promise<void>;
}

/**
 * Browser stand-in: the exemption is kept for the run; the request grants it unless localStorage
 * "battery.refuse" lists the package.
 */
export class WebBatteryOptimization extends BatteryOptimization {
  private readonly exempt = new Set<string>();

  async isIgnoringBatteryOptimizations(packageName: string): Promise<boolean> {
    SdkCalls.record('battery', 'isIgnoringBatteryOptimizations', { packageName });
    return this.exempt.has(packageName);
  }

  async requestIgnoreBatteryOptimizations(packageName: string): Promise<void> {
    SdkCalls.record('battery', 'requestIgnoreBatteryOptimizations', { packageName });
    if (!standInList('battery.refuse').includes(packageName)) this.exempt.add(packageName);
  }
}

export function batteryOptimization(): BatteryOptimization {
  return Get.find(BatteryOptimization);
}
