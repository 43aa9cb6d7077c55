// Real conversions in Chromium through the browser's voice engines (FFmpeg, silk, AMR-NB, voice effects),
// under the content security policy that built apps carry.
import { test as base, expect, type Page } from '@playwright/test';
import { decode as decodeSilk } from 'silk-wasm';
import { buildVoiceEnginePage, contentSecurityPolicy, fixture, readWav } from './voice_engine_page/harness';
import type { VoiceEngineApi } from './voice_engine_page/api';
import { startSampleService, type SampleService } from '../sample-service/server.mjs';

const test = base.extend<{ engine: EnginePage }, { service: SampleService }>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const page = await buildVoiceEnginePage();
      const service = await startSampleService({ staticDir: page.outDir });
      await use(service);
      await service.close();
      await page.remove();
    },
    { scope: 'worker' },
  ],
  engine: async ({ page, service }, use) => {
    await use(await openEngine(page, service.url));
  },
});

interface EnginePage {
  page: Page;
  requests: string[];
  violations: () => Promise<string[]>;
  call<K extends keyof VoiceEngineApi>(
    name: K,
    ...args: Parameters<VoiceEngineApi[K]>
  ): Promise<Awaited<ReturnType<VoiceEngineApi[K]>>>;
  put(path: string, bytes: Uint8Array): Promise<void>;
  get(path: string): Promise<Buffer | null>;
}

