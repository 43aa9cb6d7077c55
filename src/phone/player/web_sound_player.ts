import { makeObservable, observable, runInAction } from 'mobx';
import { SdkCalls } from '../sdk/sdk_calls';
import type { WebPlayerEngines } from './web_playable';
import { SoundPlayer, type PlayerState, type SessionOptions } from './sound_session';

/** The page's one audio element, found by tests as `audio#sound_player`. */
function audioElement(): HTMLAudioElement {
  const existing = document.getElementById('sound_player');
  if (existing instanceof HTMLAudioElement) return existing;
  const audio = document.createElement('audio');
  audio.id = 'sound_player';
  audio.preload = 'auto';
  document.body.appendChild(audio);
  return audio;
}

/**
 * The browser's player: an audio element over a blob address of the file's bytes. Chromium plays neither
 * AMR nor silk, so those are turned into WAV first (AMR by FFmpeg, silk by the silk codec); the file itself
 * is left as it is.
 */
export class WebSoundPlayer extends SoundPlayer {
  state: PlayerState = 'stopped';
  session: SessionOptions | null = null;
  private blobUrl: string | null = null;
  /** Each start takes a number; a start overtaken by a later start or a stop does not play. */
  private generation = 0;
  private temporaries = 0;

  constructor(private readonly engines: WebPlayerEngines) {
    super();
    makeObservable(this, { state: observable, session: observable });
  }

  async openAudioSession(options: SessionOptions): Promise<void> {
    SdkCalls.record('sound', 'openPlayerSession', { ...options });
    runInAction(() => (this.session = { ...options }));
  }

  async startPlayer(path: string, whenFinished: () => void): Promise<void> {
    SdkCalls.record('player', 'startPlayer', { path });
    this.release();
    const generation = ++this.generation;
    // The decoding loads with the first play, out of the first screen's script.
    const { playable } = await import('./web_playable');
    const { bytes, type } = await playable(this.engines, path, () => `${path}.play${++this.temporaries}.wav`);
    if (generation !== this.generation) return;
    const audio = audioElement();
    this.blobUrl = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    audio.onended = () => {
      if (generation !== this.generation) return;
      this.setState('stopped');
      whenFinished();
    };
    audio.src = this.blobUrl;
    this.setState('playing');
    try {
      await audio.play();
    } catch (error) {
      if (generation === this.generation) {
        this.setState('stopped');
        this.release();
      }
      throw error;
    }
  }

  async stopPlayer(): Promise<void> {
    SdkCalls.record('player', 'stopPlayer');
    this.generation++;
    this.release();
    this.setState('stopped');
  }

  private setState(state: PlayerState): void {
    runInAction(() => (this.state = state));
  }

  private release(): void {
    const audio = document.getElementById('sound_player');
    if (audio instanceof HTMLAudioElement) {
      audio.onended = null;
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    }
    if (this.blobUrl) URL.revokeObjectURL(this.blobUrl);
    this.blobUrl = null;
  }
}
