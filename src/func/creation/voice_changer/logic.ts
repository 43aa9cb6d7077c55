import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { toast } from '../../../ext/toast_ext';
import { UserHelper } from '../../../helper/user_helper';
import { FileSystem } from '../../../phone/files/file_system';
import { background } from '../../../utils/background';
import { println } from '../../../utils/debug_utils';
import { finalDerivedPath } from '../../../utils/file_utils';
import { PlayUtils } from '../../../utils/play_utils';
import { RecordSession } from '../../../utils/record_session';
import { RecordPathAction, SoundUtils } from '../../../utils/sound_utils';
import { VoiceUtils } from '../../../utils/voice_utils';
import { LocalCollectionVoice } from '../model/local_collection_voice';
import { VoiceChangerState } from './state';

/** The name a take is saved under until the user names it. */
export const unnamedTake = '未命名,请命名后上传';

/** The voice changer: one take, heard through any effect, saved with the chosen one into the local voices. */
export class VoiceChangerLogic extends GetxController {
  readonly state = new VoiceChangerState();
  private isSaving = false;

  private readonly recording = new RecordSession(RecordPathAction.Voice, {
    onSeconds: (seconds) => this.state.setRecordSecond(seconds),
    onLimit: () => void this.onStopRecord(),
  });

  override onInit(): void {
    this.state.setAudioState('stopped');
    this.state.setPlayState('stopped');
    this.track(() => this.recording.close());
    this.track(() => background(PlayUtils.stopPlayer()));
  }

  override onReady(): void {
    background(this.countLocalRecords());
  }

  async countLocalRecords(): Promise<void> {
    const records = await SoundUtils.getLocalRecord();
    this.state.setLocalRecordCount(records.length);
  }

  async onStartRecord(): Promise<void> {
    this.state.setAudioState('recording');
    await this.recording.start();
  }

  /** Ends the recording; a take of at least one whole second replaces none. Later stops find nothing. */
  async onStopRecord(): Promise<void> {
    const end = await this.recording.stop();
    if (end && !end.isTooShort) {
      this.state.setCurrentVoice(LocalCollectionVoice.fromJson({ path: end.path, name: unnamedTake }));
    }
    this.state.setAudioState('stopped');
  }

  onStartPlay(): void {
    const path = this.state.currentVoice?.path;
    if (!path) return;
    this.state.setPlayState('playing');
    const stopped = () => this.state.setPlayState('stopped');
    PlayUtils.play(path, stopped, { voiceChangeType: this.state.selected.type }).catch((error: unknown) => {
      println(`试听失败 ${String(error)}`);
      stopped();
    });
  }

  async onStopPlay(): Promise<void> {
    await PlayUtils.stopPlayer();
    this.state.setPlayState('stopped');
  }

  /** "重录": the take leaves the screen; its file stays on the phone. */
  async onRerecord(): Promise<void> {
    await this.onStopPlay();
    this.state.setCurrentVoice(null);
  }

  /**
   * Saves the take with the effect chosen now. An effect that could not be applied saves nothing: the
   * engine would answer the take without it. A tap while a save runs is ignored.
   */
  async onSaveLocalRecord(): Promise<void> {
    const take = this.state.currentVoice;
    if (!take?.path || this.isSaving) return;
    this.isSaving = true;
    try {
      const path = await this.applyEffect(take.path);
      if (path === null) {
        toast('变声失败,请重试');
        return;
      }
      const count = SoundUtils.saveRecord(LocalCollectionVoice.fromJson({ path, name: unnamedTake }));
      this.state.setLocalRecordCount(count);
      this.state.setCurrentVoice(null);
      toast('语音保存成功');
    } finally {
      this.isSaving = false;
    }
  }

  /** The path to save: the take for "正常", else the converted file; null when the effect was not applied. */
  private async applyEffect(take: string): Promise<string | null> {
    const { type } = this.state.selected;
    if (this.state.selectedIndex === 0) return take;
    try {
      const path = await VoiceUtils.voiceChanger(type, take);
      return (await Get.find(FileSystem).isFile(finalDerivedPath(take, `.${type}.wav`))) ? path : null;
    } catch (error) {
      println(`变声失败 ${String(error)}`);
      return null;
    }
  }

  /** A chip tap: only a signed-in user chooses an effect. */
  onSelectVoiceChanger(index: number): void {
    void UserHelper.loginCheck(() => this.state.setSelectedIndex(index));
  }

  /** "我的语音": the local voices, counted again when they close. */
  async onOpenLocalVoices(): Promise<void> {
    await Get.toNamed('/LocalVoicePage', { arguments: { initIndex: 0 } });
    if (!this.isClosed) await this.countLocalRecords();
  }

  /** iOS's "游戏/实时变声": where real-time effects are chosen. */
  onRealTimeTag(): void {
    void UserHelper.loginCheck(() => toast('请开启语音键盘或者语音悬浮窗后选择音色'));
  }
}
