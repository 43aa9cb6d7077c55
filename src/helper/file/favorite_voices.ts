/*
 * Gathers the favourite voices of QQ, TIM and WeChat into one list sorted by time. The Android
 * generation picks the path: either the apps' own folders are read directly, or native code is
 * first asked to copy the files into the app's cache and the copies are read. Both paths give one
 * list of records per folder, which are then joined and sorted together.
 */
import type { LocalCollectionVoice } from '../../func/creation/model/local_collection_voice';
import { AppDirectories } from '../../phone/files/app_directories';
import { FileUtils } from '../../utils/file_utils';
import { NativeFileUtils } from '../../utils/native_file_utils';
import { PermissionHelper } from '../permission_helper';
import { FileHelper } from './file_helper';
import { FileTenHelper } from './file_helper_android_ten';

/** The favourite folders of each Android generation, with their listers and labels. */
export const FavoriteFolders = {
  async androidTen(): Promise<{ folder: string; source: string; isWechat: boolean }[]> {
    const sd = await FileUtils.getSDExternalStorageDirectory();
    return [
      {
        folder: `${sd}/Android/data/com.tencent.mobileqq/Tencent/QQ_Collection/audio/`,
        source: 'QQ',
        isWechat: false,
      },
      {
        folder: `${sd}/Android/data/com.tencent.mobileqq/Tencent/QQfile_recv/`,
        source: 'QQ',
        isWechat: false,
      },
      {
        folder: `${sd}/Android/data/com.tencent.tim/Tencent/QQ_Collection/audio/`,
        source: 'Tim',
        isWechat: false,
      },
      { folder: `${sd}/tencent/MicroMsg/`, source: '微信', isWechat: true },
      { folder: `${sd}/Android/data/com.tencent.mm/MicroMsg/`, source: '微信', isWechat: true },
    ];
  },
  copies(): { folder: string; source: string }[] {
    const cache = AppDirectories.externalCacheDirectories()[0];
    return [
      { folder: `${cache}/favoriteVoiceMove/qq`, source: 'qq' },
      { folder: `${cache}/favoriteVoiceMove/tim`, source: 'tim' },
      { folder: `${cache}/favoriteVoiceMove/wechat`, source: '微信' },
    ];
  },
};

/** The chat apps' favourite voices of this phone (Android), newest first. */
export async function listFavoriteVoices(): Promise<LocalCollectionVoice[]> {
  let lists: LocalCollectionVoice[][];
  if (PermissionHelper.isAndroid10()) {
    const folders = await FavoriteFolders.androidTen();
    // localWxCollection gets no source because it labels its records itself. The folders are read
    // side by side, and one that fails rejects the whole list.
    lists = await Promise.all(
      folders.map(({ folder, source, isWechat }) =>
        isWechat ? FileTenHelper.localWxCollection(folder) : FileTenHelper.localCollection(folder, source),
      ),
    );
  } else {
    // Its answer is not looked at: the lists show whatever copies are there.
    await NativeFileUtils.favoriteVoiceMove().catch(() => null);
    // Runs after the copy call has settled, so that files it has just put there are seen.
    lists = await Promise.all(
      FavoriteFolders.copies().map(({ folder, source }) => FileHelper.localCollection(folder, source)),
    );
  }
  // A record without a time counts as 0 and goes last; equal times keep folder order because the
  // sort is stable. Times 5, none and 9 become 9, 5, none.
  return lists.flat().sort((a, b) => (b.createTime?.getTime() ?? 0) - (a.createTime?.getTime() ?? 0));
}
