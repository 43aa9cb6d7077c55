import { SdkCalls } from '../sdk/sdk_calls';
import { standInList } from '../sdk/stand_in_settings';
import { BatteryOptimization } from './battery_optimization';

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
