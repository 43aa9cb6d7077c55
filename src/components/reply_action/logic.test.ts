/*
 * Drives the comment composer's controller without a page, using a sample service that records
 * requests, files held in memory and, for recording, a fake recorder and permission. The outer
 * setup starts the app, writes a picture and a recording and registers a fresh controller; the
 * recording group then adds its sound fakes on top, as its setup needs that controller. Results
 * are read from the latest request body, the app's toasts, the controller's state and a counter of
 * success calls. The service itself is made once for the whole file, so request counts are
 * compared with a count taken just before the send.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../core/get';
import { LocalCollectionVoice } from '../../func/creation/model/local_collection_voice';
import { composerTag, type ReplayInfo } from '../../func/community/model/reply_models';
import {
  startApp,
  sampleServiceOfFile,
  storedUser,
  type AppUnderTest,
} from '../../network/testing/app_under_test';
import { FileSystem, MemoryFileSystem } from '../../phone/files/file_system';
import { PicturePicker } from '../../phone/picker/picture_picker';
import { registerFakeSound, type FakeSoundRecorder } from '../../test/sound_under_test';
import { ReplyActionLogic } from './logic';

let app: AppUnderTest;
let logic: ReplyActionLogic;
let succeeded: number;
let info: ReplayInfo;

const sample = sampleServiceOfFile();

// The files go into the locator before a test can send anything, because an upload is given only a
// path and its bytes have to be found under that path.
beforeEach(async () => {
  app = await startApp('platform=android', storedUser());
  const files = new MemoryFileSystem();
  Get.locator.putAs(FileSystem, files);
  await files.writeBytes('/tmp/a.png', new Uint8Array([0x89, 0x50, 1, 2]));
  await files.writeBytes('/rec/1.aac', new Uint8Array([5, 6, 7]));
  logic = Get.put(new ReplyActionLogic());
  succeeded = 0;
  // The callback counts its calls, so a test can tell no success from one success and from a
  // success reported twice.
  info = { actionId: 3, toUserId: 20002, url: 'app/voice/commitComment', onSuccess: () => succeeded++ };
});

/**
 * Takes the last match, since requests of earlier tests may still be in the list; gives undefined
 * when nothing was sent to this endpoint.
 */
const sent = () =>
  sample.service.requests.filter((request) => request.path === 'app/voice/commitComment').at(-1);
const type = (text: string) => runInAction(() => logic.state.textController.setValue(text));
/**
 * Writes the attachments straight into the state, leaving out the picker and the recorder. The
 * length 7 is set by hand because the recording's object carries only a path.
 */
const attach = () =>
  runInAction(() => {
    logic.state.pic = { path: '/tmp/a.png', size: 4 };
    logic.state.record = LocalCollectionVoice.fromJson({ path: '/rec/1.aac' });
    logic.state.recordDuring = 7;
  });