async function openEngine(page: Page, url: string): Promise<EnginePage> {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  // Every response of the app's origin carries the policy, workers' scripts included.
  await page.route('**/*', async (route) => {
    const response = await route.fetch();
    await route.fulfill({
      response,
      headers: { ...response.headers(), 'content-security-policy': contentSecurityPolicy },
    });
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.defineProperty(window, '__violations', { value: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) violations.push(message.text());
  });
  await page.goto(`${url}index.html`);
  await expect(page).toHaveTitle('ready');
  const call: EnginePage['call'] = (name, ...args) =>
    page.evaluate(([name, args]) => (window.voiceEngine[name] as (...all: unknown[]) => unknown)(...args), [
      name,
      args,
    ] as const) as never;
  return {
    page,
    requests,
    violations: async () => [
      ...violations,
      ...(await page.evaluate(() => Reflect.get(window, '__violations') as string[])),
    ],
    call,
    put: (path, bytes) => call('put', path, Buffer.from(bytes).toString('base64')),
    get: async (path) => {
      const base64 = await call('get', path);
      return base64 === null ? null : Buffer.from(base64, 'base64');
    },
  };
}

const root = '/storage/emulated/0/Android/data/app/files/语音 包';
const mp3 = `${root}/你好 clip.mp3`;

/** Root mean square of s16le samples. */
function rms(pcm: Uint8Array): number {
  const view = new DataView(pcm.buffer, pcm.byteOffset, pcm.byteLength - (pcm.byteLength % 2));
  let sum = 0;
  for (let i = 0; i < view.byteLength; i += 2) sum += view.getInt16(i, true) ** 2;
  return Math.sqrt(sum / Math.max(1, view.byteLength / 2));
}

test.describe.configure({ mode: 'default' });

test.describe('FFmpeg runner', () => {
  test('loads nothing of FFmpeg with the page, and its core from our own origin at the first run', async ({
    engine,
    service,
  }) => {
    expect(await engine.call('ffmpegRequested')).toBe(false);
    expect(engine.requests.filter((url) => /ffmpeg/i.test(url))).toEqual([]);
    await engine.put(mp3, fixture('clip.mp3'));
    expect((await engine.call('probe', mp3)).format).toBe('mp3');
    const core = engine.requests.filter((url) => /ffmpeg-core\.(js|wasm)$/.test(url));
    expect(core.map((url) => new URL(url).pathname.split('/').pop()).sort()).toEqual([
      'ffmpeg-core.js',
      'ffmpeg-core.wasm',
    ]);
    for (const url of core) expect(url.startsWith(service.url)).toBe(true);
    expect(await engine.violations()).toEqual([]);
  });

  test('runs under a policy that is in force: an inline script is refused', async ({ engine }) => {
    const ran = await engine.page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'document.body.dataset.inline = "ran"';
      document.head.append(script);
      return document.body.dataset.inline ?? null;
    });
    expect(ran).toBeNull();
    await expect.poll(engine.violations).toContain('script-src-elem inline');
  });

  test('probes each kind of file by its format entry', async ({ engine }) => {
    const cases: [string, Uint8Array, string | undefined][] = [
      [`${root}/a.mp3`, fixture('clip.mp3'), 'mp3'],
      [`${root}/b.m4a`, fixture('clip.m4a'), 'mov,mp4,m4a,3gp,3g2,mj2'],
      [`${root}/c.silk`, fixture('clip.silk'), undefined],
      [`${root}/error page.mp3`, new TextEncoder().encode('<!doctype html><title>404</title>'), undefined],
      [`${root}/picture.mp3`, fixture('picture.jpg'), 'jpeg_pipe'],
      [`${root}/empty.mp3`, new Uint8Array(0), undefined],
      [`${root}/truncated.mp3`, fixture('clip.mp3').subarray(0, 40), undefined],
    ];
    for (const [path, bytes] of cases) await engine.put(path, bytes);
    for (const [path, , format] of cases) {
      expect.soft((await engine.call('probe', path)).format, path).toBe(format);
    }
    expect((await engine.call('probe', `${root}/missing.mp3`)).format).toBeUndefined();
  });

  test('writes raw PCM of exactly two bytes a sample, replacing an existing output with "-y"', async ({
    engine,
  }) => {
    await engine.put(mp3, fixture('clip.mp3'));
    const pcm = `${root}/你好 clip_wechat.pcm`;
    await engine.put(pcm, new Uint8Array(7));
    const args = ['-i', mp3, '-f', 's16le', '-ar', '24000', '-ac', '1', '-acodec', 'pcm_s16le', '-y', pcm];
    expect(await engine.call('execute', args)).toBe(0);
    const bytes = (await engine.get(pcm))!;
    expect(bytes.byteLength % 2).toBe(0);
    // 1.5 s at 24 kHz, give or take the MP3 decoder's padding.
    expect(bytes.byteLength / 2 / 24000).toBeGreaterThan(1.45);
    expect(bytes.byteLength / 2 / 24000).toBeLessThan(1.6);
    expect(rms(bytes)).toBeGreaterThan(300);
  });

  test('refuses to replace an existing output without "-y", as FFmpeg without a terminal does', async ({
    engine,
  }) => {
    await engine.put(mp3, fixture('clip.mp3'));
    const out = `${root}/taken.mp3`;
    await engine.put(out, new Uint8Array([1, 2, 3]));
    expect(await engine.call('execute', ['-i', mp3, '-acodec', 'libmp3lame', out])).not.toBe(0);
    expect([...(await engine.get(out))!]).toEqual([1, 2, 3]);
  });

  test("converts to WAV, MP3 and AAC with the conversions' argument lists", async ({ engine }) => {
    await engine.put(mp3, fixture('clip.mp3'));
    const wavCases: [string[], number][] = [
      [['-ar', '16000', '-ac', '1', '-acodec', 'pcm_s16le', '-hide_banner'], 16000],
      [['-ar', '48000', '-ac', '1', '-acodec', 'pcm_s16le', '-hide_banner'], 48000],
    ];
    for (const [options, rate] of wavCases) {
      const out = `${root}/你好 clip ${rate}.wav`;
      expect(await engine.call('execute', ['-i', mp3, ...options, out])).toBe(0);
      const wav = readWav((await engine.get(out))!);
      expect(wav).toMatchObject({ format: 1, channels: 1, sampleRate: rate, bitsPerSample: 16 });
      expect(wav.dataBytes / 2 / rate).toBeGreaterThan(1.45);
    }
    const encoded: [string[], string, string][] = [
      [['-acodec', 'libmp3lame'], `${root}/m4a to.mp3`, 'mp3'],
      [['-acodec', 'aac'], `${root}/你好 clipzuiyou_private_final.aac`, 'aac'],
    ];
    await engine.put(`${root}/b.m4a`, fixture('clip.m4a'));
    for (const [options, out, format] of encoded) {
      const source = format === 'mp3' ? `${root}/b.m4a` : mp3;
      expect(await engine.call('execute', ['-i', source, ...options, out])).toBe(0);
      expect((await engine.call('probe', out)).format).toBe(format);
    }
  });

  test('fails a conversion without sound and leaves no output', async ({ engine }) => {
    const video = `${root}/noaudio.mp4`;
    await engine.put(video, fixture('noaudio.mp4'));
    for (const out of [`${root}/noaudiovideo.mp3`, `${root}/noaudio.amr_nb.amr`]) {
      const args = out.endsWith('.amr') ? ['-i', video, '-ac', '1', '-ar', '8000', out] : ['-i', video, out];
      expect(await engine.call('execute', args)).not.toBe(0);
    }
    expect(await engine.call('execute', ['-i', `${root}/missing.mp3`, `${root}/missing out.mp3`])).not.toBe(
      0,
    );
    expect(await engine.call('paths')).toEqual([video]);
  });
});

