// Real conversions in Chromium through the browser's voice engines (FFmpeg, silk, AMR-NB, voice effects),
// under the content security policy that built apps carry.
import { test as base, expect, type Page } from '@playwright/test';
import { decode as decodeSilk } from 'silk-wasm';
import { buildVoiceEnginePage, contentSecurityPolicy, fixture, readWav } from './voice_engine_page/harness';
import type { VoiceEngineApi } from './voice_engine_page/api';
import { startSampleService, type SampleService } from '../sample-service/server.mjs';

/**
 * The two fixtures differ in lifetime. The built page and its server are made once per worker,
 * while engine opens a new page for each test. Playwright gives each test its own browser context,
 * so files put by one test are not seen by the next, which the exact checks on paths depend on.
 */
const test = base.extend<{ engine: EnginePage }, { service: SampleService }>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // The build comes first because the server needs its output directory. Teardown runs the
      // other way round: the server closes before the directory it serves is removed.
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

/**
 * What a test holds of the browser side: call runs a method of window.voiceEngine in the page, put
 * and get move file bytes, and requests and violations show what the page fetched and what its
 * policy refused.
 */
interface EnginePage {
  page: Page;
  requests: string[];
  violations: () => Promise<string[]>;
  /**
   * The argument and result types follow from the method name through VoiceEngineApi, so a changed
   * signature there shows up as a type error in the tests.
   */
  call<K extends keyof VoiceEngineApi>(
    name: K,
    ...args: Parameters<VoiceEngineApi[K]>
  ): Promise<Awaited<ReturnType<VoiceEngineApi[K]>>>;
  put(path: string, bytes: Uint8Array): Promise<void>;
  get(path: string): Promise<Buffer | null>;
}

/**
 * Listeners, route and init script must all be in place before goto; set up later, they would miss
 * the page's first requests and any refusal during loading.
 */
async function openEngine(page: Page, url: string): Promise<EnginePage> {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  // Every response of the app's origin carries the policy, workers' scripts included.
  await page.route('**/*', async (route) => {
    // The request really goes to the server, and only the headers of its answer change. headers()
    // gives lower-case names, so the lower-case key replaces a policy the server may have sent
    // instead of adding a second one.
    const response = await route.fetch();
    await route.fulfill({
      response,
      headers: { ...response.headers(), 'content-security-policy': contentSecurityPolicy },
    });
  });
  // An init script runs before the page's own scripts, so refusals while they load are recorded
  // too. The array lives on window, where the violations function reads it later.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.defineProperty(window, '__violations', { value: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const violations: string[] = [];
  // The browser's console messages are a second source. One refusal can turn up in both lists, so
  // the combined result suits checks for emptiness or for a given entry, not a count.
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) violations.push(message.text());
  });
  await page.goto(`${url}index.html`);
  // Waits until the page has set its title to "ready", so that no test calls window.voiceEngine
  // before then.
  await expect(page).toHaveTitle('ready');
  // evaluate takes a single argument and runs its function in the browser, where variables of this
  // process do not exist. Name and arguments therefore travel together as one pair, and evaluate
  // waits for the promise a method may return.
  const call: EnginePage['call'] = (name, ...args) =>
    page.evaluate(([name, args]) => (window.voiceEngine[name] as (...all: unknown[]) => unknown)(...args), [
      name,
      args,
    ] as const) as never;
  return {
    page,
    requests,
    // Reads the page's list afresh at each call, so the function can be polled for a refusal that
    // is reported late.
    violations: async () => [
      ...violations,
      ...(await page.evaluate(() => Reflect.get(window, '__violations') as string[])),
    ],
    call,
    // Bytes cross into the page as base64 text. Buffer.from copies just the range of the view it
    // is given, so a subarray of a fixture stores that slice and not the whole file.
    put: (path, bytes) => call('put', path, Buffer.from(bytes).toString('base64')),
    get: async (path) => {
      const base64 = await call('get', path);
      // The comparison is with null and not for a falsy value: an empty file arrives as an empty
      // string and must become an empty Buffer, while null means there is no file.
      return base64 === null ? null : Buffer.from(base64, 'base64');
    },
  };
}

