import { Get } from '../../core/get';
import type { LocalCollectionVoice } from '../../func/creation/model/local_collection_voice';
import { FileSystem } from '../../phone/files/file_system';
import { favoriteVoiceRecords, isChatVoicePath } from './favorite_voice_record';

const copyExtensions = ['amr', 'slk', 'mp3', 'silk'];

/** Android 11 and later: the favourites read from the copies native code makes in the app's cache. */
export class FileHelper {
  /** The chat voice files directly in the folder, as records (an MP3 copy is left out). */
  static async localCollection(folder: string, source: string): Promise<LocalCollectionVoice[]> {
    if (!(await Get.find(FileSystem).isDirectory(folder))) return [];
    const records = await favoriteVoiceRecords(await FileHelper.filterDirectory(folder), source);
    return records.filter((record) => isChatVoicePath(record.path ?? ''));
  }

  /** The folder's direct entries ending in "amr", "slk", "mp3" or "silk" that are files, in listing order. */
  static async filterDirectory(folder: string): Promise<string[]> {
    const files = Get.find(FileSystem);
    const entries = (await files.list(folder)).filter((entry) =>
      copyExtensions.some((extension) => entry.path.endsWith(extension)),
    );
    // The listing tells each entry's kind with it.
    return entries.filter((entry) => entry.kind === 'file').map((entry) => entry.path);
  }
}
