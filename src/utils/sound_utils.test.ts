/*
 * Checks how SoundUtils opens audio sessions and starts and stops recordings, against a fake
 * player, recorder and permission. The begin helper starts a phone from a query string, registers
 * the fakes and pins the clock; a test that needs another platform calls it again and works with
 * the new fakes. The assertions read the fakes' recorded calls, paths and state together with
 * SoundUtils.savedUri.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startPhone, type PhoneUnderTest } from '../test/phone_under_test';
import { registerFakeSound } from '../test/sound_under_test';
import { AppDateUtils } from './date_utils';
import { FileUtils } from './file_utils';
import { RecordPathAction, recordPathActionToString, sessionOptions, SoundUtils } from './sound_utils';

const startMs = 1766700000123;
let phone: PhoneUnderTest;
let sound: ReturnType<typeof registerFakeSound>;

async function begin(query = 'platform=android&sdkInt=33') {
  phone = await startPhone({ query, seed: false });
  sound = registerFakeSound();
  // With the clock fixed, the path of a recording is known beforehand: a Voice recording goes to
  // <root>/1/1766700000123.aac.
  vi.spyOn(AppDateUtils, 'currentTimeMillis').mockReturnValue(startMs);
}

beforeEach(() => begin());
afterEach(() => vi.restoreAllMocks());

describe('audio sessions', () => {
  // The category follows from a prefix match against 14.0 to 14.5, so 14.2.1 matches through 14.2
  // while 14.6 matches nothing. The row 4.0 guards the direction of the match: it is contained in
  // 14.0 but does not start with it.
  it.each([
    ['14.0.1', 'playback'],
    ['14.5', 'playback'],
    ['14.2.1', 'playback'],
    ['14.6', 'playAndRecord'],
    ['13.7', 'playAndRecord'],
    ['15.0', 'playAndRecord'],
    ['4.0', 'playAndRecord'],
  ])('iOS %s opens both sessions with category %s, the player first', async (version, category) => {
    await begin(`platform=ios&systemVersion=${version}`);
    await SoundUtils.init();
    const expected = { category, focus: 'requestFocusInterruptSpokenMixWithOthers' };
    expect([sound.player.session, sound.recorder.session]).toEqual([expected, expected]);
  });

  it('Android opens both with the platform defaults', async () => {
    await SoundUtils.init();
    expect(sessionOptions()).toEqual({ category: null, focus: 'default' });
    expect(sound.recorder.session).toEqual(sessionOptions());
  });
});

describe('recording', () => {
  it.each([
    [RecordPathAction.Transcribe, 0],
    [RecordPathAction.Voice, 1],
    [RecordPathAction.VoiceChange, 2],
  ])('%s records into the folder numbered %s, created when missing', async (action, folder) => {
    const root = await FileUtils.getExternalStorageDirectoryPath();
    await SoundUtils.startRecorder(action);
    const path = `${root}/${folder}/${startMs}.aac`;
    expect(await phone.files.isDirectory(`${root}/${folder}`)).toBe(true);
    // The 10 is the progress interval in milliseconds, which startRecorder sets before the
    // recording begins.
    expect([SoundUtils.savedUri, sound.recorder.paths, sound.recorder.intervalMs]).toEqual([
      path,
      [path],
      10,
    ]);
    expect(await SoundUtils.stopRecorder()).toBe(path);
    expect(await phone.files.isFile(path)).toBe(true);
  });

  it('names its purposes as "RecordPathAction." and the name', () => {
    expect(recordPathActionToString(RecordPathAction.VoiceChange)).toBe('RecordPathAction.VoiceChange');
  });

  it('takes the audio focus before recording on iOS only', async () => {
    await SoundUtils.startRecorder(RecordPathAction.Voice);
    expect(sound.recorder.calls).toEqual(['startRecorder']);
    // A second begin registers a new fake recorder, so its call list starts empty and the Android
    // call above does not show up in the iOS result.
    await begin('platform=ios');
    await SoundUtils.startRecorder(RecordPathAction.Voice);
    expect(sound.recorder.calls).toEqual(['requestFocus', 'startRecorder']);
  });

  it('ignores a second start while recording: the first recording and its path stay', async () => {
    await SoundUtils.startRecorder(RecordPathAction.Voice);
    const first = SoundUtils.savedUri;
    // Moving the clock by five seconds would give an accepted second start another file name, and
    // the folder would differ too. The start returns on seeing a recorder in use, before it sets
    // savedUri.
    vi.spyOn(AppDateUtils, 'currentTimeMillis').mockReturnValue(startMs + 5000);
    await SoundUtils.startRecorder(RecordPathAction.Transcribe);
    expect([SoundUtils.savedUri, sound.recorder.paths]).toEqual([first, [first]]);
  });

  it('records nothing and makes no folder when the permission is refused', async () => {
    sound.permission.granted = false;
    const root = await FileUtils.getExternalStorageDirectoryPath();
    await SoundUtils.startRecorder(RecordPathAction.Voice);
    // Permission is checked before the folder, the path and the recorder are touched, so a refusal
    // leaves no trace in any of the three.
    expect([sound.recorder.calls, await phone.files.exists(`${root}/1`), SoundUtils.savedUri]).toEqual([
      [],
      false,
      null,
    ]);
  });
});

describe('stopping', () => {
  it('answers the path and cancels the subscription when recording', async () => {
    await SoundUtils.startRecorder(RecordPathAction.Voice);
    const seen: number[] = [];
    const subscription = sound.recorder.onProgress((progress) => seen.push(progress.durationMs));
    // The value 10 arrives while the subscription is live; 20 is sent after the stop has cancelled
    // it and must not be seen.
    sound.recorder.emit(10);
    expect(await SoundUtils.stopRecorder(subscription)).toBe(SoundUtils.savedUri);
    sound.recorder.emit(20);
    expect([seen, subscription.isCancelled]).toEqual([[10], true]);
  });

  it.each([
    ['stopped', () => {}],
    ['paused', () => sound.recorder.pause()],
  ])('answers none when %s, and keeps the subscription and the recorder as they are', async (_state, put) => {
    await SoundUtils.startRecorder(RecordPathAction.Voice);
    // For the stopped case this is the real stop; the call under test further down is then a
    // second one, with nothing left to stop.
    if (_state === 'stopped') await SoundUtils.stopRecorder();
    put();
    // The state is read after the setup so that a paused recorder can be shown to stay paused, not
    // be stopped by the call.
    const state = sound.recorder.state;
    const subscription = sound.recorder.onProgress(() => {});
    expect(await SoundUtils.stopRecorder(subscription)).toBeUndefined();
    expect([subscription.isCancelled, sound.recorder.state]).toEqual([false, state]);
  });

  it('a quick tap while the permission answer is pending cancels the start: nothing records', async () => {
    // The answer takes 120 ms and the stop comes at 50 ms, while startRecorder still waits for it.
    // The stop marks the pending start as cancelled, and the start checks that mark once the
    // permission is granted, so it returns without calling the recorder.
    sound.permission.delayMs = 120;
    const starting = SoundUtils.startRecorder(RecordPathAction.Voice);
    await new Promise((done) => setTimeout(done, 50));
    expect(await SoundUtils.stopRecorder()).toBeUndefined();
    await starting;
    expect([sound.recorder.calls, sound.recorder.state]).toEqual([[], 'stopped']);
    // The next press records as usual.
    sound.permission.delayMs = 0;
    // Each start creates its own cancelled flag, so the earlier cancellation does not carry over
    // to this one.
    await SoundUtils.startRecorder(RecordPathAction.Voice);
    expect(sound.recorder.state).toBe('recording');
  });
});
