import { Get } from '../../core/get';
import { SdkCalls } from '../sdk/sdk_calls';

/** The floating ball's voice data: held for the run, stored, synced with the service, handed to native code. */
export abstract class FloatVoiceData {
  /** Loads the stored data at start and hands it to native code. */
  abstract init(): Promise<void>;
  /** Fetches additions and changes page by page; resolves when the chain of pages has ended. */
  abstract refreshColumnVoicePackages(): Promise<void>;
  /** Drops one package (uncollected) and republishes. */
  abstract removeLocalVoicePackage(id: number): Promise<void>;
  /** Empties the data after a sign-out. */
  abstract loginOutVoice(): Promise<void>;
}

/**
 * Recording stand-in for tests of the ball's callers: records what it is asked and does nothing else.
 * Start-up registers the real data.
 */
export class StandInFloatVoiceData extends FloatVoiceData {
  async init(): Promise<void> {
    SdkCalls.record('voice', 'init');
  }
  async refreshColumnVoicePackages(): Promise<void> {
    SdkCalls.record('voice', 'refreshColumnVoicePackages');
  }
  async removeLocalVoicePackage(id: number): Promise<void> {
    SdkCalls.record('voice', 'removeLocalVoicePackage', { id });
  }
  async loginOutVoice(): Promise<void> {
    SdkCalls.record('voice', 'loginOutVoice');
  }
}

export function floatVoiceData(): FloatVoiceData {
  return Get.find(FloatVoiceData);
}