test.describe('AMR-NB', () => {
  test('an ".amr" output is AMR-NB at 8 kHz mono that FFmpeg decodes back to the whole clip', async ({
    engine,
  }) => {
    await engine.put(mp3, fixture('clip.mp3'));
    const amr = `${root}/你好 clip_amr_nb.amr`;
    expect(await engine.call('execute', ['-i', mp3, '-ac', '1', '-ar', '8000', amr])).toBe(0);
    const bytes = (await engine.get(amr))!;
    expect(bytes.subarray(0, 6).toString('latin1')).toBe('#!AMR\n');
    // 12.2 kbit/s: 32-byte frames of 20 ms; the padding lets the last frame out.
    expect((bytes.byteLength - 6) % 32).toBe(0);
    const frames = (bytes.byteLength - 6) / 32;
    expect(frames * 0.02).toBeGreaterThan(1.49);
    expect(frames * 0.02).toBeLessThan(1.62);
    expect((await engine.call('probe', amr)).format).toBe('amr');

    const back = `${root}/amr back.wav`;
    expect(await engine.call('execute', ['-i', amr, '-acodec', 'pcm_s16le', back])).toBe(0);
    const wav = readWav((await engine.get(back))!);
    expect(wav).toMatchObject({ channels: 1, sampleRate: 8000, bitsPerSample: 16 });
    expect(wav.dataBytes / 2).toBe(frames * 160);
    expect(rms(wav.data)).toBeGreaterThan(300);
  });
});

