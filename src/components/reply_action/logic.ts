import { runInAction } from 'mobx';
import { GetxController } from '../../core/controller';
import { toast } from '../../ext/toast_ext';
import { LocalCollectionVoice } from '../../func/creation/model/local_collection_voice';
import type { ReplayInfo, ReplyInfo } from '../../func/community/model/reply_models';
import { NavigatorHelper } from '../../helper/navigator_helper';
import { RequestClient } from '../../network/request_client';
import { UploadFileInfo } from '../../network/upload_file_info';
import { KeyboardUtils } from '../../utils/keyboard_utils';
import { RecordSession } from '../../utils/record_session';
import { RecordPathAction } from '../../utils/sound_utils';
import { ReplyActionState } from './state';

/**
 * The comment composer: a text, at most one picture and one recording, sent to the page's comment endpoint.
 * One composer controller serves a page and the reply details opened over it.
 */
export class ReplyActionLogic extends GetxController {
  readonly state = new ReplyActionState();
  private field: HTMLTextAreaElement | null = null;
  /** A send is under way: a second tap sends nothing, even before the loading overlay shows. */
  private isSending = false;

  private readonly recording = new RecordSession(RecordPathAction.Voice, {
    onSeconds: (seconds) => runInAction(() => (this.state.recordDuring = seconds)),
    onLimit: () => void this.onStopRecord(),
  });

  override onInit(): void {
    this.track(() => this.recording.close());
  }

  /** The view's text field, to move the focus to. */
  attachField(field: HTMLTextAreaElement | null): void {
    this.field = field;
  }

  /** The field gained or lost the focus; gaining it closes the record panel. */
  onFocusChange(hasFocus: boolean): void {
    runInAction(() => {
      this.state.hasFocus = hasFocus;
      if (hasFocus) this.state.isShowRecord = false;
    });
  }

  onRequestFocus(context?: Element | null): void {
    KeyboardUtils.unfocus(context);
    this.field?.focus();
  }

  /** Chooses the comment a reply answers; null for a comment on the subject. */
  setReplyTarget(target: ReplyInfo | null): void {
    this.state.setReplyInfo(target);
  }

  onToggleRecord(context?: Element | null): void {
    if (this.state.isShowRecord) this.field?.focus();
    else KeyboardUtils.hideByContext(context);
    runInAction(() => (this.state.isShowRecord = !this.state.isShowRecord));
  }

  async onSelectPic(): Promise<void> {
    // Picked pictures come as files of the phone, which the upload reads.
    const files = await NavigatorHelper.selectLocalPicAndVideo({ maxSelected: 1 });
    const pic = files?.[0];
    if (pic) runInAction(() => (this.state.pic = pic));
  }

  removePic(): void {
    runInAction(() => (this.state.pic = null));
  }

  async onStartRecord(): Promise<void> {
    runInAction(() => (this.state.recorderState = 'recording'));
    await this.recording.start();
  }

  async onStopRecord(): Promise<void> {
    const end = await this.recording.stop();
    runInAction(() => {
      if (end && !end.isTooShort) this.state.record = LocalCollectionVoice.fromJson({ path: end.path });
      this.state.recorderState = 'stopped';
      this.state.isShowRecord = false;
    });
  }

  async onCommit(context: Element | null | undefined, replayInfo: ReplayInfo): Promise<void> {
    if (this.isSending) return;
    this.isSending = true;
    try {
      await this.send(context, replayInfo);
    } finally {
      this.isSending = false;
    }
  }

  private async send(context: Element | null | undefined, replayInfo: ReplayInfo): Promise<void> {
    const { textController, pic, record, replyInfo, recordDuring } = this.state;
    const content = textController.text;
    if (content === '' && !pic && !record) {
      toast('回复必须有内容');
      return;
    }
    const files = [
      ...(pic ? [new UploadFileInfo('pic', pic.path)] : []),
      ...(record?.path ? [new UploadFileInfo('record', record.path)] : []),
    ];
    const result = await RequestClient.request('OutermostEntity', replayInfo.url, {
      queryParameters: {
        actionId: replayInfo.actionId,
        content,
        replyId: replyInfo?.replyId ?? null,
        toUserId: replyInfo?.userId ?? replayInfo.toUserId,
        ...(record ? { recordDuring } : {}),
      },
      multipartFile: files.length > 0 ? files : null,
      showLoadingIndicator: true,
    });
    if (!result.isSuccess) return;
    KeyboardUtils.unfocus(context);
    runInAction(() => {
      this.state.replyInfo = null;
      this.state.textController.clear();
      this.state.pic = null;
      this.state.record = null;
    });
    replayInfo.onSuccess();
  }
}
