import { Get } from '../core/get';
import { nameCounters } from '../utils/name_counters';
import { toast } from '../ext/toast_ext';
import { FileNotFoundError, FileSystem } from '../phone/files/file_system';
import { safeFileName } from '../phone/picker/multi_file_picker';
import { println } from '../utils/debug_utils';
import { FileUtils, nameWithoutExtension } from '../utils/file_utils';
import { LocalRecordList } from '../utils/local_record_list';
import type { LocalVoiceFields } from '../utils/local_voice_record';
import { VoiceUtils } from '../utils/voice_utils';
import { loadingOverlay } from '../widget/loading_overlay';

/** Files and copies smaller than this are imported as they are; a result larger than it refuses the import. */
export const importSizeLimit = 1048576;

function showOverlay(isShown: boolean): void {
  if (isShown) loadingOverlay().show();
  else loadingOverlay().hide();
}

/**
 * Brings chosen files into the local recordings list, in order, all or nothing: chat-app formats and
 * files under 1 MiB as they are, others as an AAC copy, or as AMR-NB when that is still too large.
 * Each record's copies go to a folder of their own below the import folder, so equal names never
 * overwrite an earlier import; the copies keep the record's name, which the stored record shows.
 */
export async function importToVoicePackage(records: readonly LocalVoiceFields[]): Promise<void> {
  const files = Get.find(FileSystem);
  const results: string[] = [];
  showOverlay(true);
  try {
    const folder = await FileUtils.getAppPath('import');
    const batch = `${Date.now()}_${nameCounters().importBatch++}`;
    for (const [index, record] of records.entries()) {
      const path = record.path ?? '';
      // A probe that fails on a file it cannot read counts as one that finds no format.
      const type = await VoiceUtils.getMediaType(path).catch(() => 'silk');
      if (type === 'silk' || type === 'slk' || type === 'amr') {
        results.push(path);
        continue;
      }
      const size = (await files.stat(path))?.size ?? null;
      if (size === null) throw new FileNotFoundError(path);
      if (size < importSizeLimit) {
        results.push(path);
        continue;
      }
      const own = `${folder}/${batch}_${index}`;
      const name = safeFileName(record.name ?? nameWithoutExtension(path));
      await files.createDirectory(own);
      const aac = await FileUtils.deleteExists(`${own}/${name}.aac`);
      if (await VoiceUtils.toAac(path, aac).catch(() => false)) {
        const aacSize = (await files.stat(aac))?.size ?? null;
        if (aacSize !== null && aacSize < importSizeLimit) {
          results.push(aac);
          continue;
        }
      }
      const amr = await FileUtils.deleteExists(`${own}/${name}.amr`);
      results.push(await VoiceUtils.importVoiceTransformSilkOrAmr(path, amr));
    }
  } catch (error) {
    println(`导入失败 ${error instanceof Error ? error.message : String(error)}`);
    showOverlay(false);
    toast(error instanceof FileNotFoundError ? '文件不存在,请重新选择' : '导入失败,请重试');
    return;
  }
  showOverlay(false);
  if (results.length === 0) return;
  // A failed conversion has shown its own message.
  if (results.some((path) => path === '')) return;
  const stats = await files.statAll(results);
  if (stats.some((stat) => stat?.kind !== 'file')) {
    toast('导入失败,请重试');
    return;
  }
  if (stats.some((stat) => (stat?.size ?? 0) > importSizeLimit)) {
    toast('导入单个文件大小不能超过1m,请压缩后重试');
    return;
  }
  LocalRecordList.saveRecordList(await FileUtils.fileToLocalRecorderInfo(results));
  toast('您已导入本地文件,可以点击右上角 待上传 查看已导入语音');
  void Get.toNamed('/LocalVoicePage', { arguments: { initIndex: 0 } });
}
