/**
 * Messages between WorkerVoiceCodecs and its worker; an answer repeats its job's id and carries
 * bytes or an error text.
 */
export type CodecJob =
  | { id: number; kind: 'silkEncode'; bytes: Uint8Array; rate: number }
  | { id: number; kind: 'silkDecode'; bytes: Uint8Array; rate: number }
  | { id: number; kind: 'amrNbEncode'; samples: Int16Array };

export type CodecAnswer = { id: number; bytes: Uint8Array } | { id: number; error: string };