/**
 * The space and the Chinese characters are deliberate test material: each path built on this root
 * must survive the argument lists and the file storage unchanged.
 */
const root = '/storage/emulated/0/Android/data/app/files/语音 包';
const mp3 = `${root}/你好 clip.mp3`;

/** Root mean square of s16le samples. */
function rms(pcm: Uint8Array): number {
  // A Buffer can be a window into a larger shared ArrayBuffer, hence the byteOffset. An odd last
  // byte is cut off, because getInt16 would throw on reading past the end.
  const view = new DataView(pcm.buffer, pcm.byteOffset, pcm.byteLength - (pcm.byteLength % 2));
  let sum = 0;
  for (let i = 0; i < view.byteLength; i += 2) sum += view.getInt16(i, true) ** 2;
  // The samples 300 and -300 sum to 180000 in squares, divided by 2 gives 90000, and the root is
  // 300. For empty input the divisor is held at 1, so the result is 0 and not NaN.
  return Math.sqrt(sum / Math.max(1, view.byteLength / 2));
}

// Keeps the tests of this file in order within one worker even if the configuration runs tests
// fully in parallel, so they share one built page and server. Unlike serial mode, a failure does
// not skip the tests after it.
test.describe.configure({ mode: 'default' });

test.describe('FFmpeg runner', () => {
  test('loads nothing of FFmpeg with the page, and its core from our own origin at the first run', async ({
    engine,
    service,
  }) => {
    // Must come before any other call, since the probe below is what brings the core in.
    expect(await engine.call('ffmpegRequested')).toBe(false);
    expect(engine.requests.filter((url) => /ffmpeg/i.test(url))).toEqual([]);
    await engine.put(mp3, fixture('clip.mp3'));
    expect((await engine.call('probe', mp3)).format).toBe('mp3');
    const core = engine.requests.filter((url) => /ffmpeg-core\.(js|wasm)$/.test(url));
    // The list is compared whole, so a second fetch of either file would fail the test. Sorting
    // removes the dependence on which of the two is requested first.
    expect(core.map((url) => new URL(url).pathname.split('/').pop()).sort()).toEqual([
      'ffmpeg-core.js',
      'ffmpeg-core.wasm',
    ]);
    for (const url of core) expect(url.startsWith(service.url)).toBe(true);
    expect(await engine.violations()).toEqual([]);
  });

  test('runs under a policy that is in force: an inline script is refused', async ({ engine }) => {
    // An inline script that is allowed runs during append, so the marker can be read straight
    // afterwards; null means the script did not run.
    const ran = await engine.page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'document.body.dataset.inline = "ran"';
      document.head.append(script);
      return document.body.dataset.inline ?? null;
    });
    expect(ran).toBeNull();
    // The violation event is delivered after the script is refused, so the list is polled. The
    // text is the directive and the blocked URI joined by a space, as the init script records
    // them.
    await expect.poll(engine.violations).toContain('script-src-elem inline');
  });

  test('probes each kind of file by its format entry', async ({ engine }) => {
    // The expected format follows the content, not the extension: a JPEG named picture.mp3 gives
    // jpeg_pipe. An undefined format stands for input in which no format was found, such as silk,
    // HTML, an empty file or 40 bytes of an MP3.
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
    // A path that was not stored still gets an answer without a format; the call does not reject.
    expect((await engine.call('probe', `${root}/missing.mp3`)).format).toBeUndefined();
  });

  test('writes raw PCM of exactly two bytes a sample, replacing an existing output with "-y"', async ({
    engine,
  }) => {
    await engine.put(mp3, fixture('clip.mp3'));
    const pcm = `${root}/你好 clip_wechat.pcm`;
    // Seven is an odd length, so an output that was left alone or appended to would fail the
    // evenness check below.
    await engine.put(pcm, new Uint8Array(7));
    const args = ['-i', mp3, '-f', 's16le', '-ar', '24000', '-ac', '1', '-acodec', 'pcm_s16le', '-y', pcm];
    expect(await engine.call('execute', args)).toBe(0);
    const bytes = (await engine.get(pcm))!;
    expect(bytes.byteLength % 2).toBe(0);
    // 1.5 s at 24 kHz, give or take the MP3 decoder's padding.
    expect(bytes.byteLength / 2 / 24000).toBeGreaterThan(1.45);
    // At two bytes a sample and 24000 samples a second, the limits of 1.45 and 1.6 s correspond to
    // 69600 and 76800 bytes. A wrong rate or a second channel would fall far outside.
    expect(bytes.byteLength / 2 / 24000).toBeLessThan(1.6);
    // Length alone would also pass for silence, so the loudness has to show that sound was
    // decoded.
    expect(rms(bytes)).toBeGreaterThan(300);
  });

  test('refuses to replace an existing output without "-y", as FFmpeg without a terminal does', async ({
    engine,
  }) => {
    await engine.put(mp3, fixture('clip.mp3'));
    const out = `${root}/taken.mp3`;
    await engine.put(out, new Uint8Array([1, 2, 3]));
    expect(await engine.call('execute', ['-i', mp3, '-acodec', 'libmp3lame', out])).not.toBe(0);
    // The exit code is not enough: the three bytes must still be there, which shows that the
    // output was not truncated before the refusal.
    expect([...(await engine.get(out))!]).toEqual([1, 2, 3]);
  });

  test("converts to WAV, MP3 and AAC with the conversions' argument lists", async ({ engine }) => {
    await engine.put(mp3, fixture('clip.mp3'));
    const wavCases: [string[], number][] = [
      [['-ar', '16000', '-ac', '1', '-acodec', 'pcm_s16le', '-hide_banner'], 16000],
      [['-ar', '48000', '-ac', '1', '-acodec', 'pcm_s16le', '-hide_banner'], 48000],
    ];
    // These argument lists carry no "-y", so each rate writes to a path of its own; a shared one
    // would be refused on the second run.
    for (const [options, rate] of wavCases) {
      const out = `${root}/你好 clip ${rate}.wav`;
      expect(await engine.call('execute', ['-i', mp3, ...options, out])).toBe(0);
      const wav = readWav((await engine.get(out))!);
      // Format 1 is plain PCM in a WAV header. With 16-bit mono, the length in seconds is the data
      // bytes divided by 2 and by the rate.
      expect(wav).toMatchObject({ format: 1, channels: 1, sampleRate: rate, bitsPerSample: 16 });
      expect(wav.dataBytes / 2 / rate).toBeGreaterThan(1.45);
    }
    const encoded: [string[], string, string][] = [
      [['-acodec', 'libmp3lame'], `${root}/m4a to.mp3`, 'mp3'],
      [['-acodec', 'aac'], `${root}/你好 clipzuiyou_private_final.aac`, 'aac'],
    ];
    await engine.put(`${root}/b.m4a`, fixture('clip.m4a'));
    for (const [options, out, format] of encoded) {
      // The MP3 case starts from the M4A, so that it has to transcode and does not merely turn MP3
      // into MP3.
      const source = format === 'mp3' ? `${root}/b.m4a` : mp3;
      expect(await engine.call('execute', ['-i', source, ...options, out])).toBe(0);
      expect((await engine.call('probe', out)).format).toBe(format);
    }
  });

  test('fails a conversion without sound and leaves no output', async ({ engine }) => {
    const video = `${root}/noaudio.mp4`;
    await engine.put(video, fixture('noaudio.mp4'));
    for (const out of [`${root}/noaudiovideo.mp3`, `${root}/noaudio.amr_nb.amr`]) {
      // The AMR output needs 8 kHz mono asked for explicitly; the MP3 output takes the defaults.
      // Both have to fail for want of an audio stream.
      const args = out.endsWith('.amr') ? ['-i', video, '-ac', '1', '-ar', '8000', out] : ['-i', video, out];
      expect(await engine.call('execute', args)).not.toBe(0);
    }
    expect(await engine.call('execute', ['-i', `${root}/missing.mp3`, `${root}/missing out.mp3`])).not.toBe(
      0,
    );
    // The listing is compared whole, so an empty or half-written output of any of the three failed
    // runs would show up here.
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
    // The file is a 6-byte header followed by equal frames. A clip of 1.5 s makes 75 frames, or
    // 2406 bytes in all.
    const frames = (bytes.byteLength - 6) / 32;
    // 74 frames would be 1.48 s and fail, 75 give 1.5 s and pass, so losing the end of the clip is
    // noticed.
    expect(frames * 0.02).toBeGreaterThan(1.49);
    expect(frames * 0.02).toBeLessThan(1.62);
    expect((await engine.call('probe', amr)).format).toBe('amr');

    const back = `${root}/amr back.wav`;
    expect(await engine.call('execute', ['-i', amr, '-acodec', 'pcm_s16le', back])).toBe(0);
    const wav = readWav((await engine.get(back))!);
    expect(wav).toMatchObject({ channels: 1, sampleRate: 8000, bitsPerSample: 16 });
    // One 20 ms frame is 160 samples at 8 kHz, so 75 frames must decode to exactly 12000 samples.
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
    // Raw PCM has no header to tell its rate. The 24000 here, the one passed to pcmToSilk and the
    // one used for decoding must agree, or length and pitch would be off.
    const toPcm = ['-i', mp3, '-f', 's16le', '-ar', '24000', '-ac', '1', '-acodec', 'pcm_s16le', '-y', pcm];
    expect(await engine.call('execute', toPcm)).toBe(0);
    expect(await engine.call('pcmToSilk', pcm, silk, 24000)).toBe(true);
    const source = (await engine.get(pcm))!;
    const encoded = (await engine.get(silk))!;
    // The Tencent variant puts a 0x02 byte before the nine characters of the usual silk marker,
    // hence ten bytes.
    expect(encoded.subarray(0, 10).toString('latin1')).toBe('\x02#!SILK_V3');
    const decoded = (await decodeSilk(encoded, 24000)).data;
    // Whole 20 ms frames: at most one frame (480 samples) apart.
    expect(Math.abs(decoded.byteLength - source.byteLength)).toBeLessThanOrEqual(960);
    // Silk is lossy, so samples cannot be compared one by one; the loudness ratio catches silence,
    // clipping or misread bytes while allowing for coding loss.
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
    // The reference is decoded in this process with silk-wasm, independently of the page's own MP3
    // route.
    const original = (await decodeSilk(fixture('clip.silk'), 24000)).data;
    // Dividing by 2 and by 24000 turns the byte difference into seconds. The 0.08 s allowed is
    // 3840 bytes, which leaves room for the padding MP3 coding adds.
    expect(Math.abs(back.dataBytes - original.byteLength) / 2 / 24000).toBeLessThan(0.08);
    expect(rms(back.data) / rms(original)).toBeGreaterThan(0.7);
    // Only the source, the MP3 and the WAV made by this test may remain, so no intermediate file
    // was left. The expected list is sorted because the comparison depends on order.
    expect(await engine.call('paths')).toEqual([wav, silk, out].sort());
  });

  test('fails to decode what is no whole silk file, and writes nothing', async ({ engine }) => {
    // Each case breaks the input differently: subarray(1) drops the leading byte, and the first
    // ten bytes alone are a correct marker with no voice data after it.
    const cases: [string, Uint8Array][] = [
      ['no 0x02 byte', fixture('clip.silk').subarray(1)],
      ['html page', new TextEncoder().encode('<!doctype html><h1>502 Bad Gateway</h1>')],
      ['empty', new Uint8Array(0)],
      ['header only', fixture('clip.silk').subarray(0, 10)],
    ];
    for (const [name, bytes] of cases) {
      const silk = `${root}/${name}.silk`;
      await engine.put(silk, bytes);
      // A soft check lets the remaining cases run after a failure, and the case name tells which
      // one it was.
      expect.soft(await engine.call('silkToMp3', silk, `${root}/${name}.mp3`), name).toBe(false);
    }
    expect(await engine.call('silkToMp3', `${root}/missing.silk`, `${root}/missing.mp3`)).toBe(false);
    expect(await engine.call('pcmToSilk', `${root}/missing.pcm`, `${root}/missing.silk`, 24000)).toBe(false);
    // Just the sources are listed, so neither the broken inputs nor the two missing ones produced
    // an output file.
    expect(await engine.call('paths')).toEqual(cases.map(([name]) => `${root}/${name}.silk`).sort());
  });
});

