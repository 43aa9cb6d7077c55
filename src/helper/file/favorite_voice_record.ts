import { Get } from '../../core/get';
import { yieldWhenDue } from '../../core/next_task';
import { LocalCollectionVoice } from '../../func/creation/model/local_collection_voice';
import { baseName, FileNotFoundError, FileSystem, type FileStat } from '../../phone/files/file_system';
import { SharedPreferences } from '../../phone/preferences/shared_preferences';
import { AppDateUtils } from '../../utils/date_utils';

/** A chat voice file: its path ends in "amr", "slk" or "silk", with or without a dot before. */
export function isChatVoicePath(path: string): boolean {
  return path.endsWith('amr') || path.endsWith('slk') || path.endsWith('silk');
}

/**
 * A favourite as a clip record: the custom name stored under "name_" + path, else the file name with its
 * extension; the length in whole kilobytes; the modification time as "yyyy-MM-dd HH:mm:ss".
 */
function favoriteVoiceRecord(path: string, stat: FileStat | null, source: string): LocalCollectionVoice {
  if (stat?.kind !== 'file') throw new FileNotFoundError(path);
  const record = new LocalCollectionVoice();
  record.path = path;
  record.name = Get.find(SharedPreferences).getString(`name_${path}`) ?? baseName(path);
  record.length = Math.floor(stat.size / 1024);
  record.time = AppDateUtils.formatDataDetails(stat.modified);
  record.createTime = stat.modified;
  record.source = source;
  return record;
}

/** Records built between looks at the clock: hundreds of favourites are built over several tasks. */
const recordsPerSlice = 50;

/** Records of every path, in the given order; a path that is no file fails them all. */
export async function favoriteVoiceRecords(
  paths: readonly string[],
  source: string,
): Promise<LocalCollectionVoice[]> {
  const files = Get.find(FileSystem);
  const records: LocalCollectionVoice[] = [];
  for (let start = 0; start < paths.length; start += recordsPerSlice) {
    await yieldWhenDue();
    const slice = paths.slice(start, start + recordsPerSlice);
    const stats = await files.statAll(slice);
    slice.forEach((path, index) => records.push(favoriteVoiceRecord(path, stats[index] ?? null, source)));
  }
  return records;
}
