import type { FileSystem } from '../files/file_system';
import type { FFmpegRunner } from '../ffmpeg/ffmpeg_runner';

/** The rate recordings are encoded at: speech needs no more, and the AAC encode stays quick. */
const RECORDING_RATE = 16000;

/** What the recorder reaches when it first records. */
export interface WebRecorderEngines {
  files(): FileSystem;
  ffmpeg(): FFmpegRunner;
}

export interface Capture {
  stream: MediaStream;
  context: AudioContext;
  processor: ScriptProcessorNode;
  source: MediaStreamAudioSourceNode;
}

/** Float samples at `fromRate` as 16-bit little-endian PCM at `toRate` (linear interpolation). */
export function toPcm16(chunks: readonly Float32Array[], fromRate: number, toRate: number): Uint8Array {
  const total = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  const samples = new Float32Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    samples.set(chunk, offset);
    offset += chunk.length;
  }
  const count = Math.floor((total * toRate) / fromRate);
  const pcm = new Uint8Array(count * 2);
  const view = new DataView(pcm.buffer);
  const step = fromRate / toRate;
  for (let index = 0; index < count; index++) {
    const position = index * step;
    const before = Math.floor(position);
    const after = Math.min(before + 1, total - 1);
    const fraction = position - before;
    // position < total, so both samples exist.
    const value = (samples[before] ?? 0) * (1 - fraction) + (samples[after] ?? 0) * fraction;
    const clamped = Math.max(-1, Math.min(1, value));
    view.setInt16(index * 2, clamped < 0 ? clamped * 0x8000 : clamped * 0x7fff, true);
  }
  return pcm;
}

/** Opens the microphone and hands each block of samples to `onSamples`; null when there is no microphone. */
export async function openCapture(onSamples: (samples: Float32Array) => void): Promise<Capture | null> {
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false, channelCount: 1 },
    });
  } catch {
    return null;
  }
  const context = new AudioContext();
  await context.resume().catch(() => undefined);
  const source = context.createMediaStreamSource(stream);
  const processor = context.createScriptProcessor(4096, 1, 1);
  processor.onaudioprocess = (event) => onSamples(new Float32Array(event.inputBuffer.getChannelData(0)));
  source.connect(processor);
  processor.connect(context.destination);
  return { stream, context, processor, source };
}

export async function closeCapture(capture: Capture): Promise<void> {
  capture.processor.onaudioprocess = null;
  capture.source.disconnect();
  capture.processor.disconnect();
  for (const track of capture.stream.getTracks()) track.stop();
  await capture.context.close().catch(() => undefined);
}

/** Encodes the samples recorded at `rate` into an AAC file in ADTS framing at `path`. */
export async function encodeRecording(
  engines: WebRecorderEngines,
  path: string,
  chunks: readonly Float32Array[],
  rate: number,
): Promise<void> {
  const files = engines.files();
  const pcmPath = `${path}.recording.pcm`;
  try {
    await files.writeBytes(pcmPath, toPcm16(chunks, rate, RECORDING_RATE));
    const args = ['-f', 's16le', '-ar', `${RECORDING_RATE}`, '-ac', '1', '-i', pcmPath];
    // The fast coder: a recording of speech needs no trellis search, and the stop stays short.
    const codec = ['-acodec', 'aac', '-aac_coder', 'fast', '-f', 'adts', '-y', path];
    const code = await engines.ffmpeg().execute([...args, ...codec]);
    if (code !== 0) throw new Error(`录音编码失败: ${code}`);
  } finally {
    await files.delete(pcmPath).catch(() => undefined);
  }
}
