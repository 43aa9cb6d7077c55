/*
 * Tests the recording page's controller without drawing anything. Before each test the app is
 * started with in-memory files, a fake recorder and a fake upload offer, all put into the `Get`
 * locator where the controller's helpers find them. `open` then pushes the route and initialises a
 * controller, `record` drives one whole press and release, and `pickPackage` answers the package
 * picker in the middle of a publish. The tests read the outcome from the controller's state, the
 * toasts, the saved recordings and the uploads the fake noted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../core/get';
import { LocalCollectionVoiceRecords } from '../../../helper/local_collection_voice_records';
import { UploadVoiceOffer } from '../../../helper/upload_voice_offer';
import {
  startApp,
  sampleServiceOfFile,
  storedUser,
  type AppUnderTest,
} from '../../../network/testing/app_under_test';
import { FileSystem, MemoryFileSystem } from '../../../phone/files/file_system';
import { registerFakeSound } from '../../../test/sound_under_test';
import { LocalVoiceRecords } from '../../../utils/local_voice_record';
import { SoundUtils } from '../../../utils/sound_utils';
import type { LocalCollectionVoice } from '../model/local_collection_voice';
import { TranscribeVoicePackageData } from '../model/transcribe_voice_package_entity';
import { VoiceType } from '../model/voice_type';
import { ScenarioTranscribeLogic } from './logic';

let app: AppUnderTest;
let files: MemoryFileSystem;
let sound: ReturnType<typeof registerFakeSound>;

/**
 * Stands in for the upload step: each call notes the names of the clips it was given and resolves
 * to `answer`. True means uploaded; a test sets undefined to play an abandoned upload.
 */
class FakeUploadOffer extends UploadVoiceOffer {
  readonly sent: string[][] = [];
  answer: boolean | undefined = true;
  async open(clips: readonly LocalCollectionVoice[]) {
    this.sent.push(clips.map((clip) => clip.name ?? ''));
    return this.answer;
  }
}
let uploads: FakeUploadOffer;

sampleServiceOfFile();

beforeEach(async () => {
  app = await startApp('platform=android', storedUser());
  files = new MemoryFileSystem();
  Get.locator.putAs(FileSystem, files);
  Get.locator.putAs(LocalVoiceRecords, new LocalCollectionVoiceRecords());
  sound = registerFakeSound();
  uploads = new FakeUploadOffer();
  Get.locator.putAs(UploadVoiceOffer, uploads);
  // The pages draw nothing, because the tests need only the navigation stack, the route arguments
  // and the values passed back.
  Get.nav.setRoutes(
    ['/Home', '/ScenarioTranscribePage', '/TranscribeVoicePackagePage', '/LocalVoicePage'].map((name) => ({
      name,
      page: () => null,
    })),
  );
  void Get.toNamed('/Home');
});

/** Opens the page with these arguments and answers its controller. */
function open(args: unknown): ScenarioTranscribeLogic {
  // The route has to be pushed before `onInit`, which reads `Get.arguments`. Only `onInit` is
  // called here, not `onReady`, so unusable arguments leave `isInvalid` set without the toast and
  // the step back that would follow.
  void Get.toNamed('/ScenarioTranscribePage', { arguments: args });
  const logic = new ScenarioTranscribeLogic();
  logic.onInit();
  return logic;
}

/**
 * Plays one complete take of the given length in milliseconds. Starting and stopping are
 * asynchronous, so each is awaited through the fake recorder's state; emitting a duration before
 * it records would come too early.
 */
async function record(logic: ScenarioTranscribeLogic, durationMs: number) {
  logic.onPress();
  await vi.waitFor(() => expect(sound.recorder.state).toBe('recording'));
  sound.recorder.emit(durationMs);
  logic.onRelease();
  await vi.waitFor(() => expect(sound.recorder.state).toBe('stopped'));
  // The recorder stops before `onStopRecord` has finished: it still awaits the player and then
  // stores the take. One turn of the timer queue lets that run, so callers can read
  // `localRecorderInfo` at once.
  await new Promise((done) => setTimeout(done, 0));
}

