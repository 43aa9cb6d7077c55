/*
 * Drives VideoEtractLogic from choosing a video to importing its sound, with a fake picker, a
 * scripted FFmpeg and a file system the tests can read. start builds a new phone and logic for
 * each test; offer then writes a video file and makes it the picker's answer. A test calls
 * onSelectNew to move that path into the state, and onExtract to turn it into an AAC file and a
 * dialog. Closing the dialog keeps the choice, while confirming it imports the file and clears the
 * choice.
 */
import { describe, expect, it } from 'vitest';
import { Get } from '../../../core/get';
import { AppDirectories } from '../../../phone/files/app_directories';
import { VideoPicker, type PickedVideo } from '../../../phone/picker/video_picker';
import {
  confirmDialog,
  dialogOnTop,
  hasDialog,
  startAudioPhone,
} from '../../../test/audio_import_under_test';
import { loadingOverlay } from '../../../widget/loading_overlay';
import { VideoEtractLogic } from './logic';

/**
 * Gives the same answer on each call until a test changes next; null stands for a cancelled pick.
 * The count lets a test prove that the picker was never opened.
 */
class FakeVideoPicker extends VideoPicker {
  picks = 0;
  constructor(public next: PickedVideo | null = null) {
    super();
  }
  async pickVideo(): Promise<PickedVideo | null> {
    this.picks++;
    return this.next;
  }
}

const picked = '/storage/emulated/0/DCIM';

async function start(settings: Parameters<typeof startAudioPhone>[0] = {}) {
  const phone = await startAudioPhone(settings);
  const picker = new FakeVideoPicker();
  Get.locator.putAs(VideoPicker, picker);
  const logic = new VideoEtractLogic();
  /** Puts a video on the phone and has the picker offer it. */
  const offer = async (name: string, { seconds = 5, folder = 'a' } = {}) => {
    const path = `${picked}/${folder}/${name}`;
    await phone.phone.files.writeBytes(path, new Uint8Array(2000));
    // The path sits behind a function because onSelectNew asks for it only after the length check
    // has passed.
    picker.next = { durationSeconds: seconds, file: async () => path };
    return path;
  };
  const videoImport = () => `${AppDirectories.externalStorage()}/videoImport`;
  return { ...phone, picker, logic, offer, videoImport };
}

describe('choosing a video', () => {
  // The limit is inclusive: 1200 > 1200 is false, so exactly 20 minutes is chosen, and 1201 is the
  // first length refused.
  it.each([
    [1200, true],
    [1201, false],
  ])('of %i s is chosen: %s', async (seconds, isChosen) => {
    const { logic, offer, toasts } = await start();
    const path = await offer('clip.mp4', { seconds });
    await logic.onSelectNew();
    expect(logic.state.selectFile).toBe(isChosen ? path : null);
    expect(toasts()).toEqual(isChosen ? [] : ['该视频文件太长,不能超过20分钟']);
  });

  it('keeps the earlier choice when the picker is cancelled or the file cannot be obtained', async () => {
    const { logic, offer, picker, toasts } = await start();
    const first = await offer('clip.mp4');
    await logic.onSelectNew();
    picker.next = null;
    await logic.onSelectNew();
    // Unlike a cancelled pick, this video passes the length check; only the null path stops
    // setSelectFile, so the first choice stays and no toast appears.
    picker.next = { durationSeconds: 5, file: async () => null };
    await logic.onSelectNew();
    expect([logic.state.selectFile, logic.state.selectFileName, toasts()]).toEqual([first, 'clip.mp4', []]);
  });

  it('asks for no video when storage or the camera is refused', async () => {
    const { logic, picker, toasts } = await start({ settings: { permissions: { camera: 'denied' } } });
    await logic.onSelectNew();
    // A refused permission ends onSelectNew before the picker is asked, so the count stays 0.
    expect([picker.picks, toasts()]).toEqual([0, ['请先同意权限']]);
  });
});

