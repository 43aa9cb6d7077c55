import { createElement } from 'react';
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { toast } from '../../../ext/toast_ext';
import { NavigatorHelper } from '../../../helper/navigator_helper';
import { PermissionHelper } from '../../../helper/permission_helper';
import { importSizeLimit } from '../../../helper/voice_import';
import { FileSystem } from '../../../phone/files/file_system';
import { MultiFilePicker } from '../../../phone/picker/multi_file_picker';
import { println } from '../../../utils/debug_utils';
import { FileUtils } from '../../../utils/file_utils';
import type { LocalVoiceRecord } from '../../../utils/local_voice_record';
import { VoiceUtils } from '../../../utils/voice_utils';
import { VerifyDialog } from '../../../widget/dialogs';
import { importExtensions } from '../voice_convert/logic';
import { VoiceConvertRealState } from './state';

/** What became of one chosen file: the path to import, or none; and whether its conversion failed. */
interface Converted {
  path: string | null;
  isFailed: boolean;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Converts chosen audio files into the "voice" folder (AAC, or AMR-NB from the source when the AAC is
 * 1 MiB or more) and offers to import the results. New files never take the name of an earlier one.
 */
export class VoiceConvertRealLogic extends GetxController {
  readonly state = new VoiceConvertRealState();

  async onConvert(): Promise<void> {
    if (!(await PermissionHelper.checkStorageMicrophonePermission())) return;
    let items: LocalVoiceRecord[];
    try {
      items = await FileUtils.fileToLocalRecorderInfo(await MultiFilePicker.select(importExtensions));
    } catch (error) {
      println(`选择文件失败 ${message(error)}`);
      toast('读取文件失败,请重新选择');
      return;
    }
    if (items.length === 0) return;
    const folder = await FileUtils.getAppPath('voice');
    const sharedRoot = await FileUtils.getSDExternalStorageDirectory();
    NavigatorHelper.showLoadingDialog(true);
    const results: Converted[] = [];
    try {
      for (const item of items) results.push(await this.convertOne(item, folder));
    } finally {
      NavigatorHelper.showLoadingDialog(false);
    }
    if (results.every((result) => result.isFailed)) {
      toast('音频转换失败,请确认选择的是音频文件');
      return;
    }
    const outputs = results.flatMap((result) => (result.path === null ? [] : [result.path]));
    void Get.dialog(() =>
      createElement(VerifyDialog, {
        title: '转换成功,目录在:',
        content: folder.replaceAll(sharedRoot, ''),
        confirmText: '直接导入到语音包',
        onConfirm: () => void this.importConverted(outputs),
      }),
    );
  }

  /** Chat-app formats stay where they are; others become AAC, or AMR-NB when the AAC is too large. */
  private async convertOne(item: LocalVoiceRecord, folder: string): Promise<Converted> {
    const source = item.path ?? '';
    const name = item.name ?? '';
    const type = await VoiceUtils.getMediaType(source).catch(() => 'silk');
    if (type === 'silk' || type === 'slk' || type === 'amr') return { path: source, isFailed: false };
    const aac = await FileUtils.firstFreePath(folder, name, '.aac');
    if (!(await VoiceUtils.toAac(source, aac).catch(() => false))) return { path: source, isFailed: true };
    const size = (await Get.find(FileSystem).stat(aac))?.size ?? importSizeLimit;
    if (size < importSizeLimit) return { path: aac, isFailed: false };
    const amr = await VoiceUtils.importVoiceTransformSilkOrAmr(
      source,
      await FileUtils.firstFreePath(folder, name, '.amr'),
    );
    // The conversion has shown its own message; there is no file to import.
    return amr === '' ? { path: null, isFailed: true } : { path: amr, isFailed: false };
  }

  private async importConverted(paths: readonly string[]): Promise<void> {
    try {
      await FileUtils.importToVoicePackage(await FileUtils.fileToLocalRecorderInfo(paths));
    } catch (error) {
      println(`导入失败 ${message(error)}`);
      toast('文件不存在,请重新转换');
    }
  }
}
