import { audioKind, isElementPlayable, mimeType, wavFromPcm } from './audio_kind';
import type { FileSystem } from '../files/file_system';
import type { FFmpegRunner } from '../ffmpeg/ffmpeg_runner';
import type { VoiceCodecs } from '../voice_codecs/voice_codecs';

/** What the player reaches when it first plays. */
export interface WebPlayerEngines {
  files(): FileSystem;
  ffmpeg(): FFmpegRunner;
  codecs(): VoiceCodecs;
}

/** The rate silk is decoded at for playing. */
const SILK_PLAY_RATE = 24000;

/**
 * The file's bytes in a form the audio element plays, with their type. Chromium plays neither AMR nor
 * silk: silk is decoded by the silk codec, AMR and anything unknown go through FFmpeg into the scratch
 * WAV that `scratchPath` names, deleted afterwards.
 */
export async function playable(
  engines: WebPlayerEngines,
  path: string,
  scratchPath: () => string,
): Promise<{ bytes: Uint8Array; type: string }> {
  const files = engines.files();
  const bytes = await files.readBytes(path);
  const kind = audioKind(bytes);
  if (isElementPlayable(kind)) return { bytes, type: mimeType(kind) };
  if (kind === 'silk') {
    const pcm = await engines.codecs().silkDecode(bytes.slice(), SILK_PLAY_RATE);
    return { bytes: wavFromPcm(pcm, SILK_PLAY_RATE), type: 'audio/wav' };
  }
  const wav = scratchPath();
  try {
    const code = await engines.ffmpeg().execute(['-i', path, '-ac', '1', '-y', wav]);
    if (code !== 0) throw new Error(`无法播放的音频: ${path}`);
    return { bytes: await files.readBytes(wav), type: 'audio/wav' };
  } finally {
    await files.delete(wav).catch(() => undefined);
  }
}
