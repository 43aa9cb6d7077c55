// Makes the sample service's spoken clips (sample-service/clips/): each phrase as MP3, silk and AMR-NB.
// Run once, with Debian's espeak-ng and ffmpeg installed:  node scripts/make_sample_clips.mjs
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';

const require = createRequire(import.meta.url);
const out = 'sample-service/clips';
const tmp = '/tmp/sample-clips';
mkdirSync(out, { recursive: true });
mkdirSync(tmp, { recursive: true });

export const phrases = {
  ni_hao: '你好,很高兴认识你',
  zao_shang_hao: '早上好',
  chi_fan_le_ma: '吃饭了吗',
  wan_an: '晚安,明天见',
  jia_you: '加油,你可以的',
};

const silk = await import('silk-wasm');
Object['Recorder-Core-Export'] = {};
require('recorder-core/src/engine/beta-amr-engine.js');
const { AMR } = Object['Recorder-Core-Export'];

for (const [name, text] of Object.entries(phrases)) {
  const wav = `${tmp}/${name}.wav`;
  execFileSync('espeak-ng', ['-v', 'cmn', '-s', '170', '-w', wav, text]);
  const ffmpeg = (...args) => execFileSync('ffmpeg', ['-v', 'error', '-y', '-i', wav, ...args]);
  ffmpeg('-ac', '1', '-ar', '22050', '-c:a', 'libmp3lame', '-b:a', '32k', `${out}/${name}.mp3`);
  ffmpeg('-ac', '1', '-ar', '24000', '-f', 's16le', `${tmp}/${name}_24k.pcm`);
  ffmpeg('-ac', '1', '-ar', '8000', '-f', 's16le', `${tmp}/${name}_8k.pcm`);
  const encoded = await silk.encode(readFileSync(`${tmp}/${name}_24k.pcm`), 24000);
  writeFileSync(`${out}/${name}.silk`, Buffer.from(encoded.data));
  const pcm8k = readFileSync(`${tmp}/${name}_8k.pcm`);
  // 160 samples of silence after the speech, or the encoder keeps the last frame back.
  const samples = new Int16Array(pcm8k.length / 2 + 160);
  samples.set(new Int16Array(pcm8k.buffer, pcm8k.byteOffset, pcm8k.length / 2));
  const amr = await new Promise((resolve, reject) => AMR.encode(samples, resolve, reject, 12.2));
  writeFileSync(`${out}/${name}.amr`, Buffer.from(amr));
}
// Three seconds of a steady tone, the browser tests' microphone.
execFileSync('ffmpeg', [
  '-v',
  'error',
  '-y',
  '-f',
  'lavfi',
  '-i',
  'sine=frequency=440:duration=3',
  '-ac',
  '1',
  '-ar',
  '16000',
  '-c:a',
  'pcm_s16le',
  'e2e/voice_fixtures/microphone.wav',
]);