test.describe('voice effects', () => {
  test('every effect code writes a 16 kHz mono WAV; the slow one is longer', async ({ engine }) => {
    await engine.put(mp3, fixture('clip.mp3'));
    const wav = `${root}/你好 clipsoul_final.wav`;
    // The effects are given a 16 kHz mono WAV, so the MP3 is converted once and the result serves
    // all the codes.
    expect(
      await engine.call('execute', ['-i', mp3, '-ar', '16000', '-ac', '1', '-acodec', 'pcm_s16le', wav]),
    ).toBe(0);
    const lengths = new Map<number, number>();
    // Both ends count: codes 0 to 16 make seventeen effects, each with its own output path.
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
    // All results share rate, channels and sample size, so a ratio of data bytes is a ratio of
    // durations. Code 12 must last over one and a half times as long as code 0, and code 4 less
    // than 0.7 times.
    expect(lengths.get(12)! / lengths.get(0)!).toBeGreaterThan(1.5);
    expect(lengths.get(4)! / lengths.get(0)!).toBeLessThan(0.7);
  });

  test('an unknown code or a missing source answers false', async ({ engine }) => {
    await engine.put(`${root}/a.wav`, fixture('clip.mp3'));
    expect(await engine.call('voiceChange', `${root}/a.wav`, `${root}/a.99.wav`, 99)).toBe(false);
    expect(await engine.call('voiceChange', `${root}/none.wav`, `${root}/none.3.wav`, 3)).toBe(false);
    // Both refusals are reported through the result and not by throwing, and neither may leave an
    // output behind.
    expect(await engine.call('paths')).toEqual([`${root}/a.wav`]);
  });
});

