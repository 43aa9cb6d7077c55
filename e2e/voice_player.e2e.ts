// The player and recorder in Chromium: sample clips tapped in the play pill sound through the audio element
// (silk and AMR after their conversion), and a recording from the fake microphone comes out as an AAC file
// that the upload dialog delivers to the service byte for byte.
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { must } from '../src/core/must';
import { expect, signedIn, test, type AppPage, withFakeMicrophone } from './fixtures';

test.use(withFakeMicrophone);

async function openLab(app: AppPage): Promise<void> {
  await expect.poll(() => app.topRoute()).toBe('/MainPage');
  await app.hooks.run((hooks) => hooks.openVoiceLab());
  await expect(app.page.getByTestId('voice_lab.clip.5.pill')).toBeVisible();
}

/** The audio element's time and whether it plays. */
function audioState(page: Page) {
  return page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('audio#sound_player');
    return { time: audio?.currentTime ?? 0, playing: audio ? !audio.paused && !!audio.src : false };
  });
}

/** The frames of an ADTS stream: each starts with the sync word; their count times 1024 samples is the length. */
function readAdts(bytes: Buffer): { frames: number; seconds: number; meanFrameBytes: number } {
  const rates = [96000, 88200, 64000, 48000, 44100, 32000, 24000, 22050, 16000, 12000, 11025, 8000, 7350];
  let offset = 0;
  let frames = 0;
  let rate = 0;
  while (offset + 7 <= bytes.length) {
    // The loop's bound keeps the whole 7-byte header inside the stream.
    const header = (at: number) => must(bytes[offset + at], `ADTS header byte ${offset + at}`);
    if (header(0) !== 0xff || (header(1) & 0xf6) !== 0xf0) throw new Error(`no ADTS frame at ${offset}`);
    const frameRate = rates[(header(2) >> 2) & 0x0f];
    if (frameRate === undefined) throw new Error(`reserved sample rate in the ADTS frame at ${offset}`);
    rate = frameRate;
    const length = ((header(3) & 0x03) << 11) | (header(4) << 3) | (header(5) >> 5);
    if (length < 7) throw new Error(`ADTS frame at ${offset} is shorter than its header`);
    offset += length;
    frames++;
  }
  expect(offset).toBe(bytes.length);
  return { frames, seconds: (frames * 1024) / rate, meanFrameBytes: bytes.length / frames };
}

test.describe('playing clips', () => {
  test('a tap on a clip plays it with the time advancing; a second tap stops it', async ({ openApp }) => {
    const app = await openApp({ preferences: signedIn });
    await openLab(app);
    const pill = app.page.getByTestId('voice_lab.clip.0.pill');
    await pill.click();
    await expect.poll(async () => (await audioState(app.page)).time).toBeGreaterThan(0.3);
    expect((await audioState(app.page)).playing).toBe(true);
    await pill.click();
    await expect.poll(async () => (await audioState(app.page)).playing).toBe(false);
  });

  for (const [kind, index] of [
    ['silk', 2],
    ['AMR-NB', 4],
  ] as const) {
    test(`a ${kind} clip plays after its conversion`, async ({ openApp }) => {
      const app = await openApp({ preferences: signedIn });
      await openLab(app);
      await app.page.getByTestId(`voice_lab.clip.${index}.pill`).click();
      await expect
        .poll(async () => (await audioState(app.page)).time, { timeout: 20_000 })
        .toBeGreaterThan(0.3);
    });
  }

  test('a tap on another clip stops the first and plays the second', async ({ openApp }) => {
    const app = await openApp({ preferences: signedIn });
    await openLab(app);
    await app.page.getByTestId('voice_lab.clip.0.pill').click();
    await expect.poll(async () => (await audioState(app.page)).time).toBeGreaterThan(0.2);
    await app.page.getByTestId('voice_lab.clip.1.pill').click();
    // The element starts again from the beginning with the second clip.
    await expect.poll(async () => (await audioState(app.page)).time).toBeLessThan(0.2);
    await expect.poll(async () => (await audioState(app.page)).time).toBeGreaterThan(0.2);
  });
});

test.describe('recording', () => {
  test('3 s from the microphone become an AAC file that the upload dialog sends byte for byte', async ({
    openApp,
    service,
  }) => {
    test.setTimeout(60_000);
    const app = await openApp({ preferences: signedIn });
    await openLab(app);
    const button = app.page.getByTestId('record_widget.button');
    await button.hover();
    await app.page.mouse.down();
    await expect(button).toHaveAttribute('data-pressed', 'true');
    await expect
      .poll(async () =>
        Number.parseFloat((await app.page.getByTestId('voice_lab.recording_ms').textContent()) ?? ''),
      )
      .toBeGreaterThanOrEqual(3);
    await app.page.mouse.up();
    const recorded = app.page.getByTestId('voice_lab.recorded');
    await expect(recorded).toBeVisible({ timeout: 20_000 });
    expect(await recorded.getAttribute('data-path')).toMatch(/\/1\/\d+\.aac$/);
    const digest = await recorded.getAttribute('data-md5');

    const before = service.uploads.length;
    await app.page.getByTestId('voice_lab.upload').click();
    await expect.poll(() => app.topRoute()).toBe('/TranscribeVoicePackagePage');
    await app.page.getByTestId('transcribe_voice_package.item.0').click();
    await expect(app.page.getByTestId('upload_voice.progress')).toHaveText('(1个)');
    await app.page.getByTestId('upload_voice.upload').click();
    await expect(app.toast).toContainText('语音上传成功');
    await expect.poll(() => app.topRoute()).toBe('/MyVoicePackagePage');

    const upload = must(service.uploads[before], 'the upload');
    expect([upload.voiceName, upload.voicePackageId]).toEqual(['实验室录音', '1']);
    expect(createHash('md5').update(upload.bytes).digest('hex')).toBe(digest);
    const stream = readAdts(upload.bytes);
    // The fake device starts a little late and the stop takes what is buffered.
    expect(stream.seconds).toBeGreaterThan(2.4);
    expect(stream.seconds).toBeLessThan(4);
    // A steady tone, not silence: silent AAC frames are a few bytes each.
    expect(stream.meanFrameBytes).toBeGreaterThan(40);
  });

  test('a refused microphone records nothing and says "请先同意权限"', async ({ openApp }) => {
    const app = await openApp({
      preferences: signedIn,
      standIns: {},
    });
    await app.page.evaluate(() =>
      localStorage.setItem('phone.settings', JSON.stringify({ permissions: { microphone: 'denied' } })),
    );
    await app.page.reload();
    await openLab(app);
    const button = app.page.getByTestId('record_widget.button');
    await button.hover();
    await app.page.mouse.down();
    await expect(app.toast).toContainText('请先同意权限');
    await app.page.mouse.up();
    await expect(button).toHaveAttribute('data-pressed', 'false');
    await expect(app.page.getByTestId('voice_lab.recorded')).toHaveCount(0);
  });
});
