/*
 * Plays clips into one chat app after another and checks three things: the bytes left on the
 * phone, the native methods called and the toasts shown. A typical test opens the app through
 * openPhone, notes the path of the recording about to be replaced, sends the clip, then waits for
 * the expected toasts before reading the file. The path has to be taken first, because the send
 * overwrites that file. Expected bytes are read from the same sample clips that the service offers
 * by URL, so equality means the clip was not converted.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type AppPage } from './fixtures';
import { ChatSendPanel } from './screens/chat_send';
import { MainFrame } from './screens/main_frame';

// Every target of the floating ball's "playMusic", sent from the developer panel on an Android 13 phone that
// granted the chat apps' data folders, with QQ number 12345 bound.
const sd = '/storage/emulated/0';
const data = `${sd}/Android/data`;
/**
 * The folder ends in the bound number, which is also openPhone's default, so the two have to
 * change together.
 */
const qqAccount = `${data}/com.tencent.mobileqq/Tencent/MobileQQ/12345`;
/**
 * Only reached when a test binds 67890, since the default binding names the QQ account.
 */
const timAccount = `${data}/com.tencent.tim/Tencent/Tim/67890`;
const ownRecorder = `${data}/com.tarvex.voice/files/1`;

/**
 * Gives year and month without a separator, then the day without padding: 5 March 2024 becomes
 * "202403/5". It reads the local date of the test process, so the browser has to agree on the day.
 */
function today(): string {
  const now = new Date();
  return `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}/${now.getDate()}`;
}

/**
 * The path is relative to the working directory, so the run has to start in the folder that holds
 * sample-service.
 */
const clip = (name: string) => new Uint8Array(readFileSync(`sample-service/clips/${name}`));
/**
 * Turns bytes from up to but not including to into one character each. A null gives no text, so a
 * signature check on it comes out false instead of throwing, and a short file simply gives fewer
 * characters.
 */
const text = (bytes: Uint8Array | null, from: number, to: number) =>
  bytes === null ? '' : String.fromCharCode(...bytes.subarray(from, to));
/**
 * Byte 0 is skipped and the nine marker characters fill bytes 1 to 9. A file that begins directly
 * with the marker fails, as the comparison would start at "!".
 */
const isSilk = (bytes: Uint8Array | null) => text(bytes, 1, 10) === '#!SILK_V3';
/**
 * Bytes 4 to 7 hold the RIFF size and are left out. LIST is searched for only in bytes 12 to 199,
 * so a chunk further back would go unnoticed.
 */
const isWavWithoutList = (bytes: Uint8Array | null) =>
  text(bytes, 0, 4) === 'RIFF' && text(bytes, 8, 12) === 'WAVE' && !text(bytes, 12, 200).includes('LIST');
/**
 * ADTS begins with twelve set bits followed by a version bit, two zero layer bits and a CRC flag.
 * The mask drops the version and the flag: 0xF1 and 0xF9 both become 0xF0, while an MP3 header
 * byte such as 0xFB becomes 0xF2 and is refused.
 */
const isAdts = (bytes: Uint8Array | null) =>
  bytes !== null && bytes[0] === 0xff && (bytes[1]! & 0xf6) === 0xf0;

/** A mono 16-bit WAV of white noise. */
function noiseWav(seconds: number, rate: number): Uint8Array {
  // seconds times rate must be a whole number, as it sizes the array. 200 seconds at 16000 give
  // 3,200,000 samples and a file of 6,400,044 bytes.
  const samples = seconds * rate;
  const wav = new Uint8Array(44 + samples * 2);
  const view = new DataView(wav.buffer);
  const ascii = (offset: number, value: string) =>
    [...value].forEach((char, index) => (wav[offset + index] = char.charCodeAt(0)));
  ascii(0, 'RIFF');
  // The RIFF size leaves out the eight bytes up to and including itself, hence 36 and not 44 on
  // top of the samples.
  view.setUint32(4, 36 + samples * 2, true);
  ascii(8, 'WAVEfmt ');
  // A 16-byte format block follows, then format 1 for plain PCM and one channel. WAV numbers are
  // little-endian, which is what each true asks for.
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  // Bytes per second, then bytes per sample frame: with one 16-bit channel a frame is two bytes.
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, samples * 2, true);
  // A fixed seed gives the same noise on every run, so the converted size does not vary between
  // runs.
  let seed = 12345;
  for (let index = 0; index < samples; index++) {
    // The mask keeps 31 bits and so never leaves a negative seed, which the shift below relies on.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    // Shifting 31 bits by 15 leaves 0 to 65535, and taking off 32768 spreads that over the whole
    // signed 16-bit range.
    view.setInt16(44 + index * 2, (seed >> 15) - 32768, true);
  }
  return wav;
}

