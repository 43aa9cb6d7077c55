import { Get } from '../core/get';
import { FileSystem } from '../phone/files/file_system';
import { SharedPreferences } from '../phone/preferences/shared_preferences';
import { println } from './debug_utils';
import {
  localVoiceText,
  LocalVoiceRecords,
  type LocalVoiceFields,
  type LocalVoiceRecord,
} from './local_voice_record';

const key = 'localRecord';

function preferences(): SharedPreferences {
  return Get.find(SharedPreferences);
}

function stored(): string[] {
  return preferences().getStringList(key) ?? [];
}

/** One stored text read back: a record with a path, or nothing for a text that is not one. */
function decode(text: string): LocalVoiceRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = Get.find(LocalVoiceRecords).fromJson(value as Record<string, unknown>);
  return typeof record.path === 'string' && record.path !== '' ? record : null;
}

/**
 * The user's own clips on the phone, in order, under the preference "localRecord" (one JSON text per
 * record). Appends answer at once; their writes are not awaited.
 */
export class LocalRecordList {
  /** Appends one record; answers how many records the list holds. */
  static saveRecord(record?: LocalVoiceFields | null): number {
    const list = stored();
    if (record) {
      list.push(localVoiceText(record));
      void preferences().setStringList(key, list);
    }
    return list.length;
  }

  /** Appends the records in their order with one write; answers how many records the list holds. */
  static saveRecordList(records?: readonly LocalVoiceFields[] | null): number {
    const list = stored();
    if (records && records.length > 0) {
      list.push(...records.map(localVoiceText));
      void preferences().setStringList(key, list);
    }
    return list.length;
  }

  /** Writes the records, in their order, as the whole list. */
  static replaceLocalVoice(records: readonly LocalVoiceFields[]): Promise<boolean> {
    return preferences().setStringList(key, records.map(localVoiceText));
  }

  /**
   * Writes the records, in their order, in place of the readable entries; stored texts that are no record
   * keep their places, so an edit of the shown rows never loses an entry the app cannot read.
   */
  static replaceReadableRecords(records: readonly LocalVoiceFields[]): Promise<boolean> {
    const next = records.map(localVoiceText);
    const list: string[] = [];
    for (const text of stored()) {
      if (decode(text) === null) list.push(text);
      else if (next.length > 0) list.push(next.shift()!);
    }
    list.push(...next);
    return preferences().setStringList(key, list);
  }

  /** Removes the records of these files, exactly those, from the list; the files stay on disk. */
  static async removeRecords(paths: readonly string[]): Promise<boolean> {
    const removed = new Set(paths);
    const records = await LocalRecordList.getLocalRecord();
    return LocalRecordList.replaceReadableRecords(
      records.filter((record) => !removed.has(record.path ?? '')),
    );
  }

  /**
   * The records whose file exists, in stored order; the others are removed from the stored list. Texts that
   * are no record are skipped and kept as they are. The write-back removes the dropped texts from the list
   * as it stands then, so an append made during the existence checks stays.
   */
  static async getLocalRecord(): Promise<LocalVoiceRecord[]> {
    const texts = stored();
    const files = Get.find(FileSystem);
    const decoded = texts.map((text) => ({ text, record: decode(text) }));
    for (const entry of decoded) if (!entry.record) println(`本地录音记录无法读取,已保留: ${entry.text}`);
    const readable = decoded.filter((entry) => entry.record !== null);
    const present = (await files.statAll(readable.map((entry) => entry.record!.path!))).map(
      (stat) => stat?.kind === 'file',
    );
    const kept: LocalVoiceRecord[] = [];
    const dropped: string[] = [];
    readable.forEach((entry, index) => {
      if (present[index]) {
        kept.push(entry.record!);
        println(`${localVoiceText(entry.record!)} ${present[index]}`);
      } else dropped.push(entry.text);
    });
    const now = stored();
    for (const text of dropped) {
      const at = now.indexOf(text);
      if (at >= 0) now.splice(at, 1);
    }
    void preferences().setStringList(key, now);
    return kept;
  }
}
