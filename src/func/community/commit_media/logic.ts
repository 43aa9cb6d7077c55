/*
 * Gathers the parts of a post in one state object and sends them in a single request. The picture
 * picker, the package and topic pages and the recorder each fill their own part, while
 * ComposerInput reports focus, panel and recording time through callbacks. onUploadCommit then
 * reads all parts together.
 */
import { runInAction } from 'mobx';
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { toast } from '../../../ext/toast_ext';
import { NavigatorHelper } from '../../../helper/navigator_helper';
import { RequestClient } from '../../../network/request_client';
import { UploadFileInfo } from '../../../network/upload_file_info';
import { KeyboardUtils } from '../../../utils/keyboard_utils';
import { println } from '../../../utils/debug_utils';
import { LocalCollectionVoice } from '../../creation/model/local_collection_voice';
import { VoiceEntity } from '../../voice/model/voice_entity';
import { TopicData } from '../model/topic_entity';
import { field, idNumber } from '../model/reply_models';
import { ComposerInput } from '../../../components/composer_input';
import { CommitMediaState } from './state';

/** The post composer: text, up to nine pictures, one recording, a package and a topic, sent as one post. */
export class CommitMediaLogic extends GetxController {
  readonly state = new CommitMediaState();
  /** A post is being sent: "发布" does nothing until it is answered. */
  private isSending = false;

  /**
   * These callbacks are how ComposerInput reaches the page's state. When it runs the last
   * argument, the recording ends exactly as it does from the panel's stop button.
   */
  private readonly input = new ComposerInput(
    {
      isPanelOpen: () => this.state.isShowVoicePanel,
      setPanelOpen: (isOpen) => this.onChangeIconButtonState(isOpen),
      setHasFocus: (hasFocus) => (this.state.hasFocus = hasFocus),
      setRecordDuring: (seconds) => (this.state.recordDuring = seconds),
    },
    () => void this.onStopRecord(),
  );

  override onInit(): void {
    // Leaving the page while recording stops the recorder.
    this.track(() => this.input.close());
  }

  attachField(field: HTMLTextAreaElement | null): void {
    this.input.attachField(field);
  }

  onFocusChange(hasFocus: boolean): void {
    this.input.onFocusChange(hasFocus);
  }

  onChangeIconButtonState(isOpen: boolean): void {
    runInAction(() => (this.state.isShowVoicePanel = isOpen));
  }

  onToggleVoicePanel(context?: Element | null): void {
    this.input.togglePanel(context);
  }

  /** Picks up to nine pictures; a pick replaces the earlier ones, an empty or cancelled one keeps them. */
  async onReselectPic(context?: Element | null): Promise<void> {
    this.closePanels(context);
    const files = await NavigatorHelper.selectLocalPicAndVideo({ maxSelected: 9 });
    // The slice keeps the limit of nine even if the picker hands back more.
    if (files && files.length > 0) runInAction(() => (this.state.pictures = files.slice(0, 9)));
  }

  removePicture(index: number): void {
    // Makes a new array because pictures is observed by reference; a splice in place would redraw
    // nothing. Removing index 1 from [a, b, c] gives [a, c].
    runInAction(() => (this.state.pictures = this.state.pictures.filter((_, at) => at !== index)));
  }

  async onReselectVoicePackage(context?: Element | null): Promise<void> {
    this.closePanels(context);
    const chosen = await Get.toNamed('/SelectVoicePackagePage');
    // A result of another type, such as undefined after the back arrow, keeps the earlier package.
    if (chosen instanceof VoiceEntity) runInAction(() => (this.state.voicePackage = chosen));
  }

  async onSelectTopic(): Promise<void> {
    const chosen = await Get.toNamed('/DynamicTopicPage');
    if (chosen instanceof TopicData) runInAction(() => (this.state.topic = chosen));
  }

  async onStartRecord(): Promise<void> {
    // Set before the wait, so the panel shows the recording state while the recorder is still
    // starting.
    runInAction(() => (this.state.recorderState = 'recording'));
    await this.input.startRecording();
  }

  /** Ends the recording: one of a whole second or more becomes the post's, replacing an earlier one. */
  async onStopRecord(): Promise<void> {
    const path = await this.input.stopRecording();
    runInAction(() => {
      // Without a path the post's earlier recording stays; the recorder state returns to stopped
      // either way.
      if (path) {
        println(`GlobalStore.soundRecorder.savedUri ${path}`);
        this.state.record = LocalCollectionVoice.fromJson({ path });
      }
      this.state.recorderState = 'stopped';
    });
  }

  /** Checks the post, then sends it; on success the page closes with true, else everything stays. */
  async onUploadCommit(): Promise<void> {
    if (this.isSending) return;
    const { textController, pictures, record, topic, voicePackage, recordDuring } = this.state;
    const text = textController.text;
    // One of recording, text or picture is enough; a package or a topic alone is not a post.
    if (!record && text === '' && pictures.length === 0) {
      toast('总要有东西呀');
      return;
    }
    const topicId = topic ? idNumber(field(() => topic.id)) : null;
    // A topic whose id comes out as null counts as not chosen. The topic page opens, but sending
    // does not resume after the choice: the user has to publish again.
    if (topicId === null) {
      toast('请选择一个话题');
      void this.onSelectTopic();
      return;
    }
    // Unlike the topic, a null package id does not stop the post; voicePackageId is just left out.
    const packageId = voicePackage ? idNumber(field(() => voicePackage.id)) : null;
    // Pictures are named by their position and the recording by a fixed word: two pictures and a
    // recording give '0', '1' and 'record'.
    const files = [
      ...pictures.map((picture, index) => new UploadFileInfo(String(index), picture.path)),
      ...(record?.path ? [new UploadFileInfo('record', record.path)] : []),
    ];
    // Nothing is awaited between the check at the top and this line, so two quick taps cannot both
    // get through.
    this.isSending = true;
    try {
      const result = await RequestClient.request('OutermostEntity', 'app/dynamic/commitDynamic', {
        queryParameters: {
          dynamicContent: text,
          topicId,
          ...(packageId === null ? {} : { voicePackageId: packageId }),
          ...(record?.path ? { recordDuring: recordDuring ?? 0 } : {}),
        },
        multipartFile: files.length > 0 ? files : null,
        showLoadingIndicator: true,
      });
      // If the page was closed during the request, Get.back would close whatever page is now on
      // top.
      if (!result.isSuccess || this.isClosed) return;
      toast('发送动态成功');
      Get.back(true);
    } finally {
      // Runs after a refusal or an exception as well, so the user can publish again.
      this.isSending = false;
    }
  }

  private closePanels(context?: Element | null): void {
    KeyboardUtils.hideByContext(context);
    this.onChangeIconButtonState(false);
  }
}
