// Node side of the voice engine page: its build, the fixtures, the policy it runs under, WAV headers.
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { voiceEngines } from '../../scripts/voice_engine_plugins';

/** The policy of built apps, as far as the voice engines are concerned. */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self' blob:",
  "connect-src 'self' https:",
  "img-src 'self' https: data: blob:",
  "media-src 'self' https: blob:",
  "style-src 'self' 'unsafe-inline'",
].join('; ');

/** Builds the page into a temporary folder, with the FFmpeg core beside it as the app's build has it. */
export async function buildVoiceEnginePage(): Promise<{ outDir: string; remove(): Promise<void> }> {
  const outDir = await mkdtemp(join(tmpdir(), 'voice-engine-'));
  await build({
    root: 'e2e/voice_engine_page',
    envDir: process.cwd(),
    base: './',
    configFile: false,
    logLevel: 'warn',
    plugins: [voiceEngines()],
    worker: { format: 'es' },
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4000 },
  });
  return { outDir, remove: () => rm(outDir, { recursive: true, force: true }) };
}

export function fixture(name: string): Uint8Array {
  return new Uint8Array(readFileSync(join('e2e/voice_fixtures', name)));
}

export interface WavHeader {
  format: number;
  channels: number;
  sampleRate: number;
  bitsPerSample: number;
  dataBytes: number;
  data: Uint8Array;
}

/** Reads a RIFF WAVE file chunk by chunk; fails on anything else. */
export function readWav(bytes: Uint8Array): WavHeader {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (text(0) !== 'RIFF' || text(8) !== 'WAVE') throw new Error('no RIFF WAVE header');
  if (view.getUint32(4, true) !== bytes.byteLength - 8) throw new Error('RIFF size does not match the file');
  let at = 12;
  let header: Omit<WavHeader, 'dataBytes' | 'data'> | null = null;
  while (at + 8 <= bytes.byteLength) {
    const id = text(at);
    const size = view.getUint32(at + 4, true);
    if (id === 'fmt ') {
      header = {
        format: view.getUint16(at + 8, true),
        channels: view.getUint16(at + 10, true),
        sampleRate: view.getUint32(at + 12, true),
        bitsPerSample: view.getUint16(at + 22, true),
      };
    } else if (id === 'data') {
      if (!header) throw new Error('data before fmt');
      if (at + 8 + size > bytes.byteLength) throw new Error('data chunk runs past the end');
      return { ...header, dataBytes: size, data: bytes.subarray(at + 8, at + 8 + size) };
    }
    at += 8 + size + (size & 1);
  }
  throw new Error('no data chunk');
}
