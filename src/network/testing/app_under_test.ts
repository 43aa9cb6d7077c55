import { resetRun } from '../../test/fresh_run';
import { runInAction } from 'mobx';
import { afterAll, beforeAll } from 'vitest';
// The app's services as a test needs them around the request client: preferences in memory, a fixed
// platform and device, the sample service on a free port, collected toasts and printed lines.
import { startSampleService, type SampleService } from '../../../sample-service/server.mjs';
import { BuildSettings } from '../../constants/build_settings';
import { Get } from '../../core/get';
import { toastStore } from '../../ext/toast_ext';
import { UserHelper } from '../../helper/user_helper';
import { AndroidDeviceInfo, DeviceInfoPlugin, IosDeviceInfo } from '../../phone/platform/device_info';
import { registerPermissions } from '../../phone/permissions/permissions';
import { PackageInfo } from '../../phone/platform/package_info';
import { Platform, platformFromSettings, RunPlatform } from '../../phone/platform/platform';
import { MemoryBackend, SharedPreferences } from '../../phone/preferences/shared_preferences';
import { SdkCalls } from '../../phone/sdk/sdk_calls';
import { setPrintSink } from '../../utils/debug_utils';
import { installRequestHooks } from '../../install_request_hooks';
import { RequestSettings } from '../request_hooks';

export interface AppUnderTest {
  preferences: SharedPreferences;
  backend: MemoryBackend;
  toasts: string[];
  lines: string[];
}

let serviceUrl = '';

/** Starts the sample service once per file; `RequestClient` talks to it from the next `startApp` on. */
export async function startService(): Promise<SampleService> {
  const service = await startSampleService();
  serviceUrl = service.url;
  return service;
}

/**
 * The sample service of a test file: started before its first test, closed after its last; later starts
 * talk to it. Tests read it as `sample.service`.
 */
export function sampleServiceOfFile(): { readonly service: SampleService } {
  const sample = {} as { service: SampleService };
  beforeAll(async () => {
    sample.service = await startService();
  });
  afterAll(() => sample.service.close());
  return sample;
}

/** Points later starts at `service` (one started by `startService`). */
export function useService(service: SampleService): void {
  serviceUrl = service.url;
}

/** Registers the app's request hooks and points the request client at the service (after a locator reset). */
export function connectToService(url: string): void {
  installRequestHooks();
  const settings = new RequestSettings();
  settings.baseUrl = url;
  Get.put(settings, { permanent: true });
}

/** Keeps every toast the run shows, also those a later one replaced on screen. */
function recordToasts(into: string[]): void {
  const store = toastStore();
  const show = store.show.bind(store);
  store.show = (text, duration, replace) => {
    into.push(text);
    return show(text, duration, replace);
  };
}

/** A fresh run: platform, device, package, preferences and the restored user. */
export async function startApp(
  query = 'platform=android',
  stored: Record<string, string> = {},
): Promise<AppUnderTest> {
  // The phone stand-in loads on first use, which can be work left running after a test ends; load it
  // now so such work never imports a module once the test environment is gone.
  await import('../../phone/pellora/pellora_web');
  resetRun();
  SdkCalls.clear();
  runInAction(() => (UserHelper.session.user = null));
  Get.put(new RunPlatform({ ...platformFromSettings(query), packageId: BuildSettings.packageIdTarvex }));
  registerPermissions();
  connectToService(serviceUrl);
  const backend = new MemoryBackend(stored);
  const preferences = await Get.putAsync(SharedPreferences, () => SharedPreferences.getInstance(backend));
  await Get.putAsync(PackageInfo, () => PackageInfo.fromPlatform());
  if (Platform.isIOS) await Get.putAsync(IosDeviceInfo, () => DeviceInfoPlugin.iosInfo());
  else await Get.putAsync(AndroidDeviceInfo, () => DeviceInfoPlugin.androidInfo());
  const app: AppUnderTest = { preferences, backend, toasts: [], lines: [] };
  recordToasts(app.toasts);
  setPrintSink((line) => app.lines.push(line));
  UserHelper.init();
  return app;
}

/** A stored "user" preference as the app writes it. */
export function storedUser(fields: Record<string, unknown> = {}): Record<string, string> {
  const user = {
    userId: 15,
    nickName: '测试用户',
    sex: 1,
    description: '签名',
    avatar: 'a.png',
    token: 'tok-15',
    exemptAb: false,
    ...fields,
  };
  return { user: JSON.stringify(JSON.stringify(user)) };
}
