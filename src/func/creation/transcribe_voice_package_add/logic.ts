/*
 * Drives a page that either creates a voice package or edits an existing one; a VoiceEntity among
 * the route arguments decides which. onInit copies the arguments into the state, the text
 * controllers and the two pickers change it, and onUpload reads it back to build the request.
 * Creating demands a name, a tag and a cover, while editing sends the differences and copies the
 * reply into the entity it was given. A failed request leaves the page open with what was entered.
 */
import { runInAction } from 'mobx';
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { toast } from '../../../ext/toast_ext';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { NavigatorHelper } from '../../../helper/navigator_helper';
import { RequestClient } from '../../../network/request_client';
import { UploadFileInfo } from '../../../network/upload_file_info';
import { FileSystem } from '../../../phone/files/file_system';
import { VoiceEntity } from '../../voice/model/voice_entity';
import {
  VoicePackageTagEntityData,
  VoicePackageTagEntityDataData,
} from '../model/voice_package_tag_entity_entity';
import { TranscribeVoicePackageAddState } from './state';

/**
 * The view applies both limits through its input fields.
 */
export const nameMaxLength = 15;
export const introMaxLength = 50;

/**
 * Route arguments arrive untyped, so each field is unknown until readArguments has checked it.
 */
interface EditorArguments {
  title?: unknown;
  voiceTags?: unknown;
  voiceInfo?: unknown;
}

/** The ids of a package's tags; none when it has no readable list. */
function tagIdsOf(voiceInfo: VoiceEntity): number[] {
  // Number makes "7" and 7 the same id. The ids of the selected tags are converted in the same way
  // before the two are compared.
  const tags = valueOrNull(() => voiceInfo.tags);
  return Array.isArray(tags) ? tags.map(Number) : [];
}

/**
 * Order counts: [1, 2] and [2, 1] differ. Without the length check [1] would equal [1, 2], since
 * every looks only at the items of the first list.
 */
function sameIds(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}

/** The package editor: creates an own package, or edits one's name, intro, cover and tags. */
export class TranscribeVoicePackageAddLogic extends GetxController {
  readonly state = new TranscribeVoicePackageAddState();

  override onInit(): void {
    // Without arguments an empty object gives a blank form for creating. One action covers all the
    // assignments, so observers react to the finished form and not to its steps.
    runInAction(() => this.readArguments((Get.arguments ?? {}) as EditorArguments));
  }

  private readArguments(args: EditorArguments): void {
    const { state } = this;
    state.title = typeof args.title === 'string' ? args.title : '';
    state.voiceTags = Array.isArray(args.voiceTags)
      ? args.voiceTags.filter(
          (group): group is VoicePackageTagEntityData => group instanceof VoicePackageTagEntityData,
        )
      : [];
    // Without an entity voiceInfo stays null, which later makes onUpload create a package.
    if (!(args.voiceInfo instanceof VoiceEntity)) return;
    const voiceInfo = args.voiceInfo;
    state.voiceInfo = voiceInfo;
    state.nameController.setValue(valueOrNull(() => voiceInfo.name) ?? '');
    state.introController.setValue(valueOrNull(() => voiceInfo.intro) ?? '');
    const ids = new Set(tagIdsOf(voiceInfo));
    // Needs state.voiceTags, so it must come after the groups are assigned above. Walking the
    // groups gives group order and leaves out ids that no group holds.
    const tags = this.allTags().filter((tag) => ids.has(Number(tag.id)));
    state.selectedTags = tags;
  }

  async onSelectPic(): Promise<void> {
    const file = await NavigatorHelper.pickSingleImage();
    // When no file comes back, the cover picked earlier stays.
    if (file) runInAction(() => (this.state.cover = file));
  }

  /** Opens the tag picker on the groups from the service; its choice replaces the selection. */
  async onSkipSelectVoicePackageTagPage(): Promise<void> {
    const result = await RequestClient.request('VoicePackageTagEntityEntity', 'app/voice/voiceTags', {
      showLoadingIndicator: true,
    });
    const entity = result.isSuccess ? result.data : null;
    if (!entity) return;
    const groups = (valueOrNull(() => entity.data) ?? []).filter(
      (group): group is VoicePackageTagEntityData => group !== null,
    );
    const chosen = await Get.toNamed<unknown>('/VoicePackageTagPage', { arguments: { data: groups } });
    // Leaving the picker without a choice returns no array and keeps the selection; an empty array
    // passes this check and clears it.
    if (!Array.isArray(chosen)) return;
    const tags = chosen.filter(
      (tag): tag is VoicePackageTagEntityDataData => tag instanceof VoicePackageTagEntityDataData,
    );
    runInAction(() => (this.state.selectedTags = tags));
  }

