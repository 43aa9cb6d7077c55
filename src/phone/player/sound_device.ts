import { phoneService } from '../service';
import { SdkCalls } from '../sdk/sdk_calls';

/** The shared player's and recorder's audio sessions, and the recorder. */
export abstract class SoundDevice {
  abstract openSessions(options: { iosVersion: number | null }): Promise<void>;
  /** Starts recording into `path`. */
  abstract startRecorder(path: string): Promise<void>;
  /** Stops a running recording and answers its path; nothing when idle. */
  abstract stopRecorder(): Promise<string | undefined>;
}

/**
 * Browser stand-in until the voice engine exists: records what it is asked and keeps the path of
 * the running recording. It records no sound and writes no file.
 */
export class WebSoundDevice extends SoundDevice {
  private recordingPath: string | undefined;

  async openSessions(options: { iosVersion: number | null }): Promise<void> {
    SdkCalls.record('sound', 'openSessions', { ...options });
  }
  async startRecorder(path: string): Promise<void> {
    this.recordingPath = path;
    SdkCalls.record('sound', 'startRecorder', { path });
  }
  async stopRecorder(): Promise<string | undefined> {
    const path = this.recordingPath;
    this.recordingPath = undefined;
    SdkCalls.record('sound', 'stopRecorder', { path: path ?? null });
    return path;
  }
}

export function soundDevice(): SoundDevice {
  return phoneService(SoundDevice, () => new WebSoundDevice());
}
