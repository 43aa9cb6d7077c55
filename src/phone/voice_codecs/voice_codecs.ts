/** The voice codecs that no FFmpeg build of ours has: silk (WeChat, QQ) and the AMR-NB encoder. */
export abstract class VoiceCodecs {
  /** Raw mono s16le PCM at `rate` to a silk file with the "\x02#!SILK_V3" header. */
  abstract silkEncode(pcm: Uint8Array, rate: number): Promise<Uint8Array>;
  /** A silk file to raw mono s16le PCM at `rate`; fails on bytes that are no silk. */
  abstract silkDecode(silk: Uint8Array, rate: number): Promise<Uint8Array>;
  /** 8 kHz mono samples to an AMR-NB file ("#!AMR\n" and 12.2 kbit/s frames). */
  abstract amrNbEncode(samples: Int16Array): Promise<Uint8Array>;
}
