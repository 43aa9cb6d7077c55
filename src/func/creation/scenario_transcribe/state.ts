import { makeAutoObservable } from 'mobx';
import { TextEditingController } from '../../../widget/text_editing_controller';
import type { LocalCollectionVoice } from '../model/local_collection_voice';
import type { VoiceType } from '../model/voice_type';

export type RecordRecordState = 'stopped' | 'recording';
export type PlayState = 'stopped' | 'playing';

export class ScenarioTranscribeState {
  /** `VoiceType.local` in free recording, none in scripted recording. */
  voiceType: VoiceType | null = null;
  /** The script's lines (scripted recording). */
  data: string[] | null = null;
  initPosition: number | null = null;
  /** The line the carousel shows. */
  currentPosition: number | null = null;
  /** Local recordings, shown as the pending count. */
  localRecordSize = 0;
  recordRecordState: RecordRecordState = 'stopped';
  playState: PlayState = 'stopped';
  /** Whole seconds of the running or last recording; none before the first recording on the page. */
  recordDuring: number | null = null;
  /** The take under review, once a recording of a second or more ended. */
  localRecorderInfo: LocalCollectionVoice | null = null;
  /** The free recording's description. */
  textController: TextEditingController | null = null;
  /** The route arguments were unusable: the page closes. */
  isInvalid = false;

  constructor() {
    makeAutoObservable(this, { data: false, initPosition: false, textController: false });
  }

  get isFreeMode(): boolean {
    return this.voiceType !== null;
  }

  get recordLabel(): string {
    if (this.localRecorderInfo === null && this.recordRecordState !== 'recording')
      return '长按录音,录音时长为1秒到60秒';
    if (this.isFreeMode && this.recordDuring === null) return '本地录音';
    return `${this.recordDuring ?? 0}秒`;
  }
}
