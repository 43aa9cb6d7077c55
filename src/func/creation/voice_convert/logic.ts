import { GetxController } from '../../../core/controller';
import { PermissionHelper } from '../../../helper/permission_helper';
import { MultiFilePicker } from '../../../phone/picker/multi_file_picker';
import { FileUtils } from '../../../utils/file_utils';
import { VoiceConvertState } from './state';

/** The audio formats offered by the import's file picker. */
export const importExtensions = ['aac', 'mp3', 'amr', 'silk', 'slk', 'wav', 'm4a', 'm4s'];

export class VoiceConvertLogic extends GetxController {
  readonly state = new VoiceConvertState();

  /** Picks audio files and imports them into the local voices. */
  async importLocal(): Promise<void> {
    if (!(await PermissionHelper.checkStorageMicrophonePermission())) return;
    const paths = await MultiFilePicker.select(importExtensions);
    await FileUtils.importToVoicePackage(await FileUtils.fileToLocalRecorderInfo(paths));
  }
}
