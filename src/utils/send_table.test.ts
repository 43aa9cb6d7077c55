/*
 * Checks that the send table covers the chat targets and that a play request does not depend on
 * how its writer fares. Before each test a phone is started, the fake sound is registered, printed
 * lines are captured and a small clip is written to external storage. The tests then register or
 * remove writers, send the clip through PlayUtils.play, and look at the files handed over or the
 * lines printed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../core/get';
import { setPrintSink } from '../core/println';
import { startPhone, type PhoneUnderTest } from '../test/phone_under_test';
import { registerFakeSound } from '../test/sound_under_test';
import { FileUtils } from './file_utils';
import { PlayType, PlayUtils, SendTable, SendWriters } from './play_utils';
import { sendTable } from './send_table';

const sendTypes = Object.values(PlayType).filter((type) => type !== PlayType.Local);
const mp3Head = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 0, 0xff, 0xfb]);
/**
 * Play does not wait for the write, so its failure line may come after the request has answered;
 * 20 ms give it time to be printed.
 */
const settle = () => new Promise((done) => setTimeout(done, 20));

let phone: PhoneUnderTest;
let printed: string[];
let restorePrint: (text: string) => void;
let clip: string;

/** Writers whose every write gives `answer` and records its file. */
function registerWriters(answer: () => Promise<void>): string[] {
  const files: string[] = [];
  const write = (file: string) => {
    files.push(file);
    return answer();
  };
  const writers: SendWriters = {
    playQQ: write,
    playQqZhenlou: write,
    playQQZone: write,
    playWechat: write,
    playDingDing: write,
    playSoul: write,
    playZuiYou: write,
    playZintor: write,
  };
  Get.locator.putAs(SendWriters, writers);
  return files;
}

beforeEach(async () => {
  phone = await startPhone({ seed: false });
  registerFakeSound();
  printed = [];
  // What setPrintSink returns is handed back to it in afterEach, so later output does not land in
  // this test's array.
  restorePrint = setPrintSink((line) => printed.push(line));
  clip = `${await FileUtils.getExternalStorageDirectoryPath()}/clip.mp3`;
  await phone.files.writeBytes(clip, mp3Head);
});
afterEach(() => {
  setPrintSink(restorePrint);
});

describe('the send table', () => {
  it('has an entry for every target but the own player, and the registered table loads it', async () => {
    // Both lists are sorted because toEqual compares arrays by position and the table's key order
    // carries no meaning.
    expect(Object.keys(sendTable).sort()).toEqual([...sendTypes].sort());
    for (const type of sendTypes) {
      const target = await Get.find(SendTable).target(type);
      expect([type, target, typeof target.convert, typeof target.write]).toEqual([
        type,
        sendTable[type],
        'function',
        'function',
      ]);
    }
  });

  it.each([PlayType.Zintor, PlayType.SoulPublic, PlayType.ZuiYouPrivate])(
    'ends a %s send once its writer has begun, without waiting for the write',
    async (type) => {
      // This promise stays pending for good, so a play that awaited the write would hang until the
      // test timed out. The three targets leave the path unconverted, which is why the writer
      // receives the clip itself.
      const files = registerWriters(() => new Promise<void>(() => {}));
      await PlayUtils.play(clip, () => {}, { type });
      expect(files).toEqual([clip]);
    },
  );

  it.each<[string, () => void, string]>([
    [
      'a failed write',
      () => registerWriters(() => Promise.reject(new Error('写不进去'))),
      '写入失败 Error: 写不进去',
    ],
    ['no writers', () => Get.locator.delete(SendWriters), '没有可用的写入器'],
  ])('prints %s, and the request still answers', async (_, arrange, line) => {
    arrange();
    await expect(PlayUtils.play(clip, () => {}, { type: PlayType.Zintor })).resolves.toBeUndefined();
    await settle();
    expect(printed).toContain(line);
  });
});
