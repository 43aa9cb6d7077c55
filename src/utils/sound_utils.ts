import { Platform } from '../phone/platform/platform';
import { SdkCalls } from '../phone/sdk/sdk_calls';
import { DeviceUtils } from './device_utils';
import { LocalRecordList } from './local_record_list';

/** The kinds of recording folder. */
export enum RecordPathAction {
  Record = 'Record',
  VoiceChange = 'VoiceChange',
}

let recordingPath: string | null = null;
let recordingCount = 0;

/** The shared player and recorder. */
export class SoundUtils {
  // The local recordings list.
  static readonly saveRecord = LocalRecordList.saveRecord;
  static readonly saveRecordList = LocalRecordList.saveRecordList;
  static readonly replaceLocalVoice = LocalRecordList.replaceLocalVoice;
  static readonly getLocalRecord = LocalRecordList.getLocalRecord;

  static async init(): Promise<void> {
    const iosVersion = Platform.isIOS ? DeviceUtils.iosVersion() : null;
    SdkCalls.record('sound', 'openSessions', { iosVersion });
  }

  static async startRecorder(action: RecordPathAction): Promise<void> {
    recordingPath = `/data/recordings/${action}/record_${++recordingCount}.aac`;
    SdkCalls.record('sound', 'startRecorder', { action });
  }

  /** Stops a running recording and answers its path; answers nothing when idle. */
  static async stopRecorder(): Promise<string | undefined> {
    const path = recordingPath ?? undefined;
    recordingPath = null;
    SdkCalls.record('sound', 'stopRecorder', { path: path ?? null });
    return path;
  }
}
