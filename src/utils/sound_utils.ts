import { RecorderRun, RecordPermission } from './recorder_run';
import { Get } from '../core/get';
import { FileSystem } from '../phone/files/file_system';
import {
  SoundPlayer,
  SoundRecorder,
  type SessionOptions,
  type Subscription,
} from '../phone/player/sound_session';
import { IosDeviceInfo } from '../phone/platform/device_info';
import { Platform } from '../phone/platform/platform';
import { AppDateUtils } from './date_utils';
import { println } from './debug_utils';
import { FileUtils } from './file_utils';
import { LocalRecordList } from './local_record_list';

/** What a recording is for; its number names the folder it goes to. */
export enum RecordPathAction {
  Transcribe = 0,
  Voice = 1,
  VoiceChange = 2,
}

export function recordPathActionToString(action: RecordPathAction): string {
  return `RecordPathAction.${RecordPathAction[action]}`;
}

/** iOS 14.0 to 14.5 open their sessions for playback only. */
const playbackOnlyVersions = ['14.5', '14.4', '14.3', '14.2', '14.1', '14.0'];

export function sessionOptions(): SessionOptions {
  if (!Platform.isIOS) return { category: null, focus: 'default' };
  const version = Get.find(IosDeviceInfo).systemVersion;
  const isPlaybackOnly = playbackOnlyVersions.some((prefix) => version.startsWith(prefix));
  return {
    category: isPlaybackOnly ? 'playback' : 'playAndRecord',
    focus: 'requestFocusInterruptSpokenMixWithOthers',
  };
}

/** The app's one player and one recorder, and the local recordings list. */
export class SoundUtils {
  /** The extension of every recording: AAC in ADTS framing. */
  static readonly recordType = 'aac';

  // The local recordings list.
  static readonly saveRecord = LocalRecordList.saveRecord;
  static readonly saveRecordList = LocalRecordList.saveRecordList;
  static readonly replaceLocalVoice = LocalRecordList.replaceLocalVoice;
  static readonly getLocalRecord = LocalRecordList.getLocalRecord;

  static get soundPlayer(): SoundPlayer {
    return Get.find(SoundPlayer);
  }

  static get soundRecorder(): SoundRecorder {
    return Get.find(SoundRecorder);
  }

  private static get run(): RecorderRun {
    return Get.find(RecorderRun);
  }

  static get savedUri(): string | null {
    return SoundUtils.run.savedUri;
  }

  /** Opens the player's session, then the recorder's, with the same options. */
  static async init(): Promise<void> {
    const options = sessionOptions();
    await SoundUtils.soundPlayer.openAudioSession(options);
    await SoundUtils.soundRecorder.openAudioSession(options);
  }

  /**
   * Starts a recording into <root>/<purpose number>/<ms>.aac. Completes once the recording is requested, or
   * refused: a refused permission, a recorder already in use or a stop that came first records nothing.
   */
  static async startRecorder(action: RecordPathAction): Promise<void> {
    const run = SoundUtils.run;
    const start = { cancelled: false };
    run.pendingStart = start;
    try {
      if (!(await Get.find(RecordPermission).check())) return;
      const recorder = SoundUtils.soundRecorder;
      if (start.cancelled || !recorder.isStopped) return;
      const folder = `${await FileUtils.getExternalStorageDirectoryPath()}/${action}`;
      const files = Get.find(FileSystem);
      if (!(await files.isDirectory(folder))) await files.createDirectory(folder);
      if (start.cancelled) return;
      const path = `${folder}/${AppDateUtils.currentTimeMillis()}.${SoundUtils.recordType}`;
      run.savedUri = path;
      await recorder.setSubscriptionDuration(10);
      if (Platform.isIOS) await recorder.requestFocus();
      if (start.cancelled || !recorder.isStopped) return;
      recorder.startRecorder(path).catch((error: unknown) => println(`startRecorder ${String(error)}`));
    } finally {
      if (run.pendingStart === start) run.pendingStart = null;
    }
  }

  /**
   * Stops the recording and answers its file's path. A start still waiting is cancelled. With nothing
   * recording (stopped, paused, or only a start waiting) the answer is none and the subscription is kept.
   */
  static async stopRecorder(subscription?: Subscription | null): Promise<string | undefined> {
    const run = SoundUtils.run;
    if (run.pendingStart) {
      run.pendingStart.cancelled = true;
      run.pendingStart = null;
    }
    const recorder = SoundUtils.soundRecorder;
    if (!recorder.isRecording) return undefined;
    await recorder.stopRecorder();
    subscription?.cancel();
    println(`localUrllocalUrl ${run.savedUri}`);
    return run.savedUri?.replaceAll('file://', '') ?? undefined;
  }
}