/**
 * The first and last lines are equal on purpose of the position checks: only the index, not the
 * text, tells them apart.
 */
const script = ['早上好呀', '快起床', '早上好呀'];

/** Waits for the package picker and picks an own package there. */
async function pickPackage() {
  // `onNext` reads the recordings before it opens the picker, so the picker is not on the stack
  // straight away. Going back too early would pop the recording page instead and leave the publish
  // without its package.
  await vi.waitFor(() => expect(Get.nav.stack.at(-1)?.name).toBe('/TranscribeVoicePackagePage'));
  Get.back(TranscribeVoicePackageData.fromJson({ id: 1, name: '日常问候' }));
}

describe('route arguments', () => {
  // Each row gives a title, the route arguments and the expected mode, with null for arguments
  // that must be refused. `start` is left out in free mode, where `currentPosition` stays null and
  // is turned into undefined for the comparison. A bad start position is no reason to refuse a
  // script: -1, 3 in a script of three lines and the text '1' all fall back to 0.
  it.each<[string, unknown, { mode: 'free' | 'scripted'; start?: number } | null]>([
    ['the type itself', { type: VoiceType.local, localRecordSize: 0 }, { mode: 'free' }],
    ['the type as text', { type: 'VoiceType.local', localRecordSize: 0 }, { mode: 'free' }],
    [
      'a script and a line in it',
      { data: script, initPosition: 2, localRecordSize: 0 },
      { mode: 'scripted', start: 2 },
    ],
    ['a start of -1', { data: script, initPosition: -1 }, { mode: 'scripted', start: 0 }],
    ['a start past the end', { data: script, initPosition: 3 }, { mode: 'scripted', start: 0 }],
    ['a start as text', { data: script, initPosition: '1' }, { mode: 'scripted', start: 0 }],
    ['an empty script', { data: [], initPosition: 0 }, null],
    ['a script of numbers', { data: [1, 2], initPosition: 0 }, null],
    ['another type', { type: 'VoiceType.other', data: script }, null],
    ['nothing', undefined, null],
  ])('%s', (_title, args, expected) => {
    const { state } = open(args);
    if (expected === null) expect(state.isInvalid).toBe(true);
    else
      expect([
        state.isInvalid,
        state.isFreeMode ? 'free' : 'scripted',
        state.currentPosition ?? undefined,
      ]).toEqual([false, expected.mode, expected.start]);
  });

  it('reads the pending count from the list when the argument is no integer', async () => {
    await files.writeBytes('/r/1.aac', new Uint8Array(2));
    SoundUtils.saveRecord({ path: '/r/1.aac', name: '一' });
    // The text '9' is not an integer, so it is ignored and the saved list is counted instead,
    // giving 1. That count arrives asynchronously, hence the wait.
    const logic = open({ type: VoiceType.local, localRecordSize: '9' });
    await vi.waitFor(() => expect(logic.state.localRecordSize).toBe(1));
  });
});

