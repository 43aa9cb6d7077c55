// The page that send.bench.ts drives: the play path and the chat-app writers over the browser phone, with the
// browser's voice engines, the chat apps' folders seeded and QQ 12345 bound. "playMusic" reaches the play
// path as the main frame hands it on; a send ends at its success toast. Each page has a browser context of
// its own, so its files start empty.
import { registerServices } from '../../src/register_services';
import { Get } from '../../src/core/get';
import { ReplaceMusicHelper } from '../../src/helper/replace_music_helper';
import { FileSystem } from '../../src/phone/files/file_system';
import { IndexedDbFileSystem } from '../../src/phone/files/indexed_db_file_system';
import { seedChatApps } from '../../src/phone/pellora/chat_app_seed';
import { PelloraWeb } from '../../src/phone/pellora/pellora_web';
import { PhoneSettings } from '../../src/phone/pellora/phone_settings';
import { registerPermissions } from '../../src/phone/permissions/permissions';
import { AndroidDeviceInfo, DeviceInfoPlugin } from '../../src/phone/platform/device_info';
import { PackageInfo } from '../../src/phone/platform/package_info';
import { platformFromSettings, RunPlatform } from '../../src/phone/platform/platform';
import { SoundPlayer } from '../../src/phone/player/sound_session';
import { WebSoundPlayer } from '../../src/phone/player/web_sound_player';
import { MemoryBackend, SharedPreferences } from '../../src/phone/preferences/shared_preferences';
import { FFmpegRunner } from '../../src/phone/ffmpeg/ffmpeg_runner';
import { WasmFFmpegRunner } from '../../src/phone/ffmpeg/wasm_ffmpeg_runner';
import { VoiceCodecs } from '../../src/phone/voice_codecs/voice_codecs';
import { registerVoiceEngines } from '../../src/phone/voice_engine/register_voice_engines';
import { PlayMusicNativeResponse } from '../../src/utils/native_response';
import { AppChannel, PlatformUtils } from '../../src/utils/platform_utils';
import { cachePathOf, fromPlayType, PlayType, PlayUtils, SendWriters } from '../../src/utils/play_utils';
import { VoiceUtils } from '../../src/utils/voice_utils';

// The browser build's services; what this page registers itself replaces them.
registerServices('browser');

Get.put(new RunPlatform(platformFromSettings('platform=android&sdkInt=33')));
Get.put(await PackageInfo.fromPlatform());
await Get.putAsync(AndroidDeviceInfo, () => DeviceInfoPlugin.androidInfo());
await Get.putAsync(SharedPreferences, () =>
  SharedPreferences.getInstance(new MemoryBackend({ voice_select_qq: JSON.stringify('12345') })),
);
// The app's own file system in the browser.
const files = new IndexedDbFileSystem();
Get.locator.putAs(FileSystem, files);
Get.put(new PhoneSettings(undefined, { androidDataGranted: true }));
registerPermissions();
registerVoiceEngines(Get.locator, () => files);
Get.locator.putAs(
  SoundPlayer,
  new WebSoundPlayer({
    files: () => files,
    ffmpeg: () => Get.find(FFmpegRunner),
    codecs: () => Get.find(VoiceCodecs),
  }),
);
Get.locator.putAs(SendWriters, ReplaceMusicHelper);
const native = new PelloraWeb();
Get.put(new AppChannel(native));
void PlatformUtils.appChannel;
await seedChatApps(files, Get.find(PhoneSettings).values.scenario);

// The main frame's handling of "playMusic" on Android.
PlatformUtils.nativeMessages.listen((message) => {
  if (!(message instanceof PlayMusicNativeResponse)) return;
  const args = message.arguments ?? {};
  const type = fromPlayType(args.type);
  if (type === undefined) return;
  void PlayUtils.play(String(args.url), () => {}, {
    type,
    isAuto: args.isAuto,
    isDelay: true,
    voiceChangeType: args.voiceChangeType,
  });
});

/** Each target's success toast. */
const successToasts: Record<string, string> = {
  QQ: '语音已写入,请发送',
  Wechat: '已转码完成,按住说话即可发送',
  QQZone: '语音已写入,请发布语音动态',
  SoulPublic: '语音已写入,请发送',
  DingDing: '已完成解码,可长按替换',
};