/**
 * Expected only when the clip comes from the service; a clip already on the phone goes without it,
 * as the Soul test with a recorded WAV shows.
 */
const downloading = '已开始下载音频,请勿重复点击';
const written = '语音已写入,请发送';

/**
 * Skips the consent and permission steps through the preferences and stores bound as the number
 * whose folder receives the clip. The devpanel query is needed because the panel that sends
 * playMusic is not drawn without it.
 */
async function openPhone(openApp: Parameters<typeof MainFrame.open>[0], bound = '12345', themeMode = 0) {
  const frame = await MainFrame.open(openApp, {
    platform: 'android',
    preferences: { isAgreeProtocol: true, isRequestPermission: true, voice_select_qq: bound, themeMode },
    query: { devpanel: '1', sdkInt: '33' },
  });
  // The app has to be listening before the panel sends it anything from the native side.
  await frame.listensToNative();
  const panel = new ChatSendPanel(frame.app);
  await panel.open();
  return { app: frame.app, panel };
}

/** The path the play path cached the clip under, from its log. */
function cachedClip(app: AppPage): string {
  // Takes the first matching line, so after several sends this is the path of the first clip.
  // Throwing here gives a clearer failure than an undefined path later on.
  const line = app.lines.find((printed) => printed.startsWith('savePath '));
  if (!line) throw new Error('no clip was cached');
  return line.slice('savePath '.length);
}

/**
 * Compares the whole list, so a missing, extra or reordered toast fails. The 20 seconds leave room
 * for download and conversion, and callers use the last toast as the sign that the file can be
 * read.
 */
async function toastsEnd(panel: ChatSendPanel, toasts: string[]): Promise<void> {
  await expect.poll(() => panel.systemToasts(), { timeout: 20_000 }).toEqual(toasts);
}

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the app finds the folder
  // grant at its first start.
  await page.addInitScript(() => {
    // The session flag survives a reload in the same tab, so settings changed during a test are
    // not overwritten by the seed.
    if (!sessionStorage.getItem('phone-settings'))
      localStorage.setItem('phone.settings', JSON.stringify({ androidDataGranted: true }));
    sessionStorage.setItem('phone-settings', '1');
  });
});

