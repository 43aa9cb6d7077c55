/*
 * Gathers one comment in an observable state object and turns it into one request. Focus, the
 * record panel and the recorder are left to a composer input, which reaches the state through
 * callbacks and can end a recording by itself. A commit passes a guard against double sends, then
 * a check for content, then the request; only a success clears the inputs and informs the page.
 * Changes to the state made here run inside MobX actions, also after a wait, where an earlier
 * action no longer covers them.
 */
import { runInAction } from 'mobx';
import { GetxController } from '../../core/controller';
import { toast } from '../../ext/toast_ext';
import { LocalCollectionVoice } from '../../func/creation/model/local_collection_voice';
import type { ReplayInfo, ReplyInfo } from '../../func/community/model/reply_models';
import { NavigatorHelper } from '../../helper/navigator_helper';
import { RequestClient } from '../../network/request_client';
import { UploadFileInfo } from '../../network/upload_file_info';
import { KeyboardUtils } from '../../utils/keyboard_utils';
import { ComposerInput } from '../composer_input';
import { ReplyActionState } from './state';

/**
 * The comment composer: a text, at most one picture and one recording, sent to the page's comment endpoint.
 * One composer controller serves a page and the reply details opened over it.
 */
export class ReplyActionLogic extends GetxController {
  readonly state = new ReplyActionState();
  /** A send is under way: a second tap sends nothing, even before the loading overlay shows. */
  private isSending = false;

  /**
   * The input knows nothing of the state object and works through these four callbacks, which read
   * it only when called. The last argument lets it end a recording along the same path as a
   * released button, so the file is attached and the panel closed in both cases.
   */
  private readonly input = new ComposerInput(
    {
      isPanelOpen: () => this.state.isShowRecord,
      setPanelOpen: (isOpen) => (this.state.isShowRecord = isOpen),
      setHasFocus: (hasFocus) => (this.state.hasFocus = hasFocus),
      setRecordDuring: (seconds) => (this.state.recordDuring = seconds),
    },
    () => void this.onStopRecord(),
  );

  override onInit(): void {
    this.track(() => this.input.close());
  }

  /**
   * Serves as a React ref, so it receives null when the field goes away. The view passes a new
   * function on each render, which makes React call it with null and then with the same element
   * again.
   */
  attachField(field: HTMLTextAreaElement | null): void {
    this.input.attachField(field);
  }

  onFocusChange(hasFocus: boolean): void {
    this.input.onFocusChange(hasFocus);
  }

  onRequestFocus(context?: Element | null): void {
    KeyboardUtils.unfocus(context);
    this.input.focus();
  }

  /** Chooses the comment a reply answers; null for a comment on the subject. */
  setReplyTarget(target: ReplyInfo | null): void {
    this.state.setReplyInfo(target);
  }

  onToggleRecord(context?: Element | null): void {
    this.input.togglePanel(context);
  }

  async onSelectPic(): Promise<void> {
    // Picked pictures come as files of the phone, which the upload reads.
    const files = await NavigatorHelper.selectLocalPicAndVideo({ maxSelected: 1 });
    // Without a picked file the earlier picture stays attached.
    const pic = files?.[0];
    if (pic) runInAction(() => (this.state.pic = pic));
  }

  removePic(): void {
    runInAction(() => (this.state.pic = null));
  }

  async onStartRecord(): Promise<void> {
    // Set before the wait, so the panel shows the recording at once; a start that fails is put
    // right by the stop.
    runInAction(() => (this.state.recorderState = 'recording'));
    await this.input.startRecording();
  }

  async onStopRecord(): Promise<void> {
    const path = await this.input.stopRecording();
    runInAction(() => {
      // A stop without a path, as after a recording under one second, keeps the earlier recording.
      // The two lines below run either way.
      if (path) this.state.record = LocalCollectionVoice.fromJson({ path });
      this.state.recorderState = 'stopped';
      this.state.isShowRecord = false;
    });
  }

  async onCommit(context: Element | null | undefined, replayInfo: ReplayInfo): Promise<void> {
    // No wait lies between the check and the raising of the flag, so two taps in a row cannot both
    // pass.
    if (this.isSending) return;
    this.isSending = true;
    try {
      await this.send(context, replayInfo);
    } finally {
      // Runs after a success, a refusal and an exception alike; otherwise one failed send would
      // block the composer for good.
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
    // The addressee is the author of the answered comment, or the subject's owner when there is no
    // target or it has no author id. The length goes along only with a recording, because the
    // state keeps the last length after a send.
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
    // Called last, so the page finds the composer already empty.
    replayInfo.onSuccess();
  }
}
