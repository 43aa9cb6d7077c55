import { makeAutoObservable } from 'mobx';
import type { LocalCollectionVoice } from '../model/local_collection_voice';

/** One voice effect: the chip's label and the code the engine takes. */
export interface VoiceChanger {
  readonly name: string;
  readonly type: number;
}

/** The effects in chip order; positions 1 to 4 do not carry their own number as code. */
export const voiceChangers: readonly VoiceChanger[] = [
  { name: '正常', type: 0 },
  { name: '大叔', type: 2 },
  { name: '女孩', type: 1 },
  { name: '搞怪', type: 4 },
  { name: '惊悚', type: 3 },
  { name: '空灵', type: 5 },
  { name: '山谷', type: 6 },
  { name: '小黄人', type: 7 },
  { name: '大堂', type: 8 },
  { name: '教室', type: 9 },
  { name: '女声', type: 10 },
  { name: '男声', type: 11 },
  { name: '慢吞吞', type: 12 },
  { name: '合唱', type: 13 },
  { name: '强电流', type: 14 },
  { name: '外国人', type: 15 },
  { name: '现场演出', type: 16 },
];

export type RecorderState = 'stopped' | 'recording';
export type PlayerState = 'stopped' | 'playing';

export class VoiceChangerState {
  /** The whole seconds of the current or last recording; none before the first. */
  recordSecond: number | null = null;
  audioState: RecorderState = 'stopped';
  playState: PlayerState = 'stopped';
  /** The take, with only its path and name. */
  currentVoice: LocalCollectionVoice | null = null;
  readonly voiceChangers = voiceChangers;
  /** The position of the chosen effect. */
  selectedIndex = 0;
  /** How many clips the local recordings list holds. */
  localRecordCount = 0;

  constructor() {
    makeAutoObservable(this, { voiceChangers: false });
  }

  /** The chosen effect. */
  get selected(): VoiceChanger {
    return this.voiceChangers[this.selectedIndex] ?? voiceChangers[0]!;
  }

  /** The status line: the hint while idle, else the seconds. */
  get statusText(): string {
    if (this.audioState === 'stopped' && this.currentVoice === null) return '长按录音,录音时长为1秒到60秒';
    return `${this.recordSecond ?? 0}秒`;
  }

  setRecordSecond(seconds: number): void {
    this.recordSecond = seconds;
  }

  setAudioState(audioState: RecorderState): void {
    this.audioState = audioState;
  }

  setPlayState(playState: PlayerState): void {
    this.playState = playState;
  }

  setCurrentVoice(voice: LocalCollectionVoice | null): void {
    this.currentVoice = voice;
  }

  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
  }

  setLocalRecordCount(count: number): void {
    this.localRecordCount = count;
  }
}
