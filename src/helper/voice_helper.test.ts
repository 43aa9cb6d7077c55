/*
 * These tests drive the shared voice-package actions against a sample service and read the outcome
 * from the navigation stack, the toasts and what the service received. The app is started anew
 * before each case, with routes whose pages draw nothing and only add their names to `opened`. The
 * picker is a route that the helper waits on, so a case starts the helper without awaiting it,
 * closes the picker through `pick`, and only then looks at the dialog or awaits the result. The
 * upload dialog is replaced by a fake that records its calls and gives a preset answer.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../core/get';
import { LocalCollectionVoice } from '../func/creation/model/local_collection_voice';
import { TranscribeVoicePackageData } from '../func/creation/model/transcribe_voice_package_entity';
import {
  startApp,
  sampleServiceOfFile,
  storedUser,
  type AppUnderTest,
} from '../network/testing/app_under_test';
import { UploadVoiceOffer } from './upload_voice_offer';
import { VoiceHelper } from './voice_helper';

let app: AppUnderTest;
const opened: string[] = [];

class FakeUploadOffer extends UploadVoiceOffer {
  readonly opened: [number, unknown][] = [];
  /**
   * What `open` resolves to; undefined stands for a dialog closed without a choice, which the
   * helper must report as false.
   */
  answer: boolean | undefined = true;
  async open(clips: readonly LocalCollectionVoice[], voicePackage: TranscribeVoicePackageData) {
    this.opened.push([clips.length, voicePackage.id]);
    return this.answer;
  }
}

let uploads: FakeUploadOffer;
const ownPackage = TranscribeVoicePackageData.fromJson({ id: 1, name: '日常问候' });

const sample = sampleServiceOfFile();

beforeEach(async () => {
  app = await startApp('platform=android', storedUser());
  // Emptied in place: the binding is constant and the page builders below push into this same
  // array.
  opened.length = 0;
  const page = (name: string) => ({
    name,
    page: () => {
      opened.push(name);
      return null;
    },
  });
  Get.nav.setRoutes(
    ['/Home', '/TranscribeVoicePackagePage', '/MyVoicePackagePage', '/VoiceDetailsPage', '/LoginPage'].map(
      page,
    ),
  );
  // The promise of `toNamed` settles when the page closes, so awaiting it here would hang the
  // set-up.
  void Get.toNamed('/Home');
  uploads = new FakeUploadOffer();
  // The helper looks the offer up at the moment of upload, so the fake has to be registered before
  // a case runs.
  Get.locator.putAs(UploadVoiceOffer, uploads);
});

const settle = () => new Promise((done) => setTimeout(done, 30));
const top = () => Get.nav.stack.at(-1);

/** Waits for the picker and closes it with the package (or nothing). */
async function pick(voicePackage: TranscribeVoicePackageData | undefined) {
  // Closing any earlier would take `/Home` off the stack instead of the picker and leave the
  // helper waiting.
  await expect.poll(() => top()?.name).toBe('/TranscribeVoicePackagePage');
  Get.back(voicePackage);
  await settle();
}