test.describe('conversions for the chat apps', () => {
  const silkRoot = '/storage/emulated/0/Android/data/app/files';
  const clipPath = `${silkRoot}/3f2c 你好.mp3`;
  // Lists stored paths containing ".part"; the tests expect none once their conversions have
  // ended.
  const leftovers = async (engine: EnginePage) =>
    (await engine.call('paths')).filter((path) => path.includes('.part'));

  test('WeChat gets silk of the same voice at an output without extension; two sends convert once', async ({
    engine,
  }) => {
    await engine.put(clipPath, fixture('clip.mp3'));
    const output = `${silkRoot}/3f2c_qq_final`;
    // Both calls start before either is awaited, so they overlap on the same output path. Each
    // must answer with that path, and the file there must be complete.
    const both = await Promise.all([
      engine.call('pipeline', 'silkOrAmr', ['', clipPath, 'Wechat', output]),
      engine.call('pipeline', 'silkOrAmr', ['', clipPath, 'Wechat', output]),
    ]);
    expect(both).toEqual([output, output]);
    const silk = (await engine.get(output))!;
    expect(silk.subarray(0, 10).toString('latin1')).toBe('\x02#!SILK_V3');
    const pcm = (await decodeSilk(silk, 24000)).data;
    expect(pcm.byteLength / 2 / 24000).toBeGreaterThan(1.45);
    expect(rms(pcm)).toBeGreaterThan(300);
    expect(await leftovers(engine)).toEqual([]);
  });

  test('an HTML page saved as a clip goes to WeChat as it is and fails for Qzone with its toast', async ({
    engine,
  }) => {
    const page = `${silkRoot}/page.mp3`;
    await engine.put(page, new TextEncoder().encode('<!doctype html><h1>404</h1>'));
    // The answer is the source path, not the requested output: content that cannot be converted is
    // passed on untouched for this target.
    expect(
      await engine.call('pipeline', 'silkOrAmr', ['', page, 'Wechat', `${silkRoot}/page_qq_final`]),
    ).toBe(page);
    expect(await engine.call('pipeline', 'qzone', [page, `${silkRoot}/page.pcm`])).toBeNull();
    // The list holds one toast after two calls, so the WeChat call raised none and only the Qzone
    // failure was reported.
    expect(await engine.call('toasts')).toEqual(['转码失败,请加群反馈']);
  });

  test('a JPEG renamed .mp3 fails the silk pipeline with the PCM toast and leaves nothing', async ({
    engine,
  }) => {
    const picture = `${silkRoot}/picture.mp3`;
    await engine.put(picture, fixture('picture.jpg'));
    expect(
      await engine.call('pipeline', 'silkOrAmr', ['force', picture, 'QQKuoLie', `${silkRoot}/p_final`]),
    ).toBe(null);
    expect(await engine.call('toasts')).toEqual(['pcm转码失败,请加群反馈']);
    // The failure comes at the PCM step, and no partial PCM or silk may stay next to the picture.
    expect(await engine.call('paths')).toEqual([picture]);
  });

  test('Qzone gets 8 kHz raw PCM of a silk clip', async ({ engine }) => {
    const silk = `${silkRoot}/c.silk`;
    await engine.put(silk, fixture('clip.silk'));
    const output = `${silkRoot}/c_qzone.pcm`;
    expect(await engine.call('pipeline', 'qzone', [silk, output])).toBe(output);
    const pcm = (await engine.get(output))!;
    // At 8 kHz and two bytes a sample, 1.5 s is 24000 bytes; the tolerance of 0.1 s is 1600 bytes
    // either way.
    expect(Math.abs(pcm.byteLength / 2 / 8000 - 1.5)).toBeLessThan(0.1);
    // The MP3 made from the silk on the way to PCM stays in storage, so it belongs to the expected
    // outcome.
    expect(await engine.call('paths')).toContain(`${silkRoot}/c_qqzone.mp3`);
  });

  test('Soul gets a 16 kHz WAV of an MP3 and a 48 kHz one of silk; the LIST remover keeps it a valid WAV', async ({
    engine,
  }) => {
    await engine.put(clipPath, fixture('clip.mp3'));
    await engine.put(`${silkRoot}/c.silk`, fixture('clip.silk'));
    const fromMp3 = await engine.call('pipeline', 'wav', [clipPath]);
    // The output name is the source path with its extension replaced by "soul_final.wav".
    expect(fromMp3).toBe(`${silkRoot}/3f2c 你好soul_final.wav`);
    const fromSilk = await engine.call('pipeline', 'wav', [`${silkRoot}/c.silk`]);
    expect(fromSilk).toBe(`${silkRoot}/csoul_final.wav`);
    expect(readWav((await engine.get(fromMp3!))!)).toMatchObject({
      channels: 1,
      sampleRate: 16000,
      bitsPerSample: 16,
    });
    expect(readWav((await engine.get(fromSilk!))!)).toMatchObject({ channels: 1, sampleRate: 48000 });

    const wav = (await engine.get(fromMp3!))!;
    // A RIFF header of 12 bytes and a format chunk of 24 put the next chunk's name at offset 36.
    // Whether FFmpeg wrote a LIST chunk there is read from the file, so the test holds either way.
    const listed = wav.subarray(36, 40).toString('latin1') === 'LIST';
    const stripped = `${silkRoot}/soul_replace.wav`;
    expect(await engine.call('pipeline', 'delWavparm', [fromMp3!, stripped])).toBe('written');
    const result = (await engine.get(stripped))!;
    expect(result.subarray(36, 40).toString('latin1')).not.toBe('LIST');
    const listSize = listed ? wav.readUInt32LE(40) : 0;
    // A chunk takes 8 bytes for name and size, then its content, then one pad byte if the size is
    // odd. A size of 26 removes 34 bytes, a size of 27 removes 36.
    expect(result.byteLength).toBe(wav.byteLength - (listed ? listSize + 8 + (listSize & 1) : 0));
    expect(readWav(result).data).toEqual(readWav(wav).data);
  });

  test('an MP4 without sound gives the WAV pipeline nothing to hand on: "" and its toasts', async ({
    engine,
  }) => {
    await engine.put(`${silkRoot}/v.mp4`, fixture('noaudio.mp4'));
    // This pipeline reports failure as an empty string, whereas silkOrAmr and qzone answer null,
    // so a caller has to test for the right one.
    expect(await engine.call('pipeline', 'wav', [`${silkRoot}/v.mp4`])).toBe('');
    expect(await engine.call('toasts')).toEqual([
      '音频解码失败:此音频为实际内容为视频,不过可以尝试发送',
      '转码失败',
    ]);
    expect(await engine.call('paths')).toEqual([`${silkRoot}/v.mp4`]);
  });

  test('ZuiYou gets AAC, DingTalk an MP3 of an M4A, and the voice changer an MP3 of the changed voice', async ({
    engine,
  }) => {
    await engine.put(clipPath, fixture('clip.mp3'));
    await engine.put(`${silkRoot}/b.m4a`, fixture('clip.m4a'));
    const aac = await engine.call('pipeline', 'aac', [clipPath]);
    expect((await engine.call('probe', aac!)).format).toBe('aac');
    const dingding = await engine.call('pipeline', 'dingding', [`${silkRoot}/b.m4a`]);
    expect(dingding).toBe(`${silkRoot}/b_final_dingding.mp3`);
    expect((await engine.call('probe', dingding!)).format).toBe('mp3');
    const changed = await engine.call('pipeline', 'voiceChanger', ['12', clipPath]);
    // The code is passed as text here, unlike the number voiceChange takes, and it appears twice
    // in the resulting name. Use the returned path instead of building one.
    expect(changed).toBe(`${silkRoot}/3f2c 你好_final_.12_final_.12.final.mp3`);
    expect((await engine.call('probe', changed!)).format).toBe('mp3');
    expect(await leftovers(engine)).toEqual([]);
  });

  test('an imported MP3 or M4A becomes AMR-NB; one without sound answers "" and stores nothing', async ({
    engine,
  }) => {
    await engine.put(`${silkRoot}/song.mp3`, fixture('clip.mp3'));
    await engine.put(`${silkRoot}/b.m4a`, fixture('clip.m4a'));
    await engine.put(`${silkRoot}/v.mp4`, fixture('noaudio.mp4'));
    for (const source of ['song.mp3', 'b.m4a']) {
      // The source's extension stays inside the output name, so song.mp3 becomes song.mp3.amr and
      // sources that differ only in extension do not collide.
      const output = `${silkRoot}/import/${source}.amr`;
      expect(await engine.call('pipeline', 'import', [`${silkRoot}/${source}`, output])).toBe(output);
      expect((await engine.get(output))!.subarray(0, 6).toString('latin1')).toBe('#!AMR\n');
    }
    // The AMR file written beside the source remains after the import, in addition to the
    // requested output.
    expect(await engine.call('paths')).toContain(`${silkRoot}/song.amr_nb.amr`);
    expect(await engine.call('pipeline', 'import', [`${silkRoot}/v.mp4`, `${silkRoot}/import/v.amr`])).toBe(
      '',
    );
    // An empty answer must also mean that nothing was stored at the requested path.
    expect(await engine.call('paths')).not.toContain(`${silkRoot}/import/v.amr`);
    expect(await leftovers(engine)).toEqual([]);
  });
});
