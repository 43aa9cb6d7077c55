import { encodeAmrNb } from './amr_nb_engine';
import { decodeSilk, encodeSilk } from './silk_engine';
import { VoiceCodecs } from './voice_codecs';

/** The codecs on the calling thread: Node tests and the native comparison of the benchmark. */
export class InlineVoiceCodecs extends VoiceCodecs {
  silkEncode(pcm: Uint8Array, rate: number): Promise<Uint8Array> {
    return encodeSilk(pcm, rate);
  }

  silkDecode(silk: Uint8Array, rate: number): Promise<Uint8Array> {
    return decodeSilk(silk, rate);
  }

  amrNbEncode(samples: Int16Array): Promise<Uint8Array> {
    return encodeAmrNb(samples);
  }
}
