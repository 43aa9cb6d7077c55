// The native side's voice conversions in the running app: its channel calls reach the browser's engines.
import { decode, getDuration } from 'silk-wasm';
import { expect, test, type AppOptions, type AppPage } from './fixtures';

/**
 * The sample voices lie under the folders of QQ, Qzone and Soul, while converted files go under
 * appFiles, so no conversion here writes over its source.
 */
const qq = '/storage/emulated/0/Android/data/com.tencent.mobileqq/Tencent';
const qqVoice = `${qq}/MobileQQ/12345/ptt/zhenlou_01.slk`;
const qzoneMood = `${qq}/qzone/VoiceMoodAudio/mood_01.pcm`;
const soulVoice = '/storage/emulated/0/Android/data/cn.soulapp.android/files/soul/audio/wav/soul_01.wav';
const appFiles = '/storage/emulated/0/Android/data/com.tarvex.voice/files';

/**
 * Returns once the app has logged "initWidget"; the tests make their channel calls only after
 * that.
 */
async function startApp(openApp: (options?: AppOptions) => Promise<AppPage>): Promise<AppPage> {
  const app = await openApp({ preferences: { isAgreeProtocol: true } });
  await app.waitForLine('initWidget');
  return app;
}

/**
 * The run hook is given one argument besides the callback, so the method name and its arguments
 * travel as a pair. The "as const" keeps that pair a tuple, which lets the callback destructure it
 * with the right types.
 */
function invoke(app: AppPage, method: string, args: Record<string, unknown>): Promise<unknown> {
  return app.hooks.run((hooks, [name, map]) => hooks.invokeNative(name, map), [method, args] as const);
}

/**
 * A missing file fails the test here with its path in the message. The empty fallback only
 * satisfies the type checker, because the expectation has already thrown on null.
 */
async function bytesOf(app: AppPage, path: string): Promise<Uint8Array> {
  const bytes = await app.hooks.run((hooks, at) => hooks.phoneFiles.bytes(at), path);
  expect(bytes, `${path} exists`).not.toBeNull();
  return Uint8Array.from(bytes ?? []);
}

test.describe("the phone's native voice conversions", () => {
  test('"silkToMp3" turns a QQ voice message into an MP3 as long as the voice', async ({ openApp }) => {
    const app = await startApp(openApp);
    const mp3 = `${appFiles}/QQ 语音.mp3`;
    expect(await invoke(app, 'silkToMp3', { path: qqVoice, newPath: mp3 })).toBe(true);
    const probed = await app.hooks.run((hooks, at) => hooks.phoneFiles.probe(at), mp3);
    expect(probed.format).toBe('mp3');
    // getDuration answers in milliseconds and the probe in seconds, hence the division.
    const seconds = getDuration(await bytesOf(app, qqVoice)) / 1000;
    // The MP3 encoder adds under a frame of padding at each end.
    expect(probed.duration).toBeGreaterThanOrEqual(seconds - 0.03);
    // With the lower bound above, a voice of 2 seconds passes as an MP3 of 1.97 to 2.1 seconds.
    expect(probed.duration).toBeLessThanOrEqual(seconds + 0.1);
    const head = await bytesOf(app, mp3);
    // An MP3 may open with an ID3 tag or directly with a frame, whose header starts with eleven
    // set bits: 0xff, then the top three bits of the next byte. For example, 0xfb & 0xe0 gives
    // 0xe0.
    const isId3 = String.fromCharCode(...head.subarray(0, 3)) === 'ID3';
    const isFrame = head[0] === 0xff && (head[1] & 0xe0) === 0xe0;
    expect(isId3 || isFrame).toBe(true);
  });

  test('"pcmToSilk" encodes a Qzone voice mood to silk that decodes back to its length', async ({
    openApp,
  }) => {
    const app = await startApp(openApp);
    const silk = `${appFiles}/mood_01.silk`;
    expect(await invoke(app, 'pcmToSilk', { path: qzoneMood, newPath: silk, rate: 8000 })).toBe(true);
    const encoded = await bytesOf(app, silk);
    // Ten bytes are compared: the leading 0x02 and the nine characters of the silk marker.
    expect(String.fromCharCode(...encoded.subarray(0, 10))).toBe('\x02#!SILK_V3');
    // The samples are 16 bits wide, so two bytes count as one.
    const samples = (await bytesOf(app, qzoneMood)).byteLength / 2;
    // Decoding at the rate used for encoding keeps both sample counts comparable; at 8000 samples
    // a second, 20 ms is 160 samples.
    const decoded = (await decode(encoded, 8000)).data.byteLength / 2;
    // Whole 20 ms frames: at most one frame (160 samples) apart.
    expect(Math.abs(decoded - samples)).toBeLessThanOrEqual(160);
  });

  test('"voiceChange" writes a Soul voice message with an effect as a WAV', async ({ openApp }) => {
    const app = await startApp(openApp);
    const changed = `${appFiles}/soul_01_final_.3.wav`;
    const args = { sourcePath: soulVoice, targetPath: changed, voiceChangeType: 3 };
    expect(await invoke(app, 'voiceChange', args)).toBe(true);
    const probed = await app.hooks.run((hooks, at) => hooks.phoneFiles.probe(at), changed);
    expect(probed.format).toBe('wav');
    // Only a lower bound is checked, so this holds no exact length for the changed voice.
    expect(probed.duration).toBeGreaterThan(0.3);
  });
});
