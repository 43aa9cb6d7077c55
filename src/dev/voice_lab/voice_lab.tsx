// A development sheet that puts the voice components on screen with the sample service's clips: the play
// pills, the record button with its running time, the recording's play button and its upload. Browser tests
// and developers open it through the test hook.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { VoicePlay } from '../../components/voice_play';
import { Get } from '../../core/get';
import { LocalCollectionVoice } from '../../func/creation/model/local_collection_voice';
import { VoiceHelper } from '../../helper/voice_helper';
import { RequestClient } from '../../network/request_client';
import { FileSystem } from '../../phone/files/file_system';
import type { Subscription } from '../../phone/player/sound_session';
import { PlayUtils } from '../../utils/play_utils';
import { RecordPathAction, SoundUtils } from '../../utils/sound_utils';
import { PlayWidget } from '../../widget/record/play';
import { RecordWidget } from '../../widget/record/record';
import './voice_lab.css';

interface LabClip {
  title: string;
  url: string;
}

/**
 * Feeds the sheet its clips, the recording and the upload result. The async methods write
 * observable fields through the small setters, because code after an await no longer runs inside
 * the MobX action that started the method.
 */
class VoiceLabState {
  clips: LabClip[] = [];
  recordingMs = 0;
  recordedPath: string | null = null;
  recordedMd5 = '';
  /**
   * Null until an upload has answered. The sheet prints the value once it is non-null, so a
   * refused upload shows as the text "false" instead of showing nothing.
   */
  uploaded: boolean | null = null;
  private subscription: Subscription | null = null;

  constructor() {
    // The type argument names the private field, which TypeScript would otherwise reject as an
    // override key. The subscription stays unobserved since it is a handle and not something to
    // draw, and autoBind lets methods be passed around without losing `this`.
    makeAutoObservable<VoiceLabState, 'subscription'>(this, { subscription: false }, { autoBind: true });
  }

  async load(): Promise<void> {
    const clips: LabClip[] = [];
    // Packages are requested one after another, so the rows keep the order mp3, silk, amr.
    for (const voicePackageId of [1, 2, 3]) {
      const result = await RequestClient.request('VoiceContentEntity', 'app/voice/voiceContent', {
        queryParameters: { voicePackageId },
      });
      // An answer without data counts as an empty package and adds no rows.
      const content = result.data?.data.content ?? [];
      // The package id doubles as the index, with the empty string filling slot 0: id 2 gives
      // "silk". The format in the title therefore comes from this table and not from the clip
      // itself.
      const format = ['', 'mp3', 'silk', 'amr'][voicePackageId];
      // At most two clips per package are taken, so three packages give six rows at most.
      for (const clip of content.slice(0, 2)) {
        if (!clip) continue;
        // The description and url are read after decoding has finished, so keep this await ahead
        // of the push.
        await clip.decode();
        clips.push({ title: `${clip.description} (${format})`, url: clip.url });
      }
    }
    // The list is published once, after the last package. The sheet shows no partial list, and a
    // request that throws leaves the earlier clips in place.
    this.setClips(clips);
  }

  setClips(clips: LabClip[]): void {
    this.clips = clips;
  }

  setRecordingMs(ms: number): void {
    this.recordingMs = ms;
  }

  setRecorded(path: string | null, digest: string): void {
    this.recordedPath = path;
    this.recordedMd5 = digest;
  }

  setUploaded(uploaded: boolean): void {
    this.uploaded = uploaded;
  }

  async startRecording(): Promise<void> {
    // Zeroed before the first await, so the previous recording's time disappears at once and not
    // when the recorder is ready.
    this.setRecordingMs(0);
    await PlayUtils.stopPlayer();
    await SoundUtils.startRecorder(RecordPathAction.Voice);
    // The old progress listener is cancelled before its handle is overwritten; otherwise a second
    // start would leave two listeners writing the same time.
    this.subscription?.cancel();
    this.subscription = SoundUtils.soundRecorder.onProgress((progress) =>
      this.setRecordingMs(progress.durationMs),
    );
  }

  async stopRecording(): Promise<void> {
    // The progress subscription is handed over together with the stop. Without a path the method
    // ends here, and an earlier recording stays on screen with its digest.
    const path = await SoundUtils.stopRecorder(this.subscription);
    if (!path) return;
    const bytes = await Get.find(FileSystem).readBytes(path);
    // The digest covers the file's bytes as read back from storage, written as 32 hex digits. The
    // sheet exposes it as a data attribute, so a browser test can compare the recording's content
    // without reading the file.
    this.setRecorded(path, bytesToHex(md5(bytes)));
  }

  async upload(): Promise<void> {
    if (!this.recordedPath) return;
    // The recording is wrapped as a local clip because the upload helper takes a list of clips;
    // here the list has one entry.
    const clip = LocalCollectionVoice.fromJson({ path: this.recordedPath, name: '实验室录音' });
    this.setUploaded(await VoiceHelper.uploadVoicePackage([clip]));
  }
}

/**
 * Redraws when the state fields it reads change. The time is shown in seconds with one decimal, so
 * 1500 ms reads "1.5s", and the play and upload controls appear once a recording has a path.
 */
const VoiceLab = observer(function VoiceLab({ state }: { state: VoiceLabState }) {
  const player = SoundUtils.soundPlayer;
  return (
    <div className="voice-lab" data-testid="voice_lab">
      <div className="voice-lab-title">语音实验室</div>
      {state.clips.map((clip, index) => (
        <div className="voice-lab-row" key={clip.url}>
          <span className="voice-lab-clip-title">{clip.title}</span>
          <VoicePlay url={clip.url} length={2} isCollect testId={`voice_lab.clip.${index}`} />
        </div>
      ))}
      <div className="voice-lab-time" data-testid="voice_lab.recording_ms">
        {(state.recordingMs / 1000).toFixed(1)}s
      </div>
      <RecordWidget onStart={() => void state.startRecording()} onStop={() => void state.stopRecording()} />
      {state.recordedPath && (
        <div
          className="voice-lab-recorded"
          data-testid="voice_lab.recorded"
          data-path={state.recordedPath}
          data-md5={state.recordedMd5}
        >
          <PlayWidget
            isStopped={!player.isPlaying}
            onTap={() => void PlayUtils.play(state.recordedPath!, () => {})}
          />
          <button
            type="button"
            className="voice-lab-upload"
            data-testid="voice_lab.upload"
            onClick={() => void state.upload()}
          >
            上传录音
          </button>
          {state.uploaded !== null && <span data-testid="voice_lab.uploaded">{String(state.uploaded)}</span>}
        </div>
      )}
    </div>
  );
});

function VoiceLabSheet() {
  // The initializer function runs on the first render alone, so redraws keep the same state
  // object.
  const [state] = useState(() => new VoiceLabState());
  // `void` turns the promise into undefined; React would otherwise take the returned value for a
  // cleanup function.
  useEffect(() => void state.load(), [state]);
  return <VoiceLab state={state} />;
}

/** Opens the sheet over the app. */
export function openVoiceLab(): void {
  void Get.bottomSheet(() => <VoiceLabSheet />);
}
