import { phoneService } from '../service';
import { SdkCalls } from '../sdk/sdk_calls';

/** The floating ball's voice data on the native side. */
export abstract class FloatVoiceData {
  /** Loads the stored data (present or not) at start. */
  abstract init(hasStoredData: boolean): Promise<void>;
  abstract refreshColumnVoicePackages(): Promise<void>;
  /** Empties the data after a sign-out. */
  abstract loginOutVoice(): Promise<void>;
}

/**
 * Stand-in until the floating ball's voice data is built: records what it is asked. It fetches,
 * stores and hands nothing to native code.
 */
export class StandInFloatVoiceData extends FloatVoiceData {
  async init(hasStoredData: boolean): Promise<void> {
    SdkCalls.record('voice', 'init', { hasStoredData });
  }
  async refreshColumnVoicePackages(): Promise<void> {
    SdkCalls.record('voice', 'refreshColumnVoicePackages');
  }
  async loginOutVoice(): Promise<void> {
    SdkCalls.record('voice', 'loginOutVoice');
  }
}

export function floatVoiceData(): FloatVoiceData {
  return phoneService(FloatVoiceData, () => new StandInFloatVoiceData());
}
