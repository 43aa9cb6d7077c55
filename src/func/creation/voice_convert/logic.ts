import { GetxController } from '../../../core/controller';
import { toast } from '../../../ext/toast_ext';
import { PermissionHelper } from '../../../helper/permission_helper';
import { MultiFilePicker } from '../../../phone/picker/multi_file_picker';
import { println } from '../../../utils/debug_utils';
import { FileUtils } from '../../../utils/file_utils';
import { VoiceConvertState } from './state';

/** The audio formats offered by the import's file picker. */
export const importExtensions = ['aac', 'mp3', 'amr', 'silk', 'slk', 'wav', 'm4a', 'm4s'];

/** Whether the path lies in the downloads folder of voice packages, where the details page saves clips. */
export function isDownloadedPackageClip(path: string): boolean {
  return path.includes('语音包') && path.includes('Download');
}

export class VoiceConvertLogic extends GetxController {
  readonly state = new VoiceConvertState();

  /** Picks audio files and imports them into the local voices. */
  async importLocal(): Promise<void> {
    if (!(await PermissionHelper.checkStorageMicrophonePermission())) return;
    let records;
    try {
      records = await FileUtils.fileToLocalRecorderInfo(await MultiFilePicker.select(importExtensions));
    } catch (error) {
      println(`选择文件失败 ${error instanceof Error ? error.message : String(error)}`);
      toast('读取文件失败,请重新选择');
      return;
    }
    // The service's own clips are not imported again as a user's work; the whole choice is refused.
    if (records.some((record) => isDownloadedPackageClip(record.path ?? ''))) {
      toast('此语音包本站已大量存储,请勿搬运');
      return;
    }
    await FileUtils.importToVoicePackage(records);
  }
}
