import { makeAutoObservable, runInAction } from 'mobx';
import { Get } from '../../../core/get';
import { toast } from '../../../ext/toast_ext';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { PermissionHelper } from '../../../helper/permission_helper';
import { VoiceHelper } from '../../../helper/voice_helper';
import { jsonContentType, RequestClient } from '../../../network/request_client';
import { FileSystem } from '../../../phone/files/file_system';
import { Platform } from '../../../phone/platform/platform';
import { downloadFile } from '../../../utils/download_utils';
import { FileUtils } from '../../../utils/file_utils';
import { println } from '../../../utils/debug_utils';
import { loadingOverlay } from '../../../widget/loading_overlay';
import type { VoiceContentDataContent } from '../model/voice_content_entity';
import { DownloadNames, packageFolder } from './download_names';
import { clipId } from './clip_ids';
import { DetailsSheets } from './widget/details_sheets';

/** What the selection needs of its page: the package, its clips and a reload. */
export interface ClipSource {
  packageId(): number | null;
  packageName(): string;
  /** Every clip of the content, in list order. */
  allClips(): readonly VoiceContentDataContent[];
  reload(): void;
}

/** The clip list's multi-select mode, its selected ids and the actions on them. */
export class ClipSelection {
  isMultiSelect = false;
  selectIds: number[] = [];

  constructor(private readonly source: ClipSource) {
    makeAutoObservable<this, 'source'>(this, { source: false });
  }

  isSelected(id: number | null): boolean {
    return id !== null && this.selectIds.includes(id);
  }

  toggleMultiSelect(): void {
    this.isMultiSelect = !this.isMultiSelect;
    this.selectIds = [];
  }

  toggleSelect(id: number, selected: boolean): void {
    const without = this.selectIds.filter((selectedId) => selectedId !== id);
    this.selectIds = selected ? [...without, id] : without;
  }

  /** Selects every clip in list order; with every clip selected already, clears the selection. */
  selectAll(): void {
    const clips = this.source.allClips();
    if (this.selectIds.length === clips.length) {
      this.selectIds = [];
      return;
    }
    const ids = clips.map(clipId).filter((id): id is number => id !== null);
    this.selectIds = [...new Set(ids)];
  }

  /** The selected clips in selection order, each id as the first clip that has it. */
  selectedClips(): VoiceContentDataContent[] {
    const clips = this.source.allClips();
    return this.selectIds
      .map((id) => clips.find((clip) => clipId(clip) === id))
      .filter((clip): clip is VoiceContentDataContent => clip !== undefined);
  }

  /** Deletes the selected clips after a confirmation; who may delete is for the service to enforce too. */
  async delete(): Promise<void> {
    const id = this.source.packageId();
    const ids = [...this.selectIds];
    if (id === null) return;
    if (ids.length === 0) {
      toast('请选择后删除');
      return;
    }
    if (!(await DetailsSheets.confirm('删除语音', `是否删除 ${ids.length}条 语音`))) return;
    const result = await RequestClient.request('OutermostEntity', 'app/voice/deleteVoiceFormPackage', {
      contentType: jsonContentType,
      queryParameters: { voiceId: ids, voicePackageId: id },
      showLoadingIndicator: true,
    });
    if (!result.isSuccess) return;
    this.source.reload();
    runInAction(() => this.toggleMultiSelect());
  }

  async download(): Promise<void> {
    if (this.selectIds.length === 0) {
      toast('请选择后下载');
      return;
    }
    if (!(await PermissionHelper.checkStoragePermission())) {
      toast('请同意权限');
      return;
    }
    await this.downloadSelected();
  }

  /**
   * Downloads the selected clips one after another into the package's folder. A file already there is
   * kept; a failure ends the run with its own toast and never the completion toast.
   */
  async downloadSelected(): Promise<void> {
    let downloads: string;
    try {
      downloads = await downloadsFolder();
    } catch (error) {
      println(`没有下载目录 ${String(error)}`);
      toast('找不到下载目录');
      return;
    }
    const clips = this.selectedClips();
    const names = new DownloadNames(packageFolder(downloads, this.source.packageName()));
    const root = `${downloads}/语音包/`;
    const files = Get.find(FileSystem);
    loadingOverlay().show();
    try {
      for (const clip of clips) {
        const title = valueOrNull(() => clip.description) ?? '';
        const url = valueOrNull(() => clip.url) ?? '';
        const target = names.pathFor(title, url);
        if (!target.startsWith(root)) throw new Error(`下载路径越界 ${target}`);
        if (await files.exists(target)) continue;
        try {
          if (!/^https?:\/\//.test(url)) throw new Error('语音地址无效');
          await downloadFile(url, target);
        } catch (error) {
          println(`下载失败 ${String(error)}`);
          toast(`「${title.slice(0, 20)}」下载失败,请稍后重试`);
          return;
        }
      }
      toast(`下载完成,目录在${downloads}/语音包`);
    } finally {
      loadingOverlay().hide();
    }
  }

  async collect(): Promise<void> {
    const clips = this.selectedClips();
    if (this.selectIds.length === 0) {
      toast('请选择后收藏');
      return;
    }
    await VoiceHelper.collectVoiceList(
      clips.map((clip) => ({
        url: valueOrNull(() => clip.url) ?? '',
        title: valueOrNull(() => clip.description) ?? '',
      })),
    );
  }
}

/** The public downloads folder: "Download" on Android's shared storage, the documents folder on iOS. */
async function downloadsFolder(): Promise<string> {
  if (Platform.isAndroid) return `${await FileUtils.getSDExternalStorageDirectory()}/Download`;
  return FileUtils.getExternalStorageDirectoryPath();
}