describe('sending a comment', () => {
  it('sends nothing without text, picture or recording', async () => {
    const before = sample.service.requests.length;
    await logic.onCommit(null, info);
    expect([app.toasts, sample.service.requests.length - before, succeeded]).toEqual([
      ['回复必须有内容'],
      0,
      0,
    ]);
  });

  // Each row gives a reply target and the exact form body it must produce. A space is written as
  // "+", and a null reply id as the bare key "replyId" without "=". In the third row the target
  // has no author id, so the addressee falls back to 20002 from the page's info.
  it.each<[string, { replyId: number; name: string; userId: number | null } | null, string]>([
    [
      'on the subject: no reply id, the owner as addressee',
      null,
      'actionId=3&content=+&replyId&toUserId=20002',
    ],
    [
      'to a comment: its id and author',
      { replyId: 9, name: 'A', userId: 202 },
      'actionId=3&content=+&replyId=9&toUserId=202',
    ],
    [
      'to a comment without an author id',
      { replyId: 9, name: 'A', userId: null },
      'actionId=3&content=+&replyId=9&toUserId=20002',
    ],
  ])('%s (blanks count as text)', async (_title, target, body) => {
    // A single space is enough to send: the composer compares the text with the empty string and
    // does not trim it.
    type(' ');
    logic.setReplyTarget(target);
    await logic.onCommit(null, info);
    expect(sent()?.body).toBe(body);
    expect([logic.state.replyInfo, logic.state.textController.text, succeeded]).toEqual([null, '', 1]);
  });

  // With files attached the request changes from a form body to multipart, so the body is searched
  // for its parts rather than compared as a whole.
  it('sends a picture and a recording as two parts, "pic" first, with the length', async () => {
    attach();
    await logic.onCommit(null, info);
    const body = sent()?.body ?? '';
    expect(sent()?.headers['content-type']).toContain('multipart/form-data');
    expect(body.indexOf('name="pic"')).toBeLessThan(body.indexOf('name="record"'));
    // An empty line parts the headers of a part from its value, so this matches a value that
    // begins with 7.
    expect(body).toContain('name="recordDuring"\r\n\r\n7');
    // No text was typed, yet the field is still sent: its value is empty, so the line end follows
    // the empty line directly.
    expect(body).toContain('name="content"\r\n\r\n\r\n');
    // Success clears the two attachments but leaves the length at 7; it does no harm there, as a
    // send without a recording leaves the length out.
    expect([logic.state.pic, logic.state.record, logic.state.recordDuring]).toEqual([null, null, 7]);
  });

  it('uploads a picked picture that only the picker held', async () => {
    // This picture exists only as a blob in the picker's answer; nothing was written to the files
    // under its path.
    class OnePicture extends PicturePicker {
      async pickPictures() {
        return [{ path: '/picked/1-9/小猫.png', bytes: new Blob(['png-bytes']), size: 9 }];
      }
    }
    Get.locator.putAs(PicturePicker, new OnePicture());
    await logic.onSelectPic();
    // Selecting must have stored the bytes as a file under a new name of 32 hex digits. Only the
    // extension of the picked name survives, so the Chinese characters do not reach the upload's
    // file name.
    expect(logic.state.pic?.path).toMatch(/^\/tmp\/picked\/[0-9a-f]{32}\.png$/);
    await logic.onCommit(null, info);
    const body = sent()?.body ?? '';
    expect(body).toMatch(/name="pic"; filename="[0-9a-f]{32}\.png"/);
    expect(body).toContain('\r\n\r\npng-bytes\r\n');
    expect([app.toasts, succeeded]).toEqual([[], 1]);
  });

  it('keeps every input when the service refuses', async () => {
    // The fault makes the endpoint answer with status 1 and this message. The message becomes the
    // toast, and the controller returns before it clears anything or reports success.
    sample.service.setFault('app/voice/commitComment', { status: 1, msg: '评论太频繁' });
    attach();
    type('再试');
    logic.setReplyTarget({ replyId: 9, name: 'A', userId: 202 });
    await logic.onCommit(null, info);
    expect(app.toasts).toEqual(['评论太频繁']);
    expect([
      logic.state.textController.text,
      logic.state.pic?.path,
      logic.state.replyInfo?.replyId,
      succeeded,
    ]).toEqual(['再试', '/tmp/a.png', 9, 0]);
  });

  it('sends once while a send is under way, even before the loading overlay shows', async () => {
    // The service outlives a single test, so a fault set by an earlier one is removed before this
    // send, which has to succeed.
    sample.service.clearFaults();
    type('一次');
    const before = sample.service.requests.length;
    // The first call raises the sending flag before it first waits, so the second and third find
    // it raised and return: one request, one success and no toast.
    await Promise.all([logic.onCommit(null, info), logic.onCommit(null, info), logic.onCommit(null, info)]);
    expect([sample.service.requests.length - before, succeeded, app.toasts]).toEqual([1, 1, []]);
  });

  // Putting a controller under a tag already in use gives back the registered one and drops the
  // new one, which is how the draft survives. The tag depends on the endpoint as well as the id:
  // both subjects here have id 3 and still get separate composers.
  it('one composer serves a subject: its page and the thread opened over it; another subject gets its own', () => {
    const post = Get.put(new ReplyActionLogic(), { tag: composerTag('app/dynamic/commitComment', 3) });
    runInAction(() => post.state.textController.setValue('草稿'));
    expect(Get.put(new ReplyActionLogic(), { tag: composerTag('app/dynamic/commitComment', 3) })).toBe(post);
    const other = Get.put(new ReplyActionLogic(), { tag: composerTag('app/voice/commitComment', 3) });
    expect(other).not.toBe(post);
    expect(other.state.textController.text).toBe('');
  });
});

describe('recording', () => {
  let recorder: FakeSoundRecorder;
  let permission: ReturnType<typeof registerFakeSound>['permission'];

  beforeEach(() => {
    ({ recorder, permission } = registerFakeSound());
    // Opens the panel first, so that the tests can see a stop close it.
    runInAction(() => (logic.state.isShowRecord = true));
  });

  // The fake recorder reports elapsed milliseconds, and the composer keeps whole seconds rounded
  // down: 58,990 gives 58, not 59, and recording goes on. 59,004 gives 59, which ends it without a
  // call to stop.
  it('stops by itself at 59 whole seconds, says so, and attaches 59 seconds', async () => {
    await logic.onStartRecord();
    recorder.emit(58_990);
    expect(logic.state.recordDuring).toBe(58);
    recorder.emit(59_004);
    // The automatic stop is not awaited by anyone, so the test polls until the recording's path
    // appears before it checks the rest.
    await expect.poll(() => logic.state.record?.path).toMatch(/\.aac$/);
    expect([
      app.toasts,
      logic.state.recordDuring,
      logic.state.recorderState,
      logic.state.isShowRecord,
    ]).toEqual([['最多录制60秒种,已自动结束录制'], 59, 'stopped', false]);
  });

  // 800 ms counts as 0 whole seconds. The stop then yields no path, and without a path the
  // controller leaves the attached recording alone.
  it('refuses a recording under one whole second and keeps the earlier one', async () => {
    const earlier = LocalCollectionVoice.fromJson({ path: '/rec/1.aac' });
    runInAction(() => (logic.state.record = earlier));
    await logic.onStartRecord();
    recorder.emit(800);
    await logic.onStopRecord();
    expect([app.toasts, logic.state.record]).toEqual([['最少录制一秒语音'], earlier]);
  });

  it("does not take the last recording's length for a new one stopped at once", async () => {
    // A length of 12 is left from before, and the recorder reports nothing afterwards. If the
    // start did not discard the 12, the stop would take it for a long enough recording.
    runInAction(() => (logic.state.recordDuring = 12));
    await logic.onStartRecord();
    await logic.onStopRecord();
    expect([app.toasts, logic.state.record]).toEqual([['最少录制一秒语音'], null]);
  });

  // Starting marks the state as recording before the permission is known, so the stop has to set
  // it back and close the panel even though there is no file.
  it('attaches nothing when the microphone is refused', async () => {
    permission.granted = false;
    await logic.onStartRecord();
    await logic.onStopRecord();
    expect([logic.state.record, logic.state.recorderState, logic.state.isShowRecord]).toEqual([
      null,
      'stopped',
      false,
    ]);
  });
});
