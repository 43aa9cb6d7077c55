import type { LocalVoiceFields } from './local_voice_record';

/** Brings chosen audio files into the local recordings list; installed by start-up over the voice engine. */
export abstract class VoiceImporter {
  abstract importToVoicePackage(records: readonly LocalVoiceFields[]): Promise<void>;
}
