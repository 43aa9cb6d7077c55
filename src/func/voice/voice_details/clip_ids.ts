import { valueOrNull } from '../../../generated/json/base/json_entity';
import type { VoiceContentDataContent } from '../model/voice_content_entity';

/** An id or count of the service as a number; null when absent or beyond what a number holds exactly. */
export function intOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'bigint') return Number.isSafeInteger(Number(value)) ? Number(value) : null;
  return null;
}

/** A clip's id as a number (the list keys rows by position, so a missing or repeated id is harmless). */
export function clipId(clip: VoiceContentDataContent): number | null {
  return intOf(valueOrNull(() => clip.id));
}
