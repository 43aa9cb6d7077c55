/** The fields of a clip on the phone, as the local lists keep them. */
export interface LocalVoiceFields {
  path?: string | null;
  name?: string | null;
  length?: number | bigint | null;
  time?: string | null;
  source?: string | null;
}

/** A clip on the phone (the app's `LocalCollectionVoice` entity). */
export interface LocalVoiceRecord {
  path: string | null;
  name: string | null;
  length: number | bigint | null;
  time: string | null;
  source: string | null;
  createTime: Date | null;
}

/**
 * Builds the app's clip records for the file and sound utilities, which sit below the data model.
 * Start-up registers the entity's own conversion under this class.
 */
export abstract class LocalVoiceRecords {
  abstract create(fields: LocalVoiceFields): LocalVoiceRecord;
  /** Reads a decoded JSON object leniently: a key missing or of the wrong kind leaves its field unset. */
  abstract fromJson(map: Record<string, unknown>): LocalVoiceRecord;
}

/** The stored text of a record: exactly "path", "name", "length", "time", "source", in order, unset as null. */
export function localVoiceText(record: LocalVoiceFields): string {
  const length = typeof record.length === 'bigint' ? Number(record.length) : (record.length ?? null);
  return JSON.stringify({
    path: record.path ?? null,
    name: record.name ?? null,
    length,
    time: record.time ?? null,
    source: record.source ?? null,
  });
}
