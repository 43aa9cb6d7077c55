// Makes the small audio files the browser phone seeds into the chat apps' folders.
// Run once, from a folder where `npm install silk-wasm recorder-core` was done (NODE_PATH), with
// Debian's espeak-ng and ffmpeg installed:  node scripts/make_voice_fixtures.mjs
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const out = 'src/phone/pellora/fixtures';
const require = createRequire(join(process.env.NODE_PATH ?? process.cwd(), 'x.js'));
mkdirSync(out, { recursive: true });
const tmp = '/tmp/voice-fixture';
mkdirSync(tmp, { recursive: true });

execFileSync('espeak-ng', ['-v', 'cmn', '-s', '190', '-w', `${tmp}/speech.wav`, '你好']);
const ffmpeg = (...args) => execFileSync('ffmpeg', ['-v', 'error', '-y', '-i', `${tmp}/speech.wav`, ...args]);
ffmpeg('-ac', '1', '-ar', '8000', '-c:a', 'pcm_s16le', `${out}/voice.wav`);
ffmpeg('-ac', '1', '-ar', '8000', '-f', 's16le', `${tmp}/8k.pcm`);
ffmpeg('-ac', '1', '-ar', '24000', '-f', 's16le', `${tmp}/24k.pcm`);
ffmpeg('-ac', '1', '-ar', '8000', '-f', 's16le', `${out}/voice.pcm`);
ffmpeg('-ac', '1', '-ar', '16000', '-c:a', 'aac', '-b:a', '24k', `${out}/voice.m4a`);

const silk = await import(require.resolve('silk-wasm'));
const encoded = await silk.encode(readFileSync(`${tmp}/24k.pcm`), 24000);
writeFileSync(`${out}/voice.silk`, Buffer.from(encoded.data));

Object['Recorder-Core-Export'] = {};
require(require.resolve('recorder-core/src/engine/beta-amr-engine.js'));
const { AMR } = Object['Recorder-Core-Export'];
const pcm8k = readFileSync(`${tmp}/8k.pcm`);
// 160 samples of silence after the speech, or the encoder keeps the last frame back.
const samples = new Int16Array(pcm8k.length / 2 + 160);
samples.set(new Int16Array(pcm8k.buffer, pcm8k.byteOffset, pcm8k.length / 2));
const amr = await new Promise((resolve, reject) => AMR.encode(samples, resolve, reject, 12.2));
writeFileSync(`${out}/voice.amr`, Buffer.from(amr));

// The same bytes as a module, so the stand-in has them at once in the browser and in Node.
const names = ['silk', 'amr', 'wav', 'pcm', 'm4a'];
const lines = names.map((name) => `  ${name}: '${readFileSync(`${out}/voice.${name}`).toString('base64')}',`);
writeFileSync(
  'src/phone/pellora/voice_fixtures.ts',
  [
    '// Made by scripts/make_voice_fixtures.mjs from the files in ./fixtures: "你好" spoken by espeak-ng.',
    '/* prettier-ignore */',
    'export const voiceFixtureBase64 = {',
    ...lines,
    '} as const;',
    '',
  ].join('\n'),
);
