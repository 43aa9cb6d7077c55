/*
 * Exercises the upload of local clips into a voice package against the sample service and an
 * in-memory file system, without rendering the dialog. The tests write clip files, give the clips
 * to a logic whose close function only records its answer, and call upload. The received uploads,
 * the progress text, the recorded answers and the toasts then show how far the run got. A table at
 * the end checks the upload name by itself.
 */
import { assert, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/get';
import {
  startApp,
  sampleServiceOfFile,
  storedUser,
  type AppUnderTest,
} from '../../../network/testing/app_under_test';
import { FileSystem, MemoryFileSystem } from '../../../phone/files/file_system';
import { LocalCollectionVoice } from '../model/local_collection_voice';
import { TranscribeVoicePackageData } from '../model/transcribe_voice_package_entity';
import { UploadVoiceLogic, uploadName } from './logic';
import { UploadVoiceState } from './state';

let app: AppUnderTest;
let files: MemoryFileSystem;
let closedWith: (boolean | undefined)[];
const voicePackage = TranscribeVoicePackageData.fromJson({ id: 7, name: '我的包' });
/**
 * The arrays differ only in their fifth byte, which holds the clip's index, so the received bytes
 * tell which file was sent.
 */
const bytesOf = (index: number) => new Uint8Array([0xff, 0xf1, 0x60, 0x40, index, 1, 2, 3]);

const sample = sampleServiceOfFile();

beforeEach(async () => {
  app = await startApp('platform=android', storedUser());
  files = new MemoryFileSystem();
  Get.locator.putAs(FileSystem, files);
  // A completed upload navigates to this route, so it has to be registered.
  Get.nav.setRoutes([{ name: '/MyVoicePackagePage', page: () => null }]);
  closedWith = [];
});

/**
 * By default close goes back through Get. No dialog is open on the stack here, so the answer is
 * recorded instead.
 */
function dialog(clips: LocalCollectionVoice[]) {
  const logic = new UploadVoiceLogic(new UploadVoiceState(clips, voicePackage));
  logic.close = (result) => closedWith.push(result);
  return logic;
}

/**
 * Writes the files and returns clips pointing at them. File numbers and bytes count from 0 and
 * names from 1: the first clip is /data/1/1000.aac, named 录音1.
 */
async function clips(count: number) {
  const list: LocalCollectionVoice[] = [];
  for (let index = 0; index < count; index++) {
    const path = `/data/1/${1000 + index}.aac`;
    await files.writeBytes(path, bytesOf(index));
    list.push(LocalCollectionVoice.fromJson({ path, name: `录音${index + 1}` }));
  }
  return list;
}

describe('the upload dialog', () => {
  it('uploads the clips one by one with their bytes, counting, then closes with true and opens the own packages', async () => {
    // The service is shared by the tests, so only uploads received after this point are looked at.
    const before = sample.service.uploads.length;
    const logic = dialog(await clips(3));
    expect(logic.state.progressText).toBe('(3个)');
    await logic.upload();
    const received = sample.service.uploads.slice(before);
    // The clip's name arrives both as a field and as the name of the file part, and the numeric
    // package id 7 arrives as text.
    expect(received.map((upload) => [upload.voiceName, upload.partName, upload.voicePackageId])).toEqual([
      ['录音1', '录音1', '7'],
      ['录音2', '录音2', '7'],
      ['录音3', '录音3', '7'],
    ]);
    expect(received.map((upload) => [...upload.bytes])).toEqual(
      [0, 1, 2].map((index) => [...bytesOf(index)]),
    );
    expect([logic.state.progressText, closedWith, Get.nav.top?.name]).toEqual([
      '(3/3个)',
      [true],
      '/MyVoicePackagePage',
    ]);
    expect(app.toasts.filter((text) => text === '语音上传成功')).toHaveLength(3);
  });

  it('stops at a clip whose file has gone, stays open, and counts on from there when pressed again', async () => {
    const list = await clips(3);
    const [, gone] = list;
    assert.isDefined(gone);
    // With the second of three files gone, the first clip is sent, the second fails and the third
    // is not tried, which gives 1/3.
    await files.delete(gone.path!);
    const logic = dialog(list);
    const before = sample.service.uploads.length;
    await logic.upload();
    expect([logic.state.progressText, closedWith, sample.service.uploads.length - before]).toEqual([
      '(1/3个)',
      [],
      1,
    ]);
    expect(app.toasts.at(-1)).toBe('语音上传错误');
    // Once the file is back, the second press starts at index 1, the count reached so far, and
    // sends the remaining two clips.
    await files.writeBytes(gone.path!, bytesOf(1));
    await logic.upload();
    // The retry goes on at the clip that failed: each clip reaches the package once.
    expect(sample.service.uploads.slice(before).map((upload) => upload.voiceName)).toEqual([
      '录音1',
      '录音2',
      '录音3',
    ]);
    expect([logic.state.progressText, closedWith]).toEqual(['(3/3个)', [true]]);
  });

  it("stops on a service error with the service's message first", async () => {
    // The fault hits the first clip. The run stops there, so the count stays 0 and the dialog gets
    // no answer.
    sample.service.setFault('app/voice/v2/uploadVoice', { status: 1, msg: '语音包不存在', times: 1 });
    const logic = dialog(await clips(2));
    await logic.upload();
    expect(app.toasts.slice(-2)).toEqual(['语音包不存在', '语音上传错误']);
    expect([logic.state.uploadedCount, closedWith]).toEqual([0, []]);
  });

  // The clip's name also names the file part, and here it equals one of the request's own field
  // names. The package id must still arrive as 7.
  it.each(['voicePackageId', 'voiceName'])('sends a clip named %s with its package id', async (name) => {
    const [clip] = await clips(1);
    clip!.name = name;
    const before = sample.service.uploads.length;
    await dialog([clip!]).upload();
    expect(
      sample.service.uploads.slice(before).map((upload) => [upload.partName, upload.voicePackageId]),
    ).toEqual([[name, '7']]);
  });

  // A missing, null or empty name falls back to the file name. Only the last extension is cut, so
  // a.b.mp3 gives a.b.
  it.each([
    [{ path: '/data/1/1766700000123.aac', name: '早安' }, '早安'],
    [{ path: '/data/1/1766700000123.aac' }, '1766700000123'],
    [{ path: '/data/import/a.b.mp3', name: null }, 'a.b'],
    [{ path: '/data/1/1766700000124.aac', name: '' }, '1766700000124'],
  ])('uploads %j under the name %s', (fields, name) => {
    expect(uploadName(LocalCollectionVoice.fromJson(fields))).toBe(name);
  });
});