describe('copying clips into an own package', () => {
  const clips = [
    { url: 'https://cdn.example/a.mp3', title: '第一条' },
    { url: 'https://cdn.example/b.mp3', title: '第二条' },
  ];

  it('asks, then posts both clips in order under "voice", toasts and opens the own packages', async () => {
    void VoiceHelper.collectVoiceList(clips);
    await pick(ownPackage);
    // With a package chosen the helper puts its confirmation on top of the stack; the props are
    // read from the element itself, without rendering it.
    const dialog = top()?.element as ReactElement<{
      title: string;
      content: string;
      confirmText: string;
      onConfirm: () => void;
    }>;
    expect([dialog.props.title, dialog.props.content, dialog.props.confirmText]).toEqual([
      '上传语音包',
      '是否上传录音到 日常问候 语音包',
      '上传',
    ]);
    Get.back();
    dialog.props.onConfirm();
    // `onConfirm` drops its promise, so polling is how the case learns that the post has ended.
    // The page opens only after a successful answer.
    await expect.poll(() => opened.at(-1)).toBe('/MyVoicePackagePage');
    expect(sample.service.collected.at(-1)).toEqual({ voicePackageId: 1, voice: clips });
    expect(app.toasts).toContain('语音转藏成功');
  });

  it('posts nothing when the picker closes without a package', async () => {
    // Compared with a count taken beforehand, since the sample service is shared by the cases of
    // this file.
    const before = sample.service.collected.length;
    const done = VoiceHelper.collectVoiceList(clips);
    await pick(undefined);
    await done;
    expect([sample.service.collected.length, top()?.name]).toEqual([before, '/Home']);
  });

  it('opens no page when the service refuses', async () => {
    // The refusal makes `isSuccess` false, so `postCollect` returns before its own toast and
    // before opening the page.
    sample.service.setFault('app/voice/collectVoiceList', { status: 1, msg: '语音包已满', times: 1 });
    void VoiceHelper.collectVoiceList(clips);
    await pick(ownPackage);
    const dialog = top()?.element as ReactElement<{ onConfirm: () => void }>;
    Get.back();
    dialog.props.onConfirm();
    // Waiting for the refusal's message comes first; checked sooner, the absence of the page would
    // prove nothing.
    await expect.poll(() => app.toasts).toContain('语音包已满');
    expect(opened).not.toContain('/MyVoicePackagePage');
  });
});

describe('uploading local clips', () => {
  const clip = LocalCollectionVoice.fromJson({ path: '/data/1/1.aac', name: '录音' });

  // After the title, the columns are the chosen package, the clips, the dialog's answer, the
  // expected result and the number of dialogs opened. In the last row the picker still opens,
  // because the helper tests for an empty list only after it closes: false, with 0 dialogs.
  it.each<
    [
      string,
      TranscribeVoicePackageData | undefined,
      LocalCollectionVoice[],
      boolean | undefined,
      boolean,
      number,
    ]
  >([
    ['a package and clips: the dialog answers', ownPackage, [clip], true, true, 1],
    ['the dialog closed without an answer', ownPackage, [clip], undefined, false, 1],
    ['no package chosen', undefined, [clip], true, false, 0],
    ['an empty list, after the picker', ownPackage, [], true, false, 0],
  ])('%s', async (_title, chosen, clips, answer, expected, dialogs) => {
    uploads.answer = answer;
    const result = VoiceHelper.uploadVoicePackage(clips);
    await pick(chosen);
    // Array elements are evaluated left to right, so the dialogs are counted after the upload has
    // finished.
    expect([await result, uploads.opened.length]).toEqual([expected, dialogs]);
  });
});

describe('opening a package by id', () => {
  it('opens the details page with the package the service gives', async () => {
    await VoiceHelper.skipVoicePackageById(2);
    await expect.poll(() => top()?.name).toBe('/VoiceDetailsPage');
    const args = top()?.arguments as { voiceInfo: { name: string }; imageTag: string | null };
    expect([args.voiceInfo.name, args.imageTag]).toEqual(['微信原声', null]);
  });

  it("shows the service's message and opens nothing for an unknown id", async () => {
    await VoiceHelper.skipVoicePackageById(999);
    await expect.poll(() => app.toasts).toContain('语音包不存在或已删除');
    expect(top()?.name).toBe('/Home');
  });

  it('opens the sign-in page, and not the package, with nobody signed in', async () => {
    // A second start without a stored user replaces the signed-in one from the set-up, and the
    // routes are set again for it.
    app = await startApp('platform=android');
    Get.nav.setRoutes([
      { name: '/Home', page: () => null },
      { name: '/LoginPage', page: () => null },
    ]);
    void Get.toNamed('/Home');
    // Marks where this case's requests begin, so that earlier ones for the same path don't count.
    const before = sample.service.requests.length;
    void VoiceHelper.skipVoicePackageById(1);
    await expect.poll(() => top()?.name).toBe('/LoginPage');
    expect(sample.service.requests.slice(before).map((request) => request.path)).not.toContain(
      'app/voice/voicePackageByVoicePackageId',
    );
  });
});