describe('extracting the sound', () => {
  it('asks for a choice first, and again after an import', async () => {
    const { logic, offer, toasts, stored, videoImport } = await start();
    await logic.onExtract();
    expect(toasts()).toEqual(['请先选择文件']);
    await offer('clip.mp4');
    await logic.onSelectNew();
    await logic.onExtract();
    // The dialog shows the target path with the storage root cut off, not the full path that is
    // imported.
    expect((await dialogOnTop()).content).toBe('/videoImport/clip.aac');
    expect((await dialogOnTop()).confirmText).toBe('直接导入到语音包');
    await confirmDialog();
    // The confirm handler does not wait for the import. The choice is cleared only after the
    // import succeeds, so once it is null the stored list can be checked.
    await expect.poll(() => logic.state.selectFile).toBeNull();
    expect(stored()).toEqual([expect.objectContaining({ path: `${videoImport()}/clip.aac`, name: 'clip' })]);
    await logic.onExtract();
    expect(toasts().at(-1)).toBe('请先选择文件');
  });

  it('never writes over an earlier extraction: the same video twice and a namesake from another folder', async () => {
    const { logic, offer, ffmpeg, phone, videoImport } = await start();
    await offer('clip.mp4');
    await logic.onSelectNew();
    // Each run gets different output bytes, so the final check can tell which extraction wrote
    // which file.
    ffmpeg.answer(() => true, { code: 0, output: new Uint8Array([1, 1]) });
    await logic.onExtract();
    // Closes the dialog without importing, which keeps the choice, so the next extraction starts
    // from the same video.
    Get.back();
    ffmpeg.answer(() => true, { code: 0, output: new Uint8Array([2, 2]) });
    await logic.onExtract();
    expect((await dialogOnTop()).content).toBe('/videoImport/clip (2).aac');
    Get.back();
    // Only the file name goes into the target, not the folder, so b/clip.mp4 competes for the same
    // names as a/clip.mp4 and gets number 3.
    await offer('clip.mp4', { folder: 'b' });
    await logic.onSelectNew();
    ffmpeg.answer(() => true, { code: 0, output: new Uint8Array([3, 3]) });
    await logic.onExtract();
    expect((await dialogOnTop()).content).toBe('/videoImport/clip (3).aac');
    const bytes = async (name: string) => [...(await phone.files.readBytes(`${videoImport()}/${name}`))];
    expect([await bytes('clip.aac'), await bytes('clip (2).aac'), await bytes('clip (3).aac')]).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
  });

  // Only the last extension is dropped, so "a.b.mov" gives "a.b"; a name that is nothing but an
  // extension falls back to "video".
  it.each([
    ['.mp4', '/videoImport/video.aac'],
    ['无 标题.mp4', '/videoImport/无 标题.aac'],
    ['a.b.mov', '/videoImport/a.b.aac'],
  ])('names the sound of %j %j', async (name, shown) => {
    const { logic, offer } = await start();
    await offer(name);
    await logic.onSelectNew();
    await logic.onExtract();
    expect((await dialogOnTop()).content).toBe(shown);
  });

  it('says so when the video has no sound, with no dialog and the choice kept', async () => {
    const { logic, offer, ffmpeg, toasts, phone, videoImport } = await start();
    const path = await offer('silent.mp4');
    ffmpeg.answer(() => true, { code: 1 });
    await logic.onSelectNew();
    await logic.onExtract();
    expect(toasts()).toEqual(['音频提取失败,请确认视频含有声音']);
    // The overlay must be gone after a failure too, which the finally block in onExtract ensures;
    // the path stays so the user can try again.
    expect([hasDialog(), loadingOverlay().isShowing, logic.state.selectFile]).toEqual([false, false, path]);
    expect(await phone.files.exists(`${videoImport()}/silent.aac`)).toBe(false);
  });

  it('keeps the file and the choice when the dialog is cancelled', async () => {
    const { logic, offer, stored, phone, videoImport } = await start();
    const path = await offer('clip.mp4');
    await logic.onSelectNew();
    await logic.onExtract();
    // onExtract does not wait for its dialog, so the test waits until it is on top before going
    // back.
    await dialogOnTop();
    Get.back();
    expect([logic.state.selectFile, stored()]).toEqual([path, []]);
    expect(await phone.files.isFile(`${videoImport()}/clip.aac`)).toBe(true);
  });
});