test.describe('silk', () => {
  test('encodes PCM to Tencent silk that decodes back to the same length and loudness', async ({
    engine,
  }) => {
    await engine.put(mp3, fixture('clip.mp3'));
    const pcm = `${root}/你好 clip_wechat.pcm`;
    const silk = `${root}/你好 clip_wechat.silk`;
    const toPcm = ['-i', mp3, '-f', 's16le', '-ar', '24000', '-ac', '1', '-acodec', 'pcm_s16le', '-y', pcm];
    expect(await engine.call('execute', toPcm)).toBe(0);
    expect(await engine.call('pcmToSilk', pcm, silk, 24000)).toBe(true);
    const source = (await engine.get(pcm))!;
    const encoded = (await engine.get(silk))!;
    expect(encoded.subarray(0, 10).toString('latin1')).toBe('\x02#!SILK_V3');
    const decoded = (await decodeSilk(encoded, 24000)).data;
    // Whole 20 ms frames: at most one frame (480 samples) apart.
    expect(Math.abs(decoded.byteLength - source.byteLength)).toBeLessThanOrEqual(960);
    expect(rms(decoded) / rms(source)).toBeGreaterThan(0.7);
    expect(rms(decoded) / rms(source)).toBeLessThan(1.3);
    expect((await engine.call('probe', silk)).format).toBeUndefined();
  });

  test('decodes silk to an MP3 of the same voice', async ({ engine }) => {
    const silk = `${root}/c.silk`;
    const out = `${root}/c_qqzone.mp3`;
    await engine.put(silk, fixture('clip.silk'));
    expect(await engine.call('silkToMp3', silk, out)).toBe(true);
    expect((await engine.call('probe', out)).format).toBe('mp3');
    const wav = `${root}/c back.wav`;
    expect(
      await engine.call('execute', ['-i', out, '-ar', '24000', '-ac', '1', '-acodec', 'pcm_s16le', wav]),
    ).toBe(0);
    const back = readWav((await engine.get(wav))!);
    const original = (await decodeSilk(fixture('clip.silk'), 24000)).data;
    expect(Math.abs(back.dataBytes - original.byteLength) / 2 / 24000).toBeLessThan(0.08);
    expect(rms(back.data) / rms(original)).toBeGreaterThan(0.7);
    expect(await engine.call('paths')).toEqual([wav, silk, out].sort());
  });

  test('fails to decode what is no whole silk file, and writes nothing', async ({ engine }) => {
    const cases: [string, Uint8Array][] = [
      ['no 0x02 byte', fixture('clip.silk').subarray(1)],
      ['html page', new TextEncoder().encode('<!doctype html><h1>502 Bad Gateway</h1>')],
      ['empty', new Uint8Array(0)],
      ['header only', fixture('clip.silk').subarray(0, 10)],
    ];
    for (const [name, bytes] of cases) {
      const silk = `${root}/${name}.silk`;
      await engine.put(silk, bytes);
      expect.soft(await engine.call('silkToMp3', silk, `${root}/${name}.mp3`), name).toBe(false);
    }
    expect(await engine.call('silkToMp3', `${root}/missing.silk`, `${root}/missing.mp3`)).toBe(false);
    expect(await engine.call('pcmToSilk', `${root}/missing.pcm`, `${root}/missing.silk`, 24000)).toBe(false);
    expect(await engine.call('paths')).toEqual(cases.map(([name]) => `${root}/${name}.silk`).sort());
  });
});

test.describe('voice effects', () => {
  test('every effect code writes a 16 kHz mono WAV; the slow one is longer', async ({ engine }) => {
    await engine.put(mp3, fixture('clip.mp3'));
    const wav = `${root}/你好 clipsoul_final.wav`;
    expect(
      await engine.call('execute', ['-i', mp3, '-ar', '16000', '-ac', '1', '-acodec', 'pcm_s16le', wav]),
    ).toBe(0);
    const lengths = new Map<number, number>();
    for (let code = 0; code <= 16; code++) {
      const out = `${root}/你好 clipsoul_final_final_.${code}.wav`;
      expect.soft(await engine.call('voiceChange', wav, out, code), `effect ${code}`).toBe(true);
      const result = readWav((await engine.get(out))!);
      expect
        .soft(result, `effect ${code}`)
        .toMatchObject({ channels: 1, sampleRate: 16000, bitsPerSample: 16 });
      expect.soft(rms(result.data), `effect ${code}`).toBeGreaterThan(100);
      lengths.set(code, result.dataBytes);
    }
    expect(lengths.get(12)! / lengths.get(0)!).toBeGreaterThan(1.5);
    expect(lengths.get(4)! / lengths.get(0)!).toBeLessThan(0.7);
  });

  test('an unknown code or a missing source answers false', async ({ engine }) => {
    await engine.put(`${root}/a.wav`, fixture('clip.mp3'));
    expect(await engine.call('voiceChange', `${root}/a.wav`, `${root}/a.99.wav`, 99)).toBe(false);
    expect(await engine.call('voiceChange', `${root}/none.wav`, `${root}/none.3.wav`, 3)).toBe(false);
    expect(await engine.call('paths')).toEqual([`${root}/a.wav`]);
  });
});
