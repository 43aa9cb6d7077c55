import { beforeEach, describe, expect, it } from 'vitest';
import { Get, resetGet } from '../../core/get';
import { FileSystem, MemoryFileSystem } from '../files/file_system';
import { platformFromSettings, RunPlatform } from '../platform/platform';
import { PhoneSettings } from './phone_settings';
import { PhoneStandIn } from './phone_stand_in';

let files: MemoryFileSystem;

beforeEach(() => {
  resetGet();
  Get.put(new RunPlatform(platformFromSettings('platform=android&sdkInt=33')));
  files = new MemoryFileSystem();
  Get.locator.putAs(FileSystem, files);
  Get.put(new PhoneSettings(undefined, {}));
});

describe("the seeded stand-in phone's first calls", () => {
  it.each(['initSdk', 'deviceId', 'getAppLinking'])(
    'answers %s without filling the chat apps first',
    async (method) => {
      const phone = new PhoneStandIn({ seed: true });
      await phone.call(method, null);
      expect(await files.exists('/.phone/seeded')).toBe(false);
    },
  );

  it('fills the chat apps before the first file call answers', async () => {
    const phone = new PhoneStandIn({ seed: true });
    const root = String(await phone.call('getExternalStorageDirectory', null));
    expect(await files.exists('/.phone/seeded')).toBe(true);
    expect(await phone.call('directoryChildrenList', { parentPath: `${root}/Android/data` })).not.toEqual([]);
  });
});
