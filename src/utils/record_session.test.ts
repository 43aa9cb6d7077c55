/*
 * Runs RecordSession over a fake recorder and a fake permission, with recorded durations emitted
 * by hand instead of passing in real time. The hooks and the spied toast store write into shared
 * variables that are rebuilt before each test, so the assertions read the full order of reported
 * seconds, limit calls and messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastStore } from '../ext/toast_ext';
import { startPhone } from '../test/phone_under_test';
import { registerFakeSound } from '../test/sound_under_test';
import { RecordSession } from './record_session';
import { RecordPathAction } from './sound_utils';

let sound: ReturnType<typeof registerFakeSound>;
let seconds: number[];
let limits: number;
let toasts: string[];
let session: RecordSession;

beforeEach(async () => {
  await startPhone({ seed: false });
  sound = registerFakeSound();
  seconds = [];
  limits = 0;
  toasts = [];
  vi.spyOn(toastStore(), 'show').mockImplementation((text) => {
    toasts.push(text);
    return { id: 0, text, duration: 0 };
  });
  session = new RecordSession(RecordPathAction.Transcribe, {
    onSeconds: (value) => seconds.push(value),
    // Plays the screen's part: at the limit the session only ends its press and calls this hook,
    // so the recorder goes on until stop is called here. The hook is synchronous, which is why the
    // tests poll for the stopped state.
    onLimit: () => {
      limits++;
      void session.stop();
    },
  });
});
afterEach(() => vi.restoreAllMocks());

describe('the limits of a take', () => {
  // Durations are cut to whole seconds, not rounded: 999 gives 0 and is refused, while 58999 gives
  // 58 and stays under the limit of 59.
  it.each<[string, number[], { seconds: number; isTooShort: boolean }, string[]]>([
    ['999 ms is under a second', [999], { seconds: 0, isTooShort: true }, ['最少录制一秒语音']],
    ['1000 ms is one second', [1000], { seconds: 1, isTooShort: false }, []],
    ['58999 ms goes on recording', [1000, 58_999], { seconds: 58, isTooShort: false }, []],
  ])('%s', async (_title, events, end, expectedToasts) => {
    await session.start();
    for (const durationMs of events) sound.recorder.emit(durationMs);
    expect(await session.stop()).toEqual({ path: expect.stringMatching(/\/0\/\d+\.aac$/), ...end });
    expect(toasts).toEqual(expectedToasts);
  });

  it('a stop before the first report refuses the take: a new press starts at 0', async () => {
    await session.start();
    sound.recorder.emit(5000);
    expect((await session.stop())?.isTooShort).toBe(false);
    await session.start();
    // No report arrives during this press, so the count is the 0 set by start, not the 5 of the
    // previous take.
    expect((await session.stop())?.isTooShort).toBe(true);
    expect(seconds).toEqual([0, 5, 0]);
  });

  it('stops once at 59 seconds and hears nothing after the stop', async () => {
    await session.start();
    sound.recorder.emit(59_000);
    // The report at 59000 has already cancelled the subscription, so this one must not raise the
    // limit a second time.
    sound.recorder.emit(59_010);
    await vi.waitFor(() => expect(sound.recorder.state).toBe('stopped'));
    sound.recorder.emit(60_000);
    expect([limits, seconds, toasts]).toEqual([1, [0, 59], ['最多录制60秒种,已自动结束录制']]);
    expect(await session.stop()).toBeNull();
  });
});

describe('presses the recorder does not serve', () => {
  it('a refused microphone records nothing and the release finds nothing', async () => {
    sound.permission.granted = false;
    await session.start();
    sound.recorder.emit(3000);
    // The single 0 comes from start itself, which reports it before the recorder is asked for
    // anything.
    expect([await session.stop(), sound.recorder.calls, seconds]).toEqual([null, [], [0]]);
  });

  it('a 50 ms press with a late permission answer is too short and leaves nothing listening', async () => {
    // The release at 50 ms comes before the answer at 80 ms, so stop finds no file but still shows
    // the too-short message, because the press was starting.
    sound.permission.delayMs = 80;
    const early = session.start();
    await new Promise((done) => setTimeout(done, 50));
    expect(await session.stop()).toBeNull();
    await early;
    expect([toasts, sound.recorder.state]).toEqual([['最少录制一秒语音'], 'stopped']);
    sound.permission.delayMs = 0;
    await session.start();
    sound.recorder.emit(2000);
    sound.recorder.emit(59_000);
    await vi.waitFor(() => expect(sound.recorder.state).toBe('stopped'));
    // One path means only the second press reached the recorder. Each start adds a 0; the 2 and
    // the 59 appear once, so the first press left no second listener.
    expect([sound.recorder.paths.length, seconds, limits]).toEqual([1, [0, 0, 2, 59], 1]);
  });

  it('closing the screen mid-press stops the recorder', async () => {
    await session.start();
    session.close();
    // close does not wait for the recorder to stop, so the state is polled; the subscription is
    // cancelled at once.
    await vi.waitFor(() => expect(sound.recorder.state).toBe('stopped'));
    sound.recorder.emit(4000);
    expect(seconds).toEqual([0]);
  });
});
