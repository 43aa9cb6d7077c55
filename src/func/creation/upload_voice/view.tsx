/*
 * Shows the dialog that asks whether to upload clips to a package and displays the progress while
 * they are sent. The offer registers a new logic with its own state, opens the dialog on it and
 * returns the promise of its answer. That answer is true once all clips are uploaded, and
 * undefined after cancelling or a tap outside.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/get';
import { GetBindWidget } from '../../../core/view';
import { UploadVoiceOffer } from '../../../helper/upload_voice_offer';
import { CanSetWidthDialog } from '../../../widget/dialogs';
import type { LocalCollectionVoice } from '../model/local_collection_voice';
import type { TranscribeVoicePackageData } from '../model/transcribe_voice_package_entity';
import { UploadVoiceLogic } from './logic';
import { UploadVoiceState } from './state';
import './upload_voice.css';

/**
 * As an observer it redraws the progress text when the count rises. GetBindWidget ties the logic
 * to the dialog, so the registration ends when the dialog closes.
 */
export const UploadVoiceDialog = observer(function UploadVoiceDialog({ logic }: { logic: UploadVoiceLogic }) {
  const { state } = logic;
  return (
    <GetBindWidget bind={logic}>
      <CanSetWidthDialog width={275} radius={12} testId="upload_voice">
        <div className="upload-voice">
          <div className="upload-voice-heading">
            <span className="upload-voice-title">上传语音包</span>
            <span data-testid="upload_voice.progress">{state.progressText}</span>
          </div>
          <div className="upload-voice-question">
            是否上传录音到 {state.transcribeVoicePackageData.name} 语音包
          </div>
          <div className="upload-voice-buttons">
            <button
              type="button"
              className="upload-voice-button outlined"
              data-testid="upload_voice.cancel"
              onClick={() => logic.close()}
            >
              取消
            </button>
            <button
              type="button"
              className="upload-voice-button filled"
              data-testid="upload_voice.upload"
              onClick={() => void logic.upload()}
            >
              上传
            </button>
          </div>
        </div>
      </CanSetWidthDialog>
    </GetBindWidget>
  );
});

/** Opens the dialog for the clips and the package; a tap outside closes it like "取消". */
export class UploadVoiceDialogOffer extends UploadVoiceOffer {
  open(
    clips: readonly LocalCollectionVoice[],
    voicePackage: TranscribeVoicePackageData,
  ): Promise<boolean | undefined> {
    // Drops a logic still registered from an earlier dialog, so that the one put next holds these
    // clips and counts from zero.
    Get.delete(UploadVoiceLogic);
    const logic = Get.put(new UploadVoiceLogic(new UploadVoiceState(clips, voicePackage)));
    return Get.dialog<boolean>(() => <UploadVoiceDialog logic={logic} />, { barrierDismissible: true });
  }
}
