/*
 * Exercises the picture viewer's controller without drawing its page. Before each test a fresh app
 * and an in-memory file system are set up; a test then navigates with route arguments and puts the
 * controller, which reads those arguments while it initialises. The position cases check how the
 * start index is limited, and the save cases compare the gallery folder and the toasts with the
 * bytes the sample service serves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/get';
import { startApp, sampleServiceOfFile, type AppUnderTest } from '../../../network/testing/app_under_test';
import { FileSystem, MemoryFileSystem } from '../../../phone/files/file_system';
import { WebPhotoGallery } from '../../../phone/gallery/web_photos';
import { ReviewImageLogic } from './logic';

let app: AppUnderTest;
let files: MemoryFileSystem;

const sample = sampleServiceOfFile();

beforeEach(async () => {
  app = await startApp('platform=android');
  files = new MemoryFileSystem();
  Get.locator.putAs(FileSystem, files);
  Get.nav.setRoutes([{ name: '/ReviewImagePage', page: () => null }]);
});

const pictures = () => [1, 2, 3, 4, 5].map((id) => `${sample.service.url}catalogue/cover/${id}.png`);

async function open(images: unknown, index: unknown): Promise<ReviewImageLogic> {
  // The navigation is not awaited, because its promise stands for the page's result; polling the
  // stack shows when the route is in place. The controller must be put after that, since it takes
  // its pictures from the current route's arguments.
  void Get.toNamed('/ReviewImagePage', { arguments: { images, index } });
  await expect.poll(() => Get.nav.stack.length).toBe(1);
  return Get.put(new ReviewImageLogic());
}

/**
 * A folder that cannot be listed counts as empty, so a test in which nothing was saved compares
 * with [] instead of failing on a rejection.
 */
const saved = async () =>
  (await files.list(WebPhotoGallery.folder).catch(() => [])).map((entry) => entry.name);

describe('the picture viewer', () => {
  it.each<[unknown, number]>([
    [2, 2],
    [9, 4],
    [-1, 0],
    ['2', 0],
  ])('opened at %s shows position %i', async (index, shown) => {
    expect((await open(pictures(), index)).state.index).toBe(shown);
  });

  it('saves the picture now shown, and a second save under another name', async () => {
    const logic = await open(pictures(), 0);
    // The route opened at 0 and the page is turned to 3, so the byte comparison below can tell the
    // current position from the first one.
    logic.onPageChanged(3);
    await logic.onSave();
    await logic.onSave();
    expect(app.toasts).toEqual(['已保存至相册', '已保存至相册']);
    const names = await saved();
    expect(new Set(names).size).toBe(2);
    const bytes = await files.readBytes(`${WebPhotoGallery.folder}/${names[0]}`);
    const shown = new Uint8Array(await (await fetch(pictures()[3]!)).arrayBuffer());
    const first = new Uint8Array(await (await fetch(pictures()[0]!)).arrayBuffer());
    expect([Buffer.from(bytes).equals(shown), Buffer.from(bytes).equals(first)]).toEqual([true, false]);
  });

  it.each<[string, string]>([
    ['a picture of the phone', '/storage/emulated/0/DCIM/a.png'],
    ['a picture the service does not have', 'http://127.0.0.1:1/none.png'],
  ])('saves nothing for %s and says nothing', async (_title, address) => {
    const logic = await open([address], 0);
    await logic.onSave();
    expect([app.toasts, await saved()]).toEqual([[], []]);
  });
});
