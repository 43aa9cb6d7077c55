import { soundDevice } from '../phone/player/sound_device';
import { Platform } from '../phone/platform/platform';
import { phoneService } from '../phone/service';
import { DeviceUtils } from './device_utils';
import { LocalRecordList } from './local_record_list';

/** The kinds of recording folder. */
export enum RecordPathAction {
  Record = 'Record',
  VoiceChange = 'VoiceChange',
}

/** How many recordings this run started, for their file names. */
class RecordingCounter {
  count = 0;
}

/** The shared player and recorder. */
export class SoundUtils {
  // The local recordings list.
  static readonly saveRecord = LocalRecordList.saveRecord;
  static readonly saveRecordList = LocalRecordList.saveRecordList;
  static readonly replaceLocalVoice = LocalRecordList.replaceLocalVoice;
  static readonly getLocalRecord = LocalRecordList.getLocalRecord;

  static async init(): Promise<void> {
    const iosVersion = Platform.isIOS ? DeviceUtils.iosVersion() : null;
    await soundDevice().openSessions({ iosVersion });
  }

  static async startRecorder(action: RecordPathAction): Promise<void> {
    const counter = phoneService(RecordingCounter, () => new RecordingCounter());
    await soundDevice().startRecorder(`/data/recordings/${action}/record_${++counter.count}.aac`);
  }

  /** Stops a running recording and answers its path; answers nothing when idle. */
  static async stopRecorder(): Promise<string | undefined> {
    return soundDevice().stopRecorder();
  }
}
