// The page that ball.bench.ts drives: the floating ball's sync against the sample service, its exchange in
// the worker as in the app, and a tap in the browser phone's ball up to the app's dispatch of the clip.
import { registerServices } from '../../src/register_services';
import { Get } from '../../src/core/get';
import { LocalVoiceHelper, VoiceQueueData } from '../../src/helper/local_voice_helper';
import { WorkerExchange, RequestExchange, type WorkerHandle } from '../../src/network/request_exchange';
import { RequestSettings } from '../../src/network/request_hooks';
import { FileSystem, MemoryFileSystem } from '../../src/phone/files/file_system';
import { JsonStore } from '../../src/phone/json_store/json_store';
import { PelloraWeb } from '../../src/phone/pellora/pellora_web';
import { AndroidDeviceInfo, DeviceInfoPlugin } from '../../src/phone/platform/device_info';
import { PackageInfo } from '../../src/phone/platform/package_info';
import { platformFromSettings, RunPlatform } from '../../src/phone/platform/platform';
import { MemoryBackend, SharedPreferences } from '../../src/phone/preferences/shared_preferences';
import { FloatVoiceData } from '../../src/phone/voice/float_voice_data';
import { PlayMusicNativeResponse } from '../../src/utils/native_response';
import { AppChannel, PlatformUtils } from '../../src/utils/platform_utils';
import { PlayType, PlayUtils } from '../../src/utils/play_utils';

// The browser build's services; what this page registers itself replaces them.
registerServices('browser');

Get.put(new RunPlatform(platformFromSettings('platform=android&sdkInt=33')));
const settings = new RequestSettings();
settings.baseUrl = `${location.origin}/`;
Get.put(settings, { permanent: true });
Get.locator.putAs(
  RequestExchange,
  new WorkerExchange(
    () =>
      new Worker(new URL('../../src/network/exchange_worker.ts', import.meta.url), {
        type: 'module',
      }) as unknown as WorkerHandle,
  ),
  { permanent: true },
);
Get.put(await PackageInfo.fromPlatform());
await Get.putAsync(AndroidDeviceInfo, () => DeviceInfoPlugin.androidInfo());
await Get.putAsync(SharedPreferences, () => SharedPreferences.getInstance(new MemoryBackend()));
const files = new MemoryFileSystem();
Get.locator.putAs(FileSystem, files);
const store = Get.put(await JsonStore.open(files), { permanent: true });
const native = new PelloraWeb();
Get.put(new AppChannel(native));
void PlatformUtils.appChannel;
const data = new VoiceQueueData();
Get.locator.putAs(FloatVoiceData, data);

// The main frame's hand-over of "playMusic" on Android to the play path; the QQ write after it is measured in
// send.bench.ts.
let dispatched: (() => void) | null = null;
PlatformUtils.nativeMessages.listen((message) => {
  if (!(message instanceof PlayMusicNativeResponse)) return;
  const args = message.arguments ?? {};
  void PlayUtils.play(String(args.url), () => {}, { type: PlayType.QQ, isDelay: true });
  dispatched?.();
});

function payloadBytes(): number {
  const last = native.calls.filter((call) => call.method === 'saveVoicePackages').at(-1);
  const text = (last?.arguments as { voicePackages?: string } | undefined)?.voicePackages ?? '';
  return new TextEncoder().encode(text).length;
}

/** One sync from empty: `pages` pages of 50 packages × 30 clips, until stored and handed to native code. */
async function sync(pages: number) {
  await data.loginOutVoice();
  await fetch('app/test/floatCatalogue', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ packages: 50 * pages, clips: 30, pageSize: 50 }),
  });
  native.calls.length = 0;
  // Done when native code has every package (a cheap check: it runs inside the measured task) and the
  // store its file.
  const handedOver = new Promise<void>((done) => {
    const stop = native.onCall((call) => {
      if (call.method !== 'saveVoicePackages') return;
      if ((LocalVoiceHelper.playColumnSaveData.voice?.length ?? 0) < 50 * pages) return;
      stop();
      done();
    });
  });
  const started = performance.now();
  await data.refreshColumnVoicePackages();
  await handedOver;
  await store.write('bench.flushed', '1');
  const elapsedMs = performance.now() - started;
  const requests = native.calls.filter((call) => call.method === 'saveVoicePackages').length;
  return { elapsedMs, payloadBytes: payloadBytes(), republished: requests };
}

/** A tap on a clip in the ball until the app has dispatched it to the play path. */
async function tap() {
  const ball = native.phone.ball;
  const clip = ball.packages[0]?.clips[0] ?? {
    id: 1,
    url: `${location.origin}/files/a.mp3`,
    description: '',
  };
  ball.setTarget('QQ');
  const started = performance.now();
  await new Promise<void>((done) => {
    dispatched = done;
    void ball.play(clip);
  });
  dispatched = null;
  return performance.now() - started;
}

window.__ballBench = { sync, tap };
document.title = 'ready';

declare global {
  interface Window {
    __ballBench?: { sync: typeof sync; tap: typeof tap };
  }
}