test.describe('sending a clip into each chat app', () => {
  test('Local plays in the own player, without a download toast and without touching a chat app', async ({
    openApp,
    service,
  }) => {
    const { app, panel } = await openPhone(openApp);
    await panel.playMusic({ type: 'Local', url: `${service.url}clips/ni_hao.mp3` });
    await expect.poll(() => app.page.locator('audio#sound_player').getAttribute('src')).toMatch(/^blob:/);
    expect(await panel.systemToasts()).toEqual([]);
    const methods = await panel.methods();
    for (const method of ['writeFile', 'playWechat', 'playSoul', 'autoSendTimAndQQ'])
      expect(methods).not.toContain(method);
  });

  test('QQ gets the clip unconverted over the last recording of today, then sends it', async ({
    openApp,
    service,
  }) => {
    const { panel } = await openPhone(openApp);
    // Looked up before sending, so the later byte check is tied to the recording that was newest
    // at that moment.
    const target = await panel.newestListed(`${qqAccount}/ptt/${today()}/`, ['slk', 'silk']);
    await panel.playMusic({ type: 'QQ', url: `${service.url}clips/ni_hao.mp3` });
    await toastsEnd(panel, [downloading, written]);
    // The MP3 bytes land unchanged in a file that keeps its silk extension.
    expect(await panel.bytes(target)).toEqual(clip('ni_hao.mp3'));
    // Polled because the sending may come after the toast that reports the write.
    await expect.poll(() => panel.methods()).toContain('autoSendTimAndQQ');
    await expect(panel.sent.first()).toContainText('已自动发送 QQ');
  });

  // QQKuoLie uses the dated folder, QQZhenLou the ptt folder itself; unlike plain QQ, both convert
  // the clip.
  for (const [type, folder] of [
    ['QQKuoLie', `${qqAccount}/ptt/${today()}/`],
    ['QQZhenLou', `${qqAccount}/ptt/`],
  ] as const)
    test(`${type} gets silk over the last recording of its folder, then sends it`, async ({
      openApp,
      service,
    }) => {
      const { panel } = await openPhone(openApp);
      const target = await panel.newestListed(folder, ['slk', 'silk']);
      await panel.playMusic({ type, url: `${service.url}clips/ni_hao.mp3` });
      await toastsEnd(panel, [downloading, written]);
      expect(isSilk(await panel.bytes(target))).toBe(true);
      await expect.poll(() => panel.methods()).toContain('autoSendTimAndQQ');
    });

  test('Tim gets the clip unconverted in the bound TIM account', async ({ openApp, service }) => {
    const { panel } = await openPhone(openApp, '67890');
    const target = await panel.newestListed(`${timAccount}/ptt/${today()}/`, ['slk', 'silk']);
    await panel.playMusic({ type: 'Tim', url: `${service.url}clips/jia_you.mp3` });
    await toastsEnd(panel, [downloading, written]);
    expect(await panel.bytes(target)).toEqual(clip('jia_you.mp3'));
  });

  test('QQZone gets 8 kHz PCM over the last voice post and is not sent', async ({ openApp, service }) => {
    const { app, panel } = await openPhone(openApp);
    const target = await panel.newestListed(`${data}/com.tencent.mobileqq/Tencent/qzone/VoiceMoodAudio`, [
      'pcm',
    ]);
    await panel.playMusic({ type: 'QQZone', url: `${service.url}clips/ni_hao.mp3` });
    await toastsEnd(panel, [downloading, '语音已写入,请发布语音动态']);
    const pcm = (await panel.bytes(target))!;
    const { duration } = await app.hooks.run((hooks, path) => hooks.phoneFiles.probe(path), cachedClip(app));
    // Mono 16-bit samples at 8000 a second, no header.
    expect(pcm.byteLength % 2).toBe(0);
    // Two bytes times 8000 samples make 16000 bytes a second, so 24,000 bytes last 1.5 seconds.
    // Zero digits of precision accept a difference under half a second from the cached clip.
    expect(pcm.byteLength / 16000).toBeCloseTo(duration!, 0);
    // Rules out a WAV header and the ID3 tag of an MP3 copied over unconverted.
    expect(['RIFF', 'ID3\u0004']).not.toContain(text(pcm, 0, 4));
    expect(await panel.methods()).not.toContain('autoSendTimAndQQ');
  });

  test("Wechat is converted to silk and handed over with the accounts' voice2 folders", async ({
    openApp,
    service,
  }) => {
    const { panel } = await openPhone(openApp);
    await panel.playMusic({ type: 'Wechat', url: `${service.url}clips/ni_hao.mp3` });
    await toastsEnd(panel, [
      downloading,
      '开始转码,请勿重复点击,耐心等待转码完成',
      '已转码完成,按住说话即可发送',
    ]);
    await expect.poll(async () => (await panel.app.hooks.nativeCalls('playWechat')).length).toBe(1);
    const [handed] = (await panel.app.hooks.nativeCalls('playWechat')) as {
      path: string;
      voicePath: string[];
    }[];
    expect(handed!.path).toMatch(/_wechat_final$/);
    expect(isSilk(await panel.bytes(handed!.path))).toBe(true);
    // Both account folders are handed over, in this order, so the silk is checked at the handed
    // path and not inside either folder.
    expect(handed!.voicePath).toEqual([
      `${data}/com.tencent.mm/MicroMsg/3f9a6c2e8b1d4f7a9c0e2b4d6f8a1c3e/voice2`,
      `${data}/com.tencent.mm/MicroMsg/b7e1d9c3a5f7e9b1d3c5a7e9f1b3d5c7/voice2`,
    ]);
    await expect(panel.sent.first()).toContainText('已自动发送 微信');
    await expect(panel.sent.first()).toContainText('替身的选择');
  });

  test('Wechat gets AMR-NB when the silk would be over the size limit', async ({
    openApp,
    service,
    page,
  }) => {
    // The poll below alone may take 100 seconds, so the whole test needs a longer limit than that.
    test.setTimeout(120_000);
    // 200 s of noise: its silk is well over 400 KB.
    await page.route('**/clips/long_noise.wav', (route) =>
      route.fulfill({ contentType: 'audio/wav', body: Buffer.from(noiseWav(200, 16000)) }),
    );
    const { panel } = await openPhone(openApp);
    await panel.playMusic({ type: 'Wechat', url: `${service.url}clips/long_noise.wav` });
    await expect
      .poll(async () => (await panel.app.hooks.nativeCalls('playWechat')).length, { timeout: 100_000 })
      .toBe(1);
    const [handed] = (await panel.app.hooks.nativeCalls('playWechat')) as { path: string }[];
    const bytes = await panel.bytes(handed!.path);
    // The AMR-NB signature is six bytes long and includes the line feed.
    expect(text(bytes, 0, 6)).toBe('#!AMR\n');
    expect(await panel.systemToasts()).toEqual([
      downloading,
      '开始转码,请勿重复点击,耐心等待转码完成',
      '已转码完成,按住说话即可发送',
    ]);
  });

  // Each row gives the type, the file to be replaced, the native method expected and whether LIST
  // must be gone. SoulPrivate's file is named m4a, yet it too receives a WAV.
  for (const [type, target, method, withoutList] of [
    ['SoulPublic', `${data}/cn.soulapp.android/files/soul/audio/wav/soul_01.wav`, 'writeFile', true],
    ['SoulPrivate', `${data}/cn.soulapp.android/files/soul/audio/m4a/soul_chat_01.m4a`, 'playSoul', true],
    ['ZuiYouPublic', `${data}/cn.xiaochuankeji.tieba/cache/zy_public_01.wav`, 'writeFile', false],
    ['ZuiYouReply', `${data}/cn.xiaochuankeji.tieba/cache/temp/record/zy_reply_01.wav`, 'writeFile', false],
  ] as const)
    test(`${type} gets a WAV${withoutList ? ' without its LIST chunk' : ''}`, async ({
      openApp,
      service,
    }) => {
      const { app, panel } = await openPhone(openApp);
      await panel.playMusic({ type, url: `${service.url}clips/wan_an.mp3` });
      await toastsEnd(panel, [downloading, written]);
      const bytes = await panel.bytes(target);
      if (withoutList) expect(isWavWithoutList(bytes)).toBe(true);
      else expect(text(bytes, 0, 4) + text(bytes, 8, 12)).toBe('RIFFWAVE');
      // Probing the length shows that there is sound behind the header, which the signature alone
      // would not.
      const { duration } = await app.hooks.run((hooks, path) => hooks.phoneFiles.probe(path), target);
      expect(duration).toBeGreaterThan(0.3);
      expect(await panel.methods()).toContain(method);
    });

  test('a WAV clip for Soul goes through its MP3-in-WAV copy, which the browser FFmpeg writes', async ({
    openApp,
  }) => {
    const { panel } = await openPhone(openApp);
    // The recording already lies on the phone, so its path serves as the address and no download
    // toast is expected.
    const wavClip = await panel.record('最右');
    await panel.playMusic({ type: 'SoulPublic', url: wavClip });
    await toastsEnd(panel, [written]);
    // The working copies are named by appending to the stem: "a.wav" leads to "afinal_temp.wav",
    // then to "afinal_tempsounl_final_replace.wav". The odd spelling is part of the name.
    const stem = wavClip.slice(0, -'.wav'.length);
    const intermediate = await panel.app.hooks.run(
      (hooks, path) => hooks.phoneFiles.probe(path),
      `${stem}final_temp.wav`,
    );
    expect(intermediate.format).toBe('wav');
    expect(isWavWithoutList(await panel.bytes(`${stem}final_tempsounl_final_replace.wav`))).toBe(true);
    expect(
      isWavWithoutList(await panel.bytes(`${data}/cn.soulapp.android/files/soul/audio/wav/soul_01.wav`)),
    ).toBe(true);
  });

  test('ZuiYouPrivate gets AAC handed over with its folder', async ({ openApp, service }) => {
    const { panel } = await openPhone(openApp);
    await panel.playMusic({ type: 'ZuiYouPrivate', url: `${service.url}clips/wan_an.mp3` });
    await toastsEnd(panel, [downloading, '已转码完毕,请长按发送']);
    await expect.poll(async () => (await panel.app.hooks.nativeCalls('playZuiyou')).length).toBe(1);
    const [handed] = (await panel.app.hooks.nativeCalls('playZuiyou')) as {
      soulRootPath: string;
      path: string;
    }[];
    // Despite its name, soulRootPath carries the ZuiYou folder here.
    expect(handed!.soulRootPath).toBe(`${data}/cn.xiaochuankeji.tieba/cache/sounds/`);
    expect(isAdts(await panel.bytes(handed!.path))).toBe(true);
    await expect(panel.sent.first()).toContainText('已自动发送 最右');
  });

  test("Zintor copies the clip over the own recorder's newest recording, then sends it", async ({
    openApp,
    service,
  }) => {
    const { panel } = await openPhone(openApp);
    // There has to be a recording first, as it is the file the clip is copied over.
    const recording = await panel.record('本应用录音机');
    expect(recording.startsWith(`${ownRecorder}/`)).toBe(true);
    await panel.playMusic({ type: 'Zintor', url: `${service.url}clips/zao_shang_hao.mp3` });
    await toastsEnd(panel, [downloading, written]);
    expect(await panel.bytes(recording)).toEqual(clip('zao_shang_hao.mp3'));
    await expect(panel.sent.first()).toContainText('已自动发送 本应用录音机');
  });

  test('DingDing gets an MP3 of a silk clip, with its two toasts', async ({ openApp, service }) => {
    const { app, panel } = await openPhone(openApp);
    await panel.playMusic({ type: 'DingDing', url: `${service.url}clips/ni_hao.silk` });
    await toastsEnd(panel, [downloading, '已转码完成,按住说话即可发送', '已完成解码,可长按替换']);
    await expect.poll(async () => (await app.hooks.nativeCalls('playDingDing')).length).toBe(1);
    const [handed] = (await app.hooks.nativeCalls('playDingDing')) as {
      replacePath: string;
      directoryPath: string;
    }[];
    expect(handed!.directoryPath).toBe(`${data}/com.alibaba.android.rimet/files/doraemon_records/`);
    expect(handed!.replacePath).toMatch(/_final_dingding\.mp3$/);
    const { format } = await app.hooks.run(
      (hooks, path) => hooks.phoneFiles.probe(path),
      handed!.replacePath,
    );
    expect(format).toBe('mp3');
  });

  // The second number has the digits of the existing account, so it is the space that makes it
  // unusable.
  for (const [bound, case_] of [
    ['', 'no bound number'],
    ['12 345', 'a bound number with a space'],
  ] as const)
    test(`QQ with ${case_} asks for the binding and writes nothing`, async ({ openApp, service }) => {
      const { panel } = await openPhone(openApp, bound);
      await panel.playMusic({ type: 'QQ', url: `${service.url}clips/ni_hao.mp3` });
      await toastsEnd(panel, [downloading, '请先打开软件,进入->账户页面->快捷功能区->绑定QQ号']);
      const methods = await panel.methods();
      // Even exists and fileList stay uncalled, so the binding is checked before any folder is
      // looked at, though after the download has started.
      for (const method of ['exists', 'fileList', 'writeFile', 'autoSendTimAndQQ'])
        expect(methods).not.toContain(method);
    });

  test('with isAuto, QQ, Tim and QQKuoLie write nothing and start the automatic sending', async ({
    openApp,
    service,
  }) => {
    const { app, panel } = await openPhone(openApp);
    for (const type of ['QQ', 'Tim', 'QQKuoLie'])
      await panel.playMusic({
        type,
        url: `${service.url}clips/ni_hao.mp3`,
        isAuto: true,
        voiceChangeType: 3,
      });
    await expect
      .poll(async () => (await app.hooks.nativeCalls('startAutoSendTimAndQQ')).length, {
        timeout: 20_000,
      })
      .toBe(3);
    const started = (await app.hooks.nativeCalls('startAutoSendTimAndQQ')) as Record<string, unknown>[];
    expect(started.map((call) => [call.playType, call.voiceChangeType])).toEqual([
      ['QQ', 3],
      ['Tim', 3],
      ['QQKuoLie', 3],
    ]);
    // QQ hands over the downloaded clip itself, while QQKuoLie below hands over a converted copy.
    // cachedClip fits here because QQ was sent first.
    expect(started[0]!.savePath).toBe(cachedClip(app));
    expect(started[2]!.savePath).toMatch(/_qq_final$/);
    // Pins the exact set of keys, so url and isAuto must not be passed on; sorting makes their
    // order irrelevant.
    expect(Object.keys(started[0]!).sort()).toEqual(['playType', 'savePath', 'voiceChangeType']);
    expect(await panel.methods()).not.toContain('writeFile');
    await expect(panel.sent).toHaveCount(3);
  });
});