let clips = 0;
const source = '/storage/emulated/0/bench/clip.mp3';
const silkSource = '/storage/emulated/0/bench/clip.silk';

const fromBase64 = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
async function toBase64(path: string): Promise<string> {
  let text = '';
  for (const byte of await files.readBytes(path)) text += String.fromCharCode(byte);
  return btoa(text);
}

/** Makes the 10 s 44.1 kHz MP3 from a short fixture (base64), and its silk by the pipeline's own steps. */
async function make(fixture: string): Promise<{ mp3: string; silk: string }> {
  const short = '/storage/emulated/0/bench/fixture.mp3';
  await files.writeBytes(short, fromBase64(fixture));
  const args = ['-stream_loop', '-1', '-i', short, '-t', '10', '-ar', '44100', '-ac', '2'];
  if (
    (await Get.find(FFmpegRunner).execute([...args, '-acodec', 'libmp3lame', '-b:a', '128k', source])) !== 0
  )
    throw new Error('no 10 s clip');
  const pcm = '/storage/emulated/0/bench/clip.pcm';
  if (!(await VoiceUtils.toPcm(source, pcm, '24000'))) throw new Error('no PCM');
  if (!(await VoiceUtils.pcmToSilk(pcm, silkSource))) throw new Error('no silk');
  return { mp3: await toBase64(source), silk: await toBase64(silkSource) };
}

/** Puts the clips that `make` made, without loading any engine. */
async function prepare(mp3: string, silk: string): Promise<void> {
  await files.writeBytes(source, fromBase64(mp3));
  await files.writeBytes(silkSource, fromBase64(silk));
}

/** A web address whose clip is already cached: a new address each time, so nothing converted is reused. */
async function cachedClip(kind: 'mp3' | 'silk'): Promise<string> {
  const url = `${location.origin}/files/bench-${++clips}.${kind}`;
  await files.writeBytes(
    await cachePathOf(url),
    await files.readBytes(kind === 'silk' ? silkSource : source),
  );
  return url;
}

/** Resolves at the target's success toast; fails with the toasts seen when it does not come. */
function successToast(type: string): Promise<void> {
  const expected = successToasts[type];
  const seen: string[] = [];
  return new Promise((done, fail) => {
    const timer = setTimeout(() => {
      stop();
      fail(new Error(`no "${expected}" for ${type}; toasts: ${seen.join(' / ')}`));
    }, 60_000);
    const stop = native.onCall((call) => {
      if (call.method !== 'toast') return;
      const text = (call.arguments as { text?: string }).text ?? '';
      seen.push(text);
      if (text !== expected) return;
      clearTimeout(timer);
      stop();
      done();
    });
  });
}

/** From "playMusic" to the target's success toast, in ms. */
async function send(type: string): Promise<number> {
  const url = await cachedClip(type === 'DingDing' ? 'silk' : 'mp3');
  const shown = successToast(type);
  const started = performance.now();
  await native.callApp('playMusic', { type, url, isAuto: false, voiceChangeType: 0 });
  await shown;
  return performance.now() - started;
}

/** A tap on a clip in the ball with target QQ, until the QQ toast, in ms. */
async function tap(): Promise<number> {
  const url = await cachedClip('mp3');
  const ball = native.phone.ball;
  ball.setTarget('QQ');
  const shown = successToast('QQ');
  const started = performance.now();
  await ball.play({ id: clips, url, description: '' });
  await shown;
  return performance.now() - started;
}

/** Loads FFmpeg before a warm run (it loads with the first conversion otherwise). */
async function load(): Promise<void> {
  await (Get.find(FFmpegRunner) as WasmFFmpegRunner).load();
}

window.__sendBench = { make, prepare, send, tap, load, playTypes: Object.values(PlayType) };
document.title = 'ready';

declare global {
  interface Window {
    __sendBench?: {
      make: typeof make;
      prepare: typeof prepare;
      send: typeof send;
      tap: typeof tap;
      load: typeof load;
      playTypes: string[];
    };
  }
}
