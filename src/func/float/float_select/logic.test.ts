/*
 * Runs FloatSelectLogic against an app and a sample service, checking how pictures are loaded,
 * filtered and stored. Tests first call phone(), which starts the app with an in-memory file
 * system, then drive the controller by hand and read its state, the preferences or the toasts. A
 * fault set on the shared service replaces the reply of one path for the next request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/get';
import { toastStore } from '../../../ext/toast_ext';
import { startApp, sampleServiceOfFile, type AppUnderTest } from '../../../network/testing/app_under_test';
import { FileSystem, MemoryFileSystem } from '../../../phone/files/file_system';
import { PicturePicker, type PictureFile } from '../../../phone/picker/picture_picker';
import { changedText, FloatSelectLogic } from './logic';

const sample = sampleServiceOfFile();
// The service is shared by all tests here, so a fault left over from one would otherwise answer a
// request of the next.
beforeEach(() => {
  sample.service.clearFaults();
});

async function phone(): Promise<AppUnderTest> {
  const app = await startApp('platform=android');
  Get.locator.putAs(FileSystem, new MemoryFileSystem());
  return app;
}

class FakePicker extends PicturePicker {
  constructor(private readonly files: (PictureFile | null)[]) {
    super();
  }
  async pickPictures(): Promise<(PictureFile | null)[]> {
    return this.files;
  }
}

describe('FloatSelectLogic', () => {
  it('offers the service’s pictures; a choice stores the address and says so', async () => {
    const started = await phone();
    const logic = new FloatSelectLogic();
    await logic.onRefresh();
    expect(logic.state.data).toHaveLength(8);
    // Index 2 is the third picture, and the service numbers its files from 1, hence "3.svg" below.
    logic.onChangeFloatImage(logic.state.data![2]!);
    expect(started.preferences.getString('float_image')).toBe(`${sample.service.url}float/pic/3.svg`);
    expect(toastStore().entries.map((entry) => entry.text)).toEqual([changedText]);
  });

  // An empty list is still a successful reply and reaches setData. The 500 makes onRefresh return
  // before setData, so data keeps its initial null.
  it.each([
    ['no pictures', { status: 0, data: [] }, true],
    ['a failed request', { httpStatus: 500 }, false],
  ])('with %s holds an empty list (the empty view): %s', async (_case, fault, empty) => {
    await phone();
    sample.service.setFault('app/float/floatPic', { ...fault, times: 1 });
    const logic = new FloatSelectLogic();
    await logic.onRefresh();
    // Null (nothing loaded) leaves the area blank; an empty list shows the empty view.
    expect(logic.state.data).toEqual(empty ? [] : null);
  });

  it('leaves out offered addresses that are not web pictures', async () => {
    await phone();
    // The second and third addresses do not start with "http", so isWebPicture drops them; the
    // other two keep their order.
    sample.service.setFault('app/float/floatPic', {
      status: 0,
      data: ['https://pic.test/a.png', 'javascript:alert(1)', 'file:///etc/passwd', 'http://pic.test/b.svg'],
      times: 1,
    });
    const logic = new FloatSelectLogic();
    await logic.onRefresh();
    expect(logic.state.data).toEqual(['https://pic.test/a.png', 'http://pic.test/b.svg']);
  });

  it.each([
    [
      'a gallery picture',
      [{ path: '/picked/1-4/猫.PNG', bytes: new Uint8Array([1, 2, 3, 4]), size: 4 }],
      true,
    ],
    ['a video (no picture)', [null], false],
    ['nothing', [], false],
  ])('stores %s copied into the app’s files: %s', async (_case, files, stored) => {
    const started = await phone();
    Get.locator.putAs(PicturePicker, new FakePicker(files));
    await new FloatSelectLogic().onPickLocal();
    const image = started.preferences.getString('float_image');
    if (!stored) {
      expect(image).toBeNull();
      return;
    }
    // The name is the MD5 of the picked path in 32 hex digits, so the character in "猫.PNG" does
    // not reach it, and the extension is lowercased from "PNG" to "png".
    expect(image).toMatch(/\/float_image\/[0-9a-f]{32}\.png$/);
    expect([...(await Get.find(FileSystem).readBytes(image!))]).toEqual([1, 2, 3, 4]);
  });
});