describe('takes', () => {
  it('names a scripted take after the line on screen and counts it', async () => {
    const logic = open({ data: script, initPosition: 0, localRecordSize: 0 });
    expect(logic.state.recordLabel).toBe('长按录音,录音时长为1秒到60秒');
    // 2500 ms is shown as 2 whole seconds; the fraction is dropped, not rounded up.
    await record(logic, 2500);
    expect([logic.state.recordLabel, logic.state.localRecorderInfo?.path]).toEqual([
      '2秒',
      expect.stringMatching(/\.aac$/),
    ]);
    // The carousel moves after the recording but before the save. The name is looked up at the
    // save, so the take is called '快起床', the line at index 1, though it was recorded at index 0.
    logic.onPageChange(1);
    logic.onSaveLocalRecord();
    expect([app.toasts.at(-1), logic.state.localRecordSize, logic.state.localRecorderInfo]).toEqual([
      '语音保存成功',
      1,
      null,
    ]);
    expect((await SoundUtils.getLocalRecord()).map((clip) => clip.name)).toEqual(['快起床']);
  });

  // Guards against the length of an earlier take carrying over. The second press emits no duration
  // before its release, so it must count as too short; if the 5 seconds were still in force, it
  // would be kept as a take.
  it('refuses a quick press after a deleted 5 s take', async () => {
    const logic = open({ data: script, initPosition: 0 });
    await record(logic, 5000);
    logic.onDeleteTake();
    logic.onPress();
    await vi.waitFor(() => expect(sound.recorder.state).toBe('recording'));
    logic.onRelease();
    await vi.waitFor(() => expect(app.toasts.at(-1)).toBe('最少录制一秒语音'));
    expect(logic.state.localRecorderInfo).toBeNull();
  });

  // The columns are the description, the toast expected and the count after saving. Empty text is
  // refused, 30 characters is exactly the limit, and an emoji with a space must come back
  // unchanged as the clip's name.
  it.each([
    ['', '请添加文字描述', 0],
    ['一'.repeat(30), '语音保存成功', 1],
    ['🎉 晚安', '语音保存成功', 1],
  ])('free mode saves the description %j as the name', async (text, message, count) => {
    const logic = open({ type: VoiceType.local, localRecordSize: 0 });
    // 1000 ms is the shortest recording that is still kept as a take.
    await record(logic, 1000);
    // Writes to the controller directly, past the text field's length rule; the save itself
    // refuses only an empty description.
    logic.state.textController?.setValue(text);
    logic.onSaveLocalRecord();
    expect([app.toasts.at(-1), logic.state.localRecordSize]).toEqual([message, count]);
    // A refused save returns before it clears anything, so the user can add the text and save the
    // same take.
    if (count) expect((await SoundUtils.getLocalRecord())[0]?.name).toBe(text);
    else expect(logic.state.localRecorderInfo).not.toBeNull();
  });
});

describe('publishing', () => {
  beforeEach(async () => {
    await files.writeBytes('/r/1.aac', new Uint8Array(2));
    await files.writeBytes('/r/2.aac', new Uint8Array(2));
  });

  it('says so when there is nothing to publish', async () => {
    // With an empty list `onNext` returns before the picker opens, so it can be awaited directly,
    // without `pickPackage`.
    await open({ data: script }).onNext();
    expect([app.toasts.at(-1), uploads.sent]).toEqual(['真相只有一个！你还没有录语音Σ(ŎдŎ|||)', []]);
  });

  it('removes exactly the uploaded clips, keeping their files; a second "下一步" finds none', async () => {
    SoundUtils.saveRecordList([
      { path: '/r/1.aac', name: '一' },
      { path: '/r/2.aac', name: '二' },
    ]);
    const logic = open({ data: script, localRecordSize: 2 });
    // Not awaited yet: the promise stays pending until the picker has been answered, which happens
    // on the next line.
    const uploading = logic.onNext();
    await pickPackage();
    // A clip saved while the upload runs is not among those uploaded.
    await files.writeBytes('/r/3.aac', new Uint8Array(2));
    // The controller took its list of clips before the picker opened, so this third clip is
    // neither sent nor removed afterwards.
    SoundUtils.saveRecord({ path: '/r/3.aac', name: '三' });
    await uploading;
    expect(uploads.sent).toEqual([['一', '二']]);
    // The count is read again after the removal: three clips less the two uploaded leaves 1.
    // Removal takes entries off the list only, so the file of an uploaded clip is still there.
    expect([logic.state.localRecordSize, await files.isFile('/r/1.aac')]).toEqual([1, true]);
    expect((await SoundUtils.getLocalRecord()).map((clip) => clip.name)).toEqual(['三']);
  });

  it('keeps every clip when the upload is abandoned', async () => {
    SoundUtils.saveRecordList([{ path: '/r/1.aac', name: '一' }]);
    // Undefined is falsy, so the controller skips the removal, but it still reads the count again,
    // which stays at 1.
    uploads.answer = undefined;
    const logic = open({ data: script, localRecordSize: 1 });
    const uploading = logic.onNext();
    await pickPackage();
    await uploading;
    expect([uploads.sent, logic.state.localRecordSize]).toEqual([[['一']], 1]);
  });
});