  onRemoveTag(tag: VoicePackageTagEntityDataData): void {
    // Removes by object identity and assigns a new array. selectedTags is observed by reference,
    // so changing the array in place would not redraw the chips.
    runInAction(() => (this.state.selectedTags = this.state.selectedTags.filter((item) => item !== tag)));
  }

  onUpload(): Promise<void> {
    const voiceInfo = this.state.voiceInfo;
    return voiceInfo ? this.saveEdit(voiceInfo) : this.saveNew();
  }

  private async saveNew(): Promise<void> {
    const { state } = this;
    const name = state.nameController.text;
    // Each check returns at once, so only the first gap is reported.
    if (name === '') {
      toast('请填写语音包名称');
      return;
    }
    if (state.selectedTags.length === 0) {
      toast('请添加语音包标签');
      return;
    }
    const cover = state.cover;
    // The file can disappear between picking and saving, so it is looked up again here.
    if (!cover || !(await Get.find(FileSystem).isFile(cover.path))) {
      toast('请选择语音包封面');
      return;
    }
    const result = await RequestClient.request('OutermostEntity', 'app/voice/createVoicePackage', {
      queryParameters: { name, intro: state.introController.text, tags: this.selectedIdsText() },
      multipartFile: [new UploadFileInfo('coverFile', cover.path)],
      showLoadingIndicator: true,
    });
    // A failure adds no toast here and keeps the page open for another try.
    if (!result.isSuccess) return;
    toast('语音包创建成功');
    Get.back();
  }

  /** Sends only what changed; an empty field counts as unchanged. */
  private async saveEdit(voiceInfo: VoiceEntity): Promise<void> {
    const { state } = this;
    // The id is sent with every edit, so a single key further down means that no field has
    // changed.
    const parameters: Record<string, unknown> = { voicePackageId: voiceInfo.id };
    const name = state.nameController.text;
    const intro = state.introController.text;
    if (name !== '' && name !== valueOrNull(() => voiceInfo.name)) parameters.name = name;
    if (intro !== '' && intro !== (valueOrNull(() => voiceInfo.intro) ?? '')) parameters.intro = intro;
    const ids = state.selectedTags.map((tag) => Number(tag.id));
    if (ids.length > 0 && !sameIds(ids, tagIdsOf(voiceInfo))) parameters.tags = this.selectedIdsText();
    const cover = state.cover;
    // The cover travels as a file and not among the parameters, so it is checked separately; a new
    // cover alone is enough to save.
    if (Object.keys(parameters).length === 1 && !cover) {
      toast('最少修改一项');
      return;
    }
    const result = await RequestClient.request('VoicePackageInfoEntity', 'app/voice/updateVoicePackageInfo', {
      queryParameters: parameters,
      multipartFile: cover ? [new UploadFileInfo('coverFile', cover.path)] : null,
      showLoadingIndicator: true,
    });
    const entity = result.isSuccess ? result.data : null;
    if (!entity) return;
    toast('语音包修改成功');
    const saved = valueOrNull(() => entity.data);
    // The entity is the very object the page was opened with, so whoever holds it sees the saved
    // values without fetching them again.
    if (saved) {
      // A field the reply lacks stays as it was.
      if (saved.name != null) voiceInfo.name = saved.name;
      if (saved.intro != null) voiceInfo.intro = saved.intro;
      if (saved.backgroundPic != null) voiceInfo.backgroundPic = saved.backgroundPic;
      // A copy keeps the package's list separate from the reply's.
      if (saved.tags != null) voiceInfo.tags = [...saved.tags];
    }
    Get.back();
  }

  /**
   * JSON text with the ids in the order chosen, for example [7,1].
   */
  private selectedIdsText(): string {
    return JSON.stringify(this.state.selectedTags.map((tag) => Number(tag.id)));
  }

  /** The tags of every group, in group order and within a group in list order. */
  private allTags(): VoicePackageTagEntityDataData[] {
    // A group whose list cannot be read adds no tags and does not stop the others.
    return this.state.voiceTags.flatMap((group) => valueOrNull(() => group.data) ?? []);
  }
}
