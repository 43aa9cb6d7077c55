import { createElement } from 'react';
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { toast } from '../../../ext/toast_ext';
import { NavigatorHelper } from '../../../helper/navigator_helper';
import { PermissionHelper } from '../../../helper/permission_helper';
import { videoPicker } from '../../../phone/picker/video_picker';
import { println } from '../../../utils/debug_utils';
import { FileUtils, nameWithoutExtension } from '../../../utils/file_utils';
import { VoiceUtils } from '../../../utils/voice_utils';
import { VerifyDialog } from '../../../widget/dialogs';
import { VideoEtractState } from './state';

/** The longest video whose sound is extracted: 20 minutes. */
export const maxVideoSeconds = 1200;

/** Extracts a video's sound into "videoImport" as AAC and offers to import it into the local voices. */
export class VideoEtractLogic extends GetxController {
  readonly state = new VideoEtractState();

  /** Lets the user choose one video of at most 20 minutes. */
  async onSelectNew(): Promise<void> {
    if (!(await PermissionHelper.checkStorageAndLocalPermission())) return;
    const video = await videoPicker().pickVideo();
    if (!video) return;
    if (video.durationSeconds > maxVideoSeconds) {
      toast('该视频文件太长,不能超过20分钟');
      return;
    }
    const path = await video.file();
    if (path !== null) this.state.setSelectFile(path);
  }

  /** Writes the chosen video's sound to a new file (an earlier extraction of the same name stays). */
  async onExtract(): Promise<void> {
    const source = this.state.selectFile;
    if (source === null) {
      toast('请先选择文件');
      return;
    }
    const root = await FileUtils.getExternalStorageDirectoryPath();
    const folder = await FileUtils.getAppPath('videoImport');
    const target = await FileUtils.firstFreePath(folder, nameWithoutExtension(source), '.aac');
    NavigatorHelper.showLoadingDialog(true);
    let isExtracted = false;
    try {
      isExtracted = await VoiceUtils.toAac(source, target);
    } catch (error) {
      println(`音频提取失败 ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      NavigatorHelper.showLoadingDialog(false);
    }
    if (!isExtracted) {
      toast('音频提取失败,请确认视频含有声音');
      return;
    }
    void Get.dialog(() =>
      createElement(VerifyDialog, {
        title: '转换成功,目录在:',
        content: target.replaceAll(root, ''),
        confirmText: '直接导入到语音包',
        onConfirm: () => void this.importExtracted(target),
      }),
    );
  }

  /** Imports the extracted file into the local voices, then forgets the choice. */
  async importExtracted(path: string): Promise<void> {
    try {
      await FileUtils.importToVoicePackage(await FileUtils.fileToLocalRecorderInfo([path]));
    } catch (error) {
      println(`导入失败 ${error instanceof Error ? error.message : String(error)}`);
      toast('文件不存在,请重新提取');
      return;
    }
    this.state.setSelectFile(null);
  }
}
