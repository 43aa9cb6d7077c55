import { Get } from '../../core/get';
import type { LocalCollectionVoice } from '../../func/creation/model/local_collection_voice';
import { FileSystem } from '../../phone/files/file_system';
import { FileUtils, nameWithoutExtension } from '../../utils/file_utils';
import { favoriteVoiceRecords, isChatVoicePath } from './favorite_voice_record';

/** Android 10 and older: the chat apps' favourites read straight from their folders. */
export class FileTenHelper {
  /** The chat voice files directly in the folder, as records. */
  static async localCollection(folder: string, source: string): Promise<LocalCollectionVoice[]> {
    if (!(await Get.find(FileSystem).isDirectory(folder))) return [];
    const records = await favoriteVoiceRecords(await FileTenHelper.filterDirectory(folder), source);
    return records.filter((record) => isChatVoicePath(record.path ?? ''));
  }

  /** The folder's direct entries that are files, in listing order. */
  static async filterDirectory(folder: string): Promise<string[]> {
    const files = Get.find(FileSystem);
    const entries = await files.list(folder);
    // The listing tells each entry's kind with it.
    return entries.filter((entry) => entry.kind === 'file').map((entry) => entry.path);
  }

  /**
   * Every account's favourites below a WeChat "MicroMsg" folder, labelled "微信". Account folders are the
   * entries whose name without extension has 32 or more characters; each is walked below "favorite".
   */
  static async localWxCollection(folder: string): Promise<LocalCollectionVoice[]> {
    const files = Get.find(FileSystem);
    if (!(await files.isDirectory(folder))) return [];
    const accounts = (await files.list(folder)).filter(
      (entry) => nameWithoutExtension(entry.path).length >= 32,
    );
    const found = await Promise.all(
      accounts.map(async (account) =>
        (await FileUtils.getFiles(`${account.path}/favorite`, [])).filter(isChatVoicePath),
      ),
    );
    return favoriteVoiceRecords(found.flat(), '微信');
  }
}
