import { runInAction } from 'mobx';
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { toast } from '../../../ext/toast_ext';
import { VoiceHelper } from '../../../helper/voice_helper';
import { background } from '../../../utils/background';
import { LocalRecordList } from '../../../utils/local_record_list';
import { PlayUtils } from '../../../utils/play_utils';
import { RecordSession } from '../../../utils/record_session';
import { RecordPathAction, SoundUtils } from '../../../utils/sound_utils';
import { TextEditingController } from '../../../widget/text_editing_controller';
import { LocalCollectionVoice } from '../model/local_collection_voice';
import { isLocalVoiceType, VoiceType } from '../model/voice_type';
import { ScenarioTranscribeState } from './state';

/** The free description's length limit. */
export const descriptionMaxLength = 30;

interface TranscribeArguments {
  type?: unknown;
  data?: unknown;
  initPosition?: unknown;
  localRecordSize?: unknown;
}

/** The script's lines when the argument is a non-empty list of texts. */
function scriptLines(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  return value.every((line) => typeof line === 'string') ? [...(value as string[])] : null;
}

/** The recording page: records takes of a script's lines or of a free description, keeps them, publishes them. */
export class ScenarioTranscribeLogic extends GetxController {
  readonly state = new ScenarioTranscribeState();
  private readonly recording = new RecordSession(RecordPathAction.Transcribe, {
    onSeconds: (seconds) => this.onSetDuring(seconds),
    onLimit: () => void this.onStopRecord(),
  });

  override onInit(): void {
    this.track(() => this.recording.close());
    this.track(() => background(PlayUtils.stopPlayer()));
    runInAction(() => this.readArguments((Get.arguments ?? {}) as TranscribeArguments));
  }

  private readArguments(args: TranscribeArguments): void {
    const { state } = this;
    // Any action of the service can open this route, so its arguments are checked.
    if (isLocalVoiceType(args.type)) {
      state.voiceType = VoiceType.local;
      state.textController = new TextEditingController();
    } else {
      const lines = args.type === undefined || args.type === null ? scriptLines(args.data) : null;
      if (!lines) {
        state.isInvalid = true;
        return;
      }
      const position = args.initPosition;
      const start =
        typeof position === 'number' && Number.isInteger(position) && position >= 0 && position < lines.length
          ? position
          : 0;
      state.data = lines;
      state.initPosition = start;
      state.currentPosition = start;
    }
    const size = args.localRecordSize;
    if (typeof size === 'number' && Number.isInteger(size) && size >= 0) state.localRecordSize = size;
    else void this.readLocalRecordSize();
    state.recordRecordState = SoundUtils.soundRecorder.isRecording ? 'recording' : 'stopped';
    state.playState = SoundUtils.soundPlayer.isPlaying ? 'playing' : 'stopped';
  }

  override onReady(): void {
    if (!this.state.isInvalid) return;
    toast('剧本信息有误');
    Get.back();
  }

  onPageChange(index: number): void {
    runInAction(() => (this.state.currentPosition = index));
  }

  onSetDuring(seconds: number): void {
    if (this.state.recordDuring !== seconds) runInAction(() => (this.state.recordDuring = seconds));
  }

  /** The record button went down. */
  onPress(): void {
    runInAction(() => (this.state.recordRecordState = 'recording'));
    void this.onStartRecord();
  }

  /** The record button went up, or the press was cancelled. */
  onRelease(): void {
    runInAction(() => (this.state.recordRecordState = 'stopped'));
    void this.onStopRecord();
  }

  onStartRecord(): Promise<void> {
    return this.recording.start();
  }

  /** Ends the recording; a take of a second or more is kept for review. */
  async onStopRecord(): Promise<void> {
    const end = await this.recording.stop();
    if (!end) return;
    await PlayUtils.stopPlayer();
    runInAction(() => {
      if (!end.isTooShort) this.state.localRecorderInfo = LocalCollectionVoice.fromJson({ path: end.path });
      this.state.recordRecordState = 'stopped';
    });
  }

  async onStartPlay(): Promise<void> {
    const path = this.state.localRecorderInfo?.path;
    if (!path) return;
    runInAction(() => (this.state.playState = 'playing'));
    const stopped = () => runInAction(() => (this.state.playState = 'stopped'));
    try {
      await PlayUtils.play(path, stopped);
    } catch (error) {
      stopped();
      throw error;
    }
  }

  async onStopPlay(): Promise<void> {
    await PlayUtils.stopPlayer();
    runInAction(() => (this.state.playState = 'stopped'));
  }

  onTogglePlay(): void {
    background(this.state.playState === 'stopped' ? this.onStartPlay() : this.onStopPlay());
  }

  /** Drops the take; its file stays on disk, unlisted. */
  onDeleteTake(): void {
    background(this.onStopPlay());
    runInAction(() => (this.state.localRecorderInfo = null));
  }

  /** Names the take after the description or the line on screen and adds it to the local recordings. */
  onSaveLocalRecord(): void {
    const { state } = this;
    const take = state.localRecorderInfo;
    if (!take) return;
    let name: string;
    if (state.isFreeMode) {
      name = state.textController?.text ?? '';
      if (name === '') {
        toast('请添加文字描述');
        return;
      }
    } else name = state.data?.[state.currentPosition ?? 0] ?? '';
    const count = SoundUtils.saveRecord({ path: take.path, name });
    runInAction(() => {
      state.localRecordSize = count;
      state.recordDuring = 0;
      state.localRecorderInfo = null;
    });
    toast('语音保存成功');
  }

  /** "下一步": publishes the local recordings, when there are any. */
  async onNext(): Promise<void> {
    const records = await SoundUtils.getLocalRecord();
    if (records.length === 0) {
      toast('真相只有一个！你还没有录语音Σ(ŎдŎ|||)');
      return;
    }
    await this.onUpLoadVoice();
  }

  /** Uploads every local recording into a package the user picks; uploaded ones leave the list. */
  async onUpLoadVoice(): Promise<void> {
    const records = await SoundUtils.getLocalRecord();
    const clips = records.map((record) =>
      record instanceof LocalCollectionVoice
        ? record
        : LocalCollectionVoice.fromJson({ path: record.path, name: record.name }),
    );
    const isUploaded = await VoiceHelper.uploadVoicePackage(clips);
    if (isUploaded) await LocalRecordList.removeRecords(records.map((record) => record.path ?? ''));
    await this.readLocalRecordSize();
  }

  /** The pending pill: the local voices page, then the count again. */
  async onOpenLocalVoices(): Promise<void> {
    await Get.toNamed('/LocalVoicePage', { arguments: { initIndex: 0 } });
    await this.readLocalRecordSize();
  }

  private async readLocalRecordSize(): Promise<void> {
    const records = await SoundUtils.getLocalRecord();
    runInAction(() => (this.state.localRecordSize = records.length));
  }
}
