import { VoiceImporter } from '../utils/file_utils';
import type { LocalVoiceFields } from '../utils/local_voice_record';

/** The audio import, loaded with its first use. */
export class LazyVoiceImporter extends VoiceImporter {
  async importToVoicePackage(records: readonly LocalVoiceFields[]): Promise<void> {
    const { importToVoicePackage } = await import('./voice_import');
    return importToVoicePackage(records);
  }
}
