/*
 * Checks how packages are read from JSON and printed, and how clips are decrypted in place. The
 * cipher is the real one, while the print sink and the crash reporter are replaced before each
 * test, so log lines, reports and toasts can be counted.
 */
import { resetRun } from '../../../test/fresh_run';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toastStore } from '../../../ext/toast_ext';
import { Get } from '../../../core/get';
import { CrashReporter, PrintingReporter } from '../../../phone/crash/crash_reporting';
import { AesUtils } from '../../../utils/aes_utils';
import { setPrintSink } from '../../../utils/debug_utils';
import { VoiceContentData, VoiceContentDataContent } from './voice_content_entity';
import { VoiceEntity } from './voice_entity';

/**
 * Leaves out the optional `is_private`, `intro` and `fans_qq_group`, and gives `play_count` as a
 * number to show that it is held as text.
 */
const voiceJson = {
  id: 7,
  name: '猫叫',
  status: 1,
  open_ad: true,
  tags: [1, 2],
  owner_id: 3,
  background_pic: 'p.png',
  play_count: 1200,
  user_id: 3,
  nick_name: 'n',
  avatar: 'a.png',
  if_original: false,
};

describe('VoiceEntity', () => {
  it('holds a numeric play count as its text and shows an absent intro as null', () => {
    const voice = VoiceEntity.fromJson(voiceJson);
    expect(voice.playCount).toBe('1200');
    expect(voice.toJson().intro).toBeNull();
    expect(String(voice)).toBe(
      'VoiceEntity{id: 7, name: 猫叫, status: 1, openAd: true, tags: [1, 2], ownerId: 3, backgroundPic: p.png, ' +
        'playCount: 1200, userId: 3, nickName: n, isPrivate: null, avatar: a.png, intro: null, fansQqGroup: null, ' +
        'ifOriginal: false}',
    );
  });

  it('fails its text form and toJson when a required member has no value', () => {
    // Reading a null required member succeeds; the error comes only when the member is used, so
    // `fromJson` stands outside the throwing calls.
    const voice = VoiceEntity.fromJson({ ...voiceJson, if_original: null });
    expect(() => String(voice)).toThrow('VoiceEntity.ifOriginal has no value');
    expect(() => voice.toJson()).toThrow('VoiceEntity.ifOriginal has no value');
  });
});

describe('VoiceContentDataContent.decode', () => {
  let lines: string[];
  let restore: ReturnType<typeof setPrintSink>;
  let reporter: PrintingReporter;
  beforeEach(() => {
    lines = [];
    // The value returned here goes back into `setPrintSink` after each test, so the replaced sink
    // does not outlive it.
    restore = setPrintSink((line) => lines.push(line));
    reporter = new PrintingReporter();
    resetRun();
    Get.locator.putAs(CrashReporter, reporter);
  });
  afterEach(() => setPrintSink(restore));

  // The default id 5 is the one the expected toast and log texts contain.
  const clip = (url: string, description: string, id = 5) =>
    VoiceContentDataContent.fromJson({ id, url, domain: 'https://cdn/', description });

  it('decrypts url and description in place, and toJson writes the plain texts', async () => {
    const decoded = await clip(AesUtils.encode('a/b.mp3'), AesUtils.encode('你好')).decode();
    expect([decoded.url, decoded.description]).toEqual(['a/b.mp3', '你好']);
    expect(decoded.toJson()).toMatchObject({ url: 'a/b.mp3', description: '你好' });
    expect(toastStore().entries).toEqual([]);
    expect(reporter.captured).toEqual([]);
  });

  // The url is decrypted first. In the first row it is already plain when '%%%' throws, so only
  // the description stays as it was; in the second row 'bad!' throws at once, so the valid
  // description is not tried and stays encrypted.
  it.each([
    [
      'a damaged description keeps it and has a plain url',
      AesUtils.encode('a/b.mp3'),
      '%%%',
      'a/b.mp3',
      '%%%',
    ],
    ['a damaged url keeps both encrypted', 'bad!', AesUtils.encode('t'), 'bad!', AesUtils.encode('t')],
  ])(
    '%s, with one toast, one report and the log line',
    async (_, url, description, plainUrl, heldDescription) => {
      const record = clip(url, description);
      // `toBe` compares identity: even after a failure `decode` resolves to the same record, not
      // to a copy or an error.
      expect(await record.decode()).toBe(record);
      expect([record.url, record.description]).toEqual([plainUrl, heldDescription]);
      expect(toastStore().entries.map((entry) => entry.text)).toEqual(['音频id5已损坏,请联系qq群管理员']);
      expect(reporter.captured).toHaveLength(1);
      expect(lines[0]).toBe(`损坏id 5 description ${heldDescription}`);
    },
  );

  it('leaves the other clips of a list decoded normally', async () => {
    const data = VoiceContentData.fromJson({
      content: [
        { id: 1, url: AesUtils.encode('1.mp3'), domain: '', description: 'not base64!' },
        { id: 2, url: AesUtils.encode('2.mp3'), domain: '', description: AesUtils.encode('two') },
      ],
    });
    // `Promise.all` would reject if one `decode` did, so this also shows that a failure stays
    // within its clip.
    const [first, second] = await Promise.all(data.content.map((item) => item?.decode()));
    expect([first?.url, second?.url, second?.description]).toEqual(['1.mp3', '2.mp3', 'two']);
    expect(toastStore().entries).toHaveLength(1);
  });

  it('reports a clip without an id or url as damaged instead of throwing', async () => {
    // The missing url throws inside the guarded block; the id is then read through `valueOrNull`,
    // which is why the toast says "idnull".
    const record = VoiceContentDataContent.fromJson({ description: AesUtils.encode('x') });
    await expect(record.decode()).resolves.toBe(record);
    expect(toastStore().entries.map((entry) => entry.text)).toEqual(['音频idnull已损坏,请联系qq群管理员']);
  });
});
